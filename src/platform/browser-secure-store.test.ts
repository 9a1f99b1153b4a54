import 'fake-indexeddb/auto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { runInThisContext } from 'node:vm';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { BrowserSecureStore, EARLY_OPENING } from './browser-secure-store';
import { SESSION_MARKER_KEY } from './web-session-marker';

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

/** index.html's inline head script, run as the page runs it before any of the app's code. */
function runHeadScript(): void {
  const html = readFileSync(fileURLToPath(new globalThis.URL('../../index.html', import.meta.url).href), 'utf8');
  const script = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1];
  if (!script) throw new Error('index.html has no inline script');
  runInThisContext(script);
}

const earlyOpening = () => (globalThis as { [EARLY_OPENING]?: IDBOpenDBRequest })[EARLY_OPENING];

function opened(request: IDBOpenDBRequest): Promise<IDBDatabase | DOMException | null> {
  return new Promise((resolve) => {
    request.addEventListener('success', () => resolve(request.result));
    request.addEventListener('error', () => resolve(request.error));
  });
}

describe('the store opened from the page’s head', () => {
  it('is the existing store, opened once a session is noted, and the first store to open takes it', async () => {
    await new BrowserSecureStore().write('access_token', TOKEN);
    localStorage.setItem(SESSION_MARKER_KEY, '1');

    runHeadScript();
    const request = earlyOpening();
    expect(request).toBeDefined();
    expect(await opened(request!)).toBeInstanceOf(IDBDatabase);

    await expect(new BrowserSecureStore().read('access_token')).resolves.toBe(TOKEN);
    expect(earlyOpening()).toBeUndefined();
  });

  it('makes no store where there is none, and the app still makes one and keeps its values', async () => {
    localStorage.setItem(SESSION_MARKER_KEY, '1');

    runHeadScript();
    expect(await opened(earlyOpening()!)).toBeInstanceOf(DOMException);
    const store = new BrowserSecureStore();
    await store.write('access_token', TOKEN);

    await expect(new BrowserSecureStore().read('access_token')).resolves.toBe(TOKEN);
  });

  it('opens nothing when no session is noted', () => {
    runHeadScript();

    expect(earlyOpening()).toBeUndefined();
  });
});
