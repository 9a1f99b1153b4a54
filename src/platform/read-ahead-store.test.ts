import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { BrowserSecureStore } from './browser-secure-store';
import { MemorySecureStore } from './memory-secure-store';
import { ReadAheadStore } from './read-ahead-store';

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});

describe('ReadAheadStore', () => {
  it('serves a read started ahead to the first read only, and never over a later change', async () => {
    await new BrowserSecureStore().write('access_token', 'a1');
    await new BrowserSecureStore().write('refresh_token', 'r1');
    const store = new ReadAheadStore(new BrowserSecureStore(), ['access_token', 'refresh_token', 'clear_pending']);
    await store.write('refresh_token', 'r2');
    await store.delete('access_token');

    await expect(store.read('access_token')).resolves.toBeUndefined();
    await expect(store.read('refresh_token')).resolves.toBe('r2');
    await expect(store.read('clear_pending')).resolves.toBeUndefined();
    // Written meanwhile by another copy of the app: the second read goes to the store.
    await new BrowserSecureStore().write('clear_pending', '1');
    await expect(store.read('clear_pending')).resolves.toBe('1');
  });

  it('starts its reads as it is made, and asks the store again after a failed one', async () => {
    const inner = new MemorySecureStore({ access_token: 'a1' });
    inner.failNext();
    const store = new ReadAheadStore(inner, ['access_token', 'session_user']);

    expect(inner.operations).toEqual(['read access_token', 'read session_user']);
    await Promise.resolve();
    await expect(store.read('access_token')).resolves.toBe('a1');
    await expect(store.read('session_user')).resolves.toBeUndefined();
    expect(inner.operations).toEqual(['read access_token', 'read session_user', 'read access_token']);
  });
});
