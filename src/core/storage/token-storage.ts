import { provider } from '@/core/state';
import { secureStoreProvider, type SecureStore } from '@/platform/secure-store';

const ACCESS_TOKEN = 'access_token';
const REFRESH_TOKEN = 'refresh_token';

/** The session's token pair in the secure store. */
export class TokenStorage {
  constructor(private readonly store: SecureStore) {}

  getAccessToken(): Promise<string | undefined> {
    return this.store.read(ACCESS_TOKEN);
  }

  getRefreshToken(): Promise<string | undefined> {
    return this.store.read(REFRESH_TOKEN);
  }

  async saveTokens(accessToken: string, refreshToken: string): Promise<void> {
    await this.store.write(ACCESS_TOKEN, accessToken);
    await this.store.write(REFRESH_TOKEN, refreshToken);
  }

  async clearTokens(): Promise<void> {
    await this.store.delete(ACCESS_TOKEN);
    await this.store.delete(REFRESH_TOKEN);
  }
}

export const tokenStorageProvider = provider((store) => new TokenStorage(secureStoreProvider.read(store)));
