import { provider } from '@/core/state';

/** What the host tells the app about how it was opened and how it is navigated. */
export interface Launch {
  /** The path (with query) the app was opened at, e.g. "/reset-password?token=…"; "/" when none. */
  startPath(): string;
  /** Hides the launch screen once the first screen is on view. */
  hideLaunchScreen(): Promise<void>;
  /** The system back action; returns a function that removes the listener. */
  onBack(listener: () => void): () => void;
  /** Leaves the app (Android: closes it when there is nothing to pop). */
  exit(): void;
}

export const launchProvider = provider<Launch>(() => {
  throw new Error('launchProvider: no launch adapter was chosen for this host');
});
