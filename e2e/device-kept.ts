import type { APIRequestContext, Page } from '@playwright/test';
import { customerApi, DEMO } from './fixtures';

/** The id the app keeps `account`'s data under. */
export async function customerId(request: APIRequestContext, account = DEMO): Promise<string> {
  const get = await customerApi(request, account);
  return String((await get<{ id: number | string }>('/auth/me')).id);
}

/** Every entry the app keeps on the device (IndexedDB "velmirt-kept"), by key. */
export function keptEntries(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        const open = indexedDB.open('velmirt-kept');
        open.onerror = () => reject(open.error ?? new Error('IndexedDB'));
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('entries')) return resolve({});
          const entries: Record<string, unknown> = {};
          const cursor = db.transaction('entries').objectStore('entries').openCursor();
          cursor.onsuccess = () => {
            const at = cursor.result;
            if (!at) return (db.close(), resolve(entries));
            entries[at.key as string] = at.value;
            at.continue();
          };
        };
      }),
  );
}

/** Writes one kept entry, as another run of the app would have left it. */
export function putKept(page: Page, key: string, value: unknown): Promise<void> {
  return page.evaluate(
    ({ key, value }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('velmirt-kept');
        open.onerror = () => reject(open.error ?? new Error('IndexedDB'));
        open.onsuccess = () => {
          const put = open.result.transaction('entries', 'readwrite').objectStore('entries').put(value, key);
          put.onsuccess = () => (open.result.close(), resolve());
        };
      }),
    { key, value },
  );
}

/** An empty page at the app's own origin, where its IndexedDB can be changed with no app running. */
export async function blankAtOrigin(page: Page) {
  await page.route('**/kept-edit', (route) => route.fulfill({ contentType: 'text/html', body: '<title>edit</title>' }));
  await page.goto('/kept-edit');
}
