import type { HostHistory } from '@/core/navigation';
import { provider } from '@/core/state';

/** What the app asks of the running navigation when the host acts on it. */
export interface HostNavigation {
  /** The system back action; false when there is nothing to go back to (the app is left). */
  systemBack(): boolean;
  /** The host opened a path (a deep link, or an entry of the browser's history the app did not make). */
  open(path: string): void;
  /** The browser's forward led to a place the app had left by a back. */
  forward(path: string): void;
}

/** How the host launched the app and how it takes part in navigation. */
export interface Launch {
  /** The path (with query) the app was opened at, e.g. "/reset-password?token=…"; "/" when none. */
  readonly startPath: string;
  /** The host's own history, kept in step with the screen stack (browser only). */
  readonly history?: HostHistory;
  /** Hides the launch screen once the first screen is on view. */
  hideLaunchScreen(): Promise<void>;
  /** Starts delivering back presses and opened links to `navigation`, for as long as the app runs. */
  connect(navigation: HostNavigation): void;
}

export const launchProvider = provider<Launch>(() => {
  throw new Error('launchProvider: no launch adapter was chosen for this host');
});

/** The path and query of an opened link, whatever its scheme ("velmirt://reset-password?token=x" too). */
export function pathOfLink(link: string): string {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return link.startsWith('/') ? link : '/';
  }
  const path = url.protocol === 'http:' || url.protocol === 'https:' ? url.pathname : `/${url.host}${url.pathname}`;
  return `${path.replace(/\/{2,}/g, '/') || '/'}${url.search}`;
}
