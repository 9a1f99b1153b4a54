import { provider } from '@/core/state';

/** Tells when the customer comes back to the app after leaving it (another app, a locked screen). */
export interface AppForeground {
  /** Returns a function that stops the listening. */
  onResume(listener: () => void): () => void;
}

export const appForegroundProvider = provider<AppForeground>(() => {
  throw new Error('appForegroundProvider: no foreground adapter was chosen for this host');
});
