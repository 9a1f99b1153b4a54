import { Env } from '@/config/env';
import { ApiClient } from '@/core/network/api-client';
import { AuthInterceptor } from '@/core/network/auth-interceptor';
import { connectivityProvider } from '@/core/network/connectivity';
import type { Store } from '@/core/state';
import { tokenStorageProvider } from '@/core/storage/token-storage';
import { renewalLockProvider } from '@/platform/renewal-lock';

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

  /**
   * Creates the API client with its only interceptor. The tokens live in `store`'s secure store,
   * renewals take `store`'s renewal lock;
   * `onForceLogout` is called, never awaited, when the session cannot be renewed. How calls reach
   * the server feeds the store's connectivity.
   */
  static init(store: Store, onForceLogout: () => void): void {
    const client = new ApiClient();
    client.addInterceptor(
      new AuthInterceptor({
        tokenStorage: tokenStorageProvider.read(store),
        httpClient: client.httpClient,
        onForceLogout,
        refreshBaseUrl: Env.apiBaseUrl,
        renewalLock: renewalLockProvider.read(store),
      }),
    );
    client.observeConnection(connectivityProvider.read(store));
    DependencyInjection.client = client;
  }
}
