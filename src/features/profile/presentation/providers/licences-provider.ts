import { futureProvider } from '@/core/state';
import { loadBundledLicences } from '../../data/bundled-licences';

/** The bundled packages' licences, loaded when the about page first opens. */
export const bundledLicencesProvider = futureProvider(() => loadBundledLicences());
