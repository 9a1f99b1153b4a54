import 'fake-indexeddb/auto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { runInThisContext } from 'node:vm';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserSecureStore } from './browser-secure-store';
import { FirstReads, READ_AHEAD, type PageReadAhead } from './page-read-ahead';
import { createIndexedDbDeviceStore } from './indexed-db-device-store';
import { SESSION_MARKER_KEY } from './web-session-marker';

const TOKEN = 'eyJhbGciOi.secret-access-token.sig';
const KEPT = { writtenAt: 1, appVersion: '1', state: { queries: [], mutations: [] } };

type Page = typeof globalThis & { [READ_AHEAD]?: Record<string, PageReadAhead>; Capacitor?: unknown };
const page = globalThis as Page;

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  localStorage.clear();
});

afterEach(() => {
  delete page[READ_AHEAD];
  delete page.Capacitor;
  vi.restoreAllMocks();
});

/** index.html's inline scripts, run in their order as the page runs them before any of the app's code. */
function runPageScripts(): void {
  const html = readFileSync(fileURLToPath(new globalThis.URL('../../index.html', import.meta.url).href), 'utf8');
  const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(([, script]) => script ?? '');
  if (scripts.length === 0) throw new Error('index.html has no inline script');
  for (const script of scripts) runInThisContext(script);
}

/** What a signed-in customer left on the device: a token in the secure store and their data kept. */
async function storedSession(): Promise<void> {
  await new BrowserSecureStore().write('access_token', TOKEN);
  await createIndexedDbDeviceStore().set('queries:7', KEPT);
  localStorage.setItem(SESSION_MARKER_KEY, '1');
}

async function pageReadDone(): Promise<void> {
  await Promise.allSettled(Object.values(page[READ_AHEAD] ?? {}).map((ahead) => ahead.read));
}

/** The entries read from the databases from now on, the secure store's own key aside. */
function entriesAsked(): () => unknown[] {
  const gets = vi.spyOn(IDBObjectStore.prototype, 'get');
  return () => gets.mock.calls.map(([key]) => key).filter((key) => key !== 'main');
}

describe('the databases read as the page opens', () => {
  it('serve the restore’s first reads, read whole while the app’s code is on its way', async () => {
    await storedSession();
    runPageScripts();
    await pageReadDone();
    const asked = entriesAsked();

    await expect(new BrowserSecureStore().read('access_token')).resolves.toBe(TOKEN);
    await expect(createIndexedDbDeviceStore().get('queries:7')).resolves.toEqual(KEPT);

    expect(asked()).toEqual([]);
  });

  it('serve an entry’s first read only, and never over a change made since', async () => {
    await storedSession();
    runPageScripts();
    const secure = new BrowserSecureStore();
    const device = createIndexedDbDeviceStore();
    const asked = entriesAsked();

    await secure.write('access_token', 'renewed');
    await device.delete('queries:7');
    await expect(secure.read('access_token')).resolves.toBe('renewed');
    await expect(device.get('queries:7')).resolves.toBeUndefined();
    await expect(secure.read('refresh_token')).resolves.toBeUndefined();
    await expect(secure.read('refresh_token')).resolves.toBeUndefined();

    // The changed entries and the second read of one were asked of the databases.
    expect(asked()).toEqual(['access_token', 'queries:7', 'refresh_token']);
  });

  it('are read by the first store made only', async () => {
    await storedSession();
    runPageScripts();
    const first = new BrowserSecureStore();
    const second = new BrowserSecureStore();
    const asked = entriesAsked();

    await expect(second.read('access_token')).resolves.toBe(TOKEN);
    await expect(first.read('access_token')).resolves.toBe(TOKEN);

    expect(asked()).toEqual(['access_token']);
  });

  it('are not made where there are none; the app makes them and keeps its values', async () => {
    localStorage.setItem(SESSION_MARKER_KEY, '1');
    runPageScripts();
    await pageReadDone();
    const secure = new BrowserSecureStore();
    const device = createIndexedDbDeviceStore();

    await expect(secure.read('access_token')).resolves.toBeUndefined();
    await secure.write('access_token', TOKEN);
    await device.set('cart', { lines: [] });

    await expect(new BrowserSecureStore().read('access_token')).resolves.toBe(TOKEN);
    await expect(createIndexedDbDeviceStore().get('cart')).resolves.toEqual({ lines: [] });
  });

  it('are left alone when no session is noted', async () => {
    await storedSession();
    localStorage.removeItem(SESSION_MARKER_KEY);

    runPageScripts();

    expect(page[READ_AHEAD]).toBeUndefined();
  });

  it('inside the app’s shell are the kept data only: the tokens are in the Keystore there', async () => {
    await storedSession();
    page.Capacitor = { isNativePlatform: () => true };

    runPageScripts();

    expect(Object.keys(page[READ_AHEAD] ?? {})).toEqual(['velmirt-kept']);
    expect(document.documentElement.dataset.shell).toBe('native');
    delete document.documentElement.dataset.shell;
  });
});

describe('FirstReads', () => {
  it('has nothing to say after a failed read, so the database is asked', async () => {
    const reads = new FirstReads(Promise.reject(new Error('blocked')));

    await expect(reads.take('entries', 'cart')).resolves.toBeUndefined();
  });
});
