import { queryOptions } from '@tanstack/react-query';
import { loadBundledLicences } from '../../data/bundled-licences';

/** The bundled packages' licences, loaded when the about page first opens; they change only with the app. */
export const bundledLicencesProvider = queryOptions({
  queryKey: ['bundled-licences'] as const,
  queryFn: () => loadBundledLicences(),
  staleTime: Infinity,
});
