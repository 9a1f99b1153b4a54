import { followHostActivity } from '@/bootstrap/follow-host-activity';
import { reactToSession } from '@/bootstrap/session-reactions';
import type { Store } from '@/core/state';
import { authStateProvider } from '@/features/auth/presentation/providers/auth-provider';
import { keepCartOnDevice } from '@/features/cart/presentation/providers/kept-cart';
import { keepFavouritesOnDevice } from '@/features/catalog/presentation/favourites/kept-favourites';
import { appRouterProvider } from '@/routes/app-router';

/**
 * Restores a stored session before anything is shown, then builds the first router on the
 * settled session (here, so that no view's render builds it). The API client comes from the
 * store, built on first use with the store's adapters. Push registration waits for
 * `firstScreenShown`.
 */
export async function startApp(store: Store, firstScreenShown: Promise<void> = Promise.resolve()): Promise<void> {
  reactToSession(store, firstScreenShown);
  followHostActivity(store);
  keepCartOnDevice(store);
  keepFavouritesOnDevice(store);
  await authStateProvider.read(store).tryRestoreSession();
  appRouterProvider.read(store);
}
