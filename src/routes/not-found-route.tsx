import { MemoryRouter } from 'react-router';
import { NotFoundPage } from './not-found-page';

/** The not-found page reads the path it was opened at from React Router's location. */
export function NotFoundRoute({ location }: { location: string }) {
  return (
    <MemoryRouter initialEntries={[location]}>
      <NotFoundPage />
    </MemoryRouter>
  );
}
