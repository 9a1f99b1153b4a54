import { describe, expect, it } from 'vitest';
import { MemorySecureStore } from '@/platform/memory-secure-store';
import { TokenStorage } from './token-storage';

describe('TokenStorage', () => {
  it('writes the access token, then the refresh token, and reads them back', async () => {
    const store = new MemorySecureStore();
    const tokens = new TokenStorage(store);

    await tokens.saveTokens('a1', 'r1');

    expect(store.operations).toEqual(['write access_token', 'write refresh_token']);
    await expect(tokens.getAccessToken()).resolves.toBe('a1');
    await expect(tokens.getRefreshToken()).resolves.toBe('r1');
  });

  it('deletes the access token, then the refresh token', async () => {
    const store = new MemorySecureStore({ access_token: 'a1', refresh_token: 'r1' });

    await new TokenStorage(store).clearTokens();

    expect(store.operations).toEqual(['delete access_token', 'delete refresh_token']);
    expect(store.entries.size).toBe(0);
  });

  it('does not write the refresh token when the access token could not be written', async () => {
    const store = new MemorySecureStore({ access_token: 'a0', refresh_token: 'r0' });
    store.failNext();

    await expect(new TokenStorage(store).saveTokens('a1', 'r1')).rejects.toThrow();

    expect(Object.fromEntries(store.entries)).toEqual({ access_token: 'a0', refresh_token: 'r0' });
  });
});
