import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { matchPath, MemoryRouter, Route, Routes } from 'react-router';
import { pathOf, StackView, type Transition } from '@/core/navigation';
import { useAppStore } from '@/core/state';
import { launchProvider } from '@/platform/launch';
import { AppShell } from './app-shell';
import { appRouterProvider } from './app-router';
import { NotFoundPage } from './not-found-page';
import { routeTable, SHELL_PATHS } from './route-table';

const rootRoutes = routeTable.filter((r) => r.where === 'root');
const shellRoutes = routeTable.filter((r) => r.where === 'shell');

function screenFor(location: string) {
  const path = pathOf(location);
  if (SHELL_PATHS.has(path)) {
    return (
      <AppShell path={path}>
        {/* A new location is a new screen (a tab opened with another query starts afresh). */}
        <Routes key={location} location={location}>
          {shellRoutes.map((r) => (
            <Route key={r.path} path={r.path} element={r.element} />
          ))}
        </Routes>
      </AppShell>
    );
  }
  return (
    <Routes location={location}>
      {rootRoutes.map((r) => (
        <Route key={r.path} path={r.path} element={r.element} />
      ))}
      <Route path="*" element={<NotFoundPage />} />
    </Routes>
  );
}

function transitionOf(location: string): Transition {
  const path = pathOf(location);
  return routeTable.find((r) => matchPath(r.path, path))?.transition ?? 'platform';
}

/** Shows the current router's screen stack; a new router replaces the whole stack. */
export function AppRouterView() {
  const store = useAppStore();
  const holder = appRouterProvider.read(store);
  const router = useAtomValue(holder.stateAtom, { store });

  useEffect(
    () =>
      launchProvider.read(store).connect({
        systemBack: () => holder.state.navigator.pop(true),
        open: (path) => holder.state.navigator.go(path),
      }),
    [store, holder],
  );

  return (
    <MemoryRouter>
      <StackView key={router.id} navigator={router.navigator} render={screenFor} transitionOf={transitionOf} />
    </MemoryRouter>
  );
}
