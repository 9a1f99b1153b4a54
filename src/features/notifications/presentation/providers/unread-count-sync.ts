import type { Store } from '@/core/state';
import { authStateProvider } from '@/features/auth';
import { appForegroundProvider } from '@/platform/app-foreground';
import { unreadCountProvider } from './unread-count-provider';

/**
 * The bell shows the server's count from the start of every session and again whenever the customer
 * comes back to the app, not only once the notifications screen has been opened. Runs for the whole
 * run from the moment it is set up, a session already signed in included.
 */
export function keepUnreadCountCurrent(store: Store): void {
  const refresh = () => {
    if (!store.get(authStateProvider.stateAtom).isAuthenticated) return;
    // A failed refresh keeps the count shown; the next return to the app or the screen tries again.
    unreadCountProvider
      .read(store)
      .refresh()
      .catch(() => undefined);
  };
  store.sub(authStateProvider.stateAtom, refresh);
  appForegroundProvider.read(store).onResume(refresh);
  refresh();
}
