import { SecureStorage, StorageError, StorageErrorType } from '@aparajita/capacitor-secure-storage';
import { beforeEach, describe, expect, it } from 'vitest';
import { AndroidSecureStore } from './android-secure-store';

// Off the phone the plugin runs its web build, which keeps entries in localStorage under a prefix.
const STORED = 'capacitor-storage_access_token';

beforeEach(() => localStorage.clear());

describe('AndroidSecureStore', () => {
  it.each(['eyJh.b.c', '12345', '2025-01-05T10:00:00.000Z'])('reads %s back as the same text', async (token) => {
    const store = new AndroidSecureStore();

    await store.write('access_token', token);

    await expect(store.read('access_token')).resolves.toBe(token);
  });

  it('forgets a deleted value', async () => {
    const store = new AndroidSecureStore();
    await store.write('access_token', 'a1');

    await store.delete('access_token');

    await expect(store.read('access_token')).resolves.toBeUndefined();
  });

  it.each([
    ['data that does not decode', () => localStorage.setItem(STORED, '{not json')],
    ['a value that is not text', () => localStorage.setItem(STORED, '42')],
  ])('reads %s as absent', async (_case, spoil) => {
    spoil();

    await expect(new AndroidSecureStore().read('access_token')).resolves.toBeUndefined();
  });

  it.each([StorageErrorType.osError, StorageErrorType.invalidData])('reads a value the Keystore can no longer open (%s) as absent', async (code) => {
    const keystore = { ...SecureStorage, get: () => Promise.reject(new StorageError('key gone', code)) };

    await expect(new AndroidSecureStore(keystore).read('access_token')).resolves.toBeUndefined();
  });

  it('lets any other failure through', async () => {
    const failure = new StorageError('boom', StorageErrorType.unknownError);
    const keystore = { ...SecureStorage, get: () => Promise.reject(failure) };

    await expect(new AndroidSecureStore(keystore).read('access_token')).rejects.toBe(failure);
  });
});
