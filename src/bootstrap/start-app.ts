import { reactToSession } from '@/bootstrap/session-reactions';
import { sessionEventsProvider } from '@/core/session/session-events';
import type { Store } from '@/core/state';
import { authStateProvider } from '@/features/auth/presentation/providers/auth-provider';

/** The bell's count follows every session; its code comes when a session first starts, not with the entry. */
function keepUnreadCountWithSessions(store: Store): void {
  let kept = false;
  sessionEventsProvider.read(store).onStarted(async () => {
    if (kept) return;
    kept = true;
    (await import('@/features/notifications/presentation/providers/unread-count-sync')).keepUnreadCountCurrent(store);
  });
}

/**
 * Restores a stored session before anything is shown: the first router decides on the settled
 * session. The API client comes from the store, built on first use with the store's adapters.
 * Push registration waits for `firstScreenShown`.
 */
export async function startApp(store: Store, firstScreenShown: Promise<void> = Promise.resolve()): Promise<void> {
  reactToSession(store, firstScreenShown);
  keepUnreadCountWithSessions(store);
  await authStateProvider.read(store).tryRestoreSession();
}
