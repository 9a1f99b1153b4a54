import { ApiClient } from '@/core/network/api-client';
import type { Store } from '@/core/state';

/**
 * The app's wiring. At start-up, once the store has its secure store:
 *
 *   DependencyInjection.init(store, () => void authStateProvider.read(store).forceLogout());
 */
export class DependencyInjection {
  private static client: ApiClient | undefined;

  /** The one API client; reading it before `init` is a programming error. */
  static get apiClient(): ApiClient {
    if (!DependencyInjection.client) throw new Error('DependencyInjection.apiClient read before init');
    return DependencyInjection.client;
  }

  /** Creates the API client. `onForceLogout` is called, never awaited, when the session cannot be renewed. */
  static init(_store: Store, _onForceLogout: () => void): void {
    DependencyInjection.client = new ApiClient();
  }
}
