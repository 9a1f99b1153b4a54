import { DependencyInjection } from '@/bootstrap/di';
import { asObject, requiredText } from '@/core/json/readers';
import type { ApiClient } from '@/core/network/api-client';
import { createAppStore, override } from '@/core/state';
import { tokenStorageProvider } from '@/core/storage/token-storage';
import { MemorySecureStore } from '@/platform/memory-secure-store';
import { secureStoreProvider } from '@/platform/secure-store';
import { demoSignIns } from '../../server/seed/demo-accounts';

export const { demo: DEMO, other: OTHER, staff: STAFF } = demoSignIns;

/** The app's own client, wired as at start-up, signed in to the real local server as `account`. */
export async function signedInClient(account: { email: string; password: string } = DEMO): Promise<ApiClient> {
  const store = createAppStore([override(secureStoreProvider, new MemorySecureStore())]);
  DependencyInjection.init(store, () => undefined);
  const tokens = asObject(await DependencyInjection.apiClient.post('/auth/login', { data: account }), 'tokens');
  await tokenStorageProvider
    .read(store)
    .saveTokens(requiredText(tokens, 'access_token'), requiredText(tokens, 'refresh_token'));
  return DependencyInjection.apiClient;
}
