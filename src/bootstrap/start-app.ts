import { DependencyInjection } from '@/bootstrap/di';
import type { Store } from '@/core/state';
import { authStateProvider } from '@/features/auth/presentation/providers/auth-provider';
import { keepUnreadCountCurrent } from '@/features/notifications/presentation/providers/unread-count-sync';

/**
 * Wires the API client and restores a stored session, in that order, before
 * anything is shown: the first router decides on the settled session.
 */
export async function startApp(store: Store): Promise<void> {
  DependencyInjection.init(store, () => void authStateProvider.read(store).forceLogout());
  keepUnreadCountCurrent(store);
  await authStateProvider.read(store).tryRestoreSession();
}
