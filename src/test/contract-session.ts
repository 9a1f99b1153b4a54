import { asObject, requiredText } from '@/core/json/readers';
import type { ApiClient } from '@/core/network/api-client';
import { apiClientProvider } from '@/core/network/api-providers';
import { tokenStorageProvider } from '@/core/storage/token-storage';
import { demoSignIns } from '../../server/seed/demo-accounts';
import { signedOutStore } from './app-store';

export const { demo: DEMO, other: OTHER, staff: STAFF } = demoSignIns;

/** The app's own client, wired as at start-up, signed in to the real local server as `account`. */
export async function signedInClient(account: { email: string; password: string } = DEMO): Promise<ApiClient> {
  const store = signedOutStore();
  const api = apiClientProvider.read(store);
  const tokens = asObject(await api.post('/auth/login', { data: account }), 'tokens');
  await tokenStorageProvider
    .read(store)
    .saveTokens(requiredText(tokens, 'access_token'), requiredText(tokens, 'refresh_token'));
  return api;
}
