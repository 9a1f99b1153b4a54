import { createStore, del, get, keys, set } from 'idb-keyval';
import type { DeviceStore } from '@/core/state';
import { FirstReads, outcome, takePageReadAhead } from './page-read-ahead';

const DATABASE = 'velmirt-kept';
const ENTRIES = 'entries';

/**
 * IndexedDB, which the browser and Android's WebView both have; where it is missing, every call
 * fails as a promise. The first read of an entry is served by what index.html's script read, when
 * a session was noted.
 */
export function createIndexedDbDeviceStore(): DeviceStore {
  const early = takePageReadAhead(DATABASE);
  const firstReads = early && new FirstReads(early.read);
  // The page's connection only reads: it is let go once its read is done, and this store opens its own.
  if (early) void outcome(early.opening).then((database) => database.close(), () => undefined);
  let store: ReturnType<typeof createStore> | undefined;
  const opened = () => (store ??= createStore(DATABASE, ENTRIES));
  return {
    get: async (key): Promise<unknown> => {
      const ahead = await firstReads?.take(ENTRIES, key);
      return ahead ? ahead.value : get<unknown>(key, opened());
    },
    set: async (key, value) => {
      firstReads?.changed(ENTRIES, key);
      return set(key, value, opened());
    },
    delete: async (key) => {
      firstReads?.changed(ENTRIES, key);
      return del(key, opened());
    },
    keys: async () => (await keys(opened())).map(String),
  };
}
