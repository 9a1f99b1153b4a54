import { Env } from '@/config/env';
import { provider } from '@/core/state';
import { tokenStorageProvider } from '@/core/storage/token-storage';
import { renewalLockProvider } from '@/platform/renewal-lock';
import { ApiClient } from './api-client';
import { AuthInterceptor } from './auth-interceptor';
import { connectivityProvider } from './connectivity';
import { sessionEndRequestsProvider } from './session-end';

/**
 * The store's one `ApiClient` and its only interceptor: the tokens live in the store's secure store,
 * renewals take its renewal lock, and a session that cannot be renewed is ended through its session-end
 * requests. How each call ends feeds the store's connectivity.
 */
export const apiClientProvider = provider((store) => {
  const interceptor = new AuthInterceptor({
    tokenStorage: tokenStorageProvider.read(store),
    onForceLogout: () => sessionEndRequestsProvider.read(store).request(),
    apiBaseUrl: Env.apiBaseUrl,
    refreshBaseUrl: Env.apiBaseUrl,
    renewalLock: renewalLockProvider.read(store),
  });
  const client = new ApiClient(interceptor.hooks);
  client.observeConnection(connectivityProvider.read(store));
  return client;
});
