import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { BrowserSecureStore } from './browser-secure-store';

const TOKEN = 'eyJhbGciOi.secret-access-token.sig';

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  localStorage.clear();
});

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('request failed'));
  });
}

/** Reaches into the database the way anything else running in the page could. */
async function raw(storeName: 'keys' | 'values', mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest) {
  const database = await done(indexedDB.open('velmirt-secure-store'));
  try {
    return (await done(act(database.transaction(storeName, mode).objectStore(storeName)))) as unknown;
  } finally {
    database.close();
  }
}

async function sealedOf(name: string): Promise<{ iv: Uint8Array; data: Uint8Array }> {
  return (await raw('values', 'readonly', (store) => store.get(name))) as { iv: Uint8Array; data: Uint8Array };
}

describe('BrowserSecureStore', () => {
  it('keeps values across instances and forgets deleted ones', async () => {
    await new BrowserSecureStore().write('access_token', TOKEN);
    const later = new BrowserSecureStore();

    await expect(later.read('access_token')).resolves.toBe(TOKEN);
    await expect(later.read('refresh_token')).resolves.toBeUndefined();
    await later.delete('access_token');
    await expect(new BrowserSecureStore().read('access_token')).resolves.toBeUndefined();
  });

  it('keeps no token in the clear and its key cannot be exported', async () => {
    await new BrowserSecureStore().write('access_token', TOKEN);

    const sealed = await sealedOf('access_token');
    expect(new TextDecoder().decode(sealed.data)).not.toContain('secret-access-token');
    expect(localStorage.length).toBe(0);
    const key = (await raw('keys', 'readonly', (store) => store.get('main'))) as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('seals the same value differently each time', async () => {
    const store = new BrowserSecureStore();
    await store.write('access_token', TOKEN);
    const first = await sealedOf('access_token');
    await store.write('access_token', TOKEN);

    expect((await sealedOf('access_token')).iv).not.toEqual(first.iv);
  });

  it.each([
    [
      'a tampered value',
      async () => {
        const sealed = await sealedOf('access_token');
        sealed.data[0] = (sealed.data[0] ?? 0) ^ 0xff;
        await raw('values', 'readwrite', (store) => store.put(sealed, 'access_token'));
      },
    ],
    [
      'a value moved from another entry',
      async () => {
        await raw('values', 'readwrite', (store) => store.delete('access_token'));
        await new BrowserSecureStore().write('refresh_token', TOKEN);
        const moved = await sealedOf('refresh_token');
        await raw('values', 'readwrite', (store) => store.put(moved, 'access_token'));
      },
    ],
    ['a value whose key is gone', () => raw('keys', 'readwrite', (store) => store.delete('main'))],
    ['a record of the wrong shape', () => raw('values', 'readwrite', (store) => store.put('plain', 'access_token'))],
  ])('reads %s as absent', async (_case, spoil) => {
    await new BrowserSecureStore().write('access_token', TOKEN);
    await spoil();

    await expect(new BrowserSecureStore().read('access_token')).resolves.toBeUndefined();
  });

  it('writes again after its key was lost', async () => {
    await new BrowserSecureStore().write('access_token', 'old');
    await raw('keys', 'readwrite', (store) => store.delete('main'));
    const store = new BrowserSecureStore();

    await store.write('access_token', TOKEN);

    await expect(new BrowserSecureStore().read('access_token')).resolves.toBe(TOKEN);
  });

  it('shares one key between stores that start together', async () => {
    const [a, b] = [new BrowserSecureStore(), new BrowserSecureStore()];
    await Promise.all([a.write('access_token', 'from-a'), b.write('refresh_token', 'from-b')]);

    const reader = new BrowserSecureStore();
    await expect(reader.read('access_token')).resolves.toBe('from-a');
    await expect(reader.read('refresh_token')).resolves.toBe('from-b');
  });
});
