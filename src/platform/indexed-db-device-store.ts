import { createStore, del, get, keys, set } from 'idb-keyval';
import type { DeviceStore } from '@/core/state';

/** IndexedDB, which the browser and Android's WebView both have. */
export function createIndexedDbDeviceStore(): DeviceStore {
  const store = createStore('velmirt-kept', 'entries');
  return {
    get: (key) => get(key, store),
    set: (key, value) => set(key, value, store),
    delete: (key) => del(key, store),
    keys: async () => (await keys(store)).map(String),
  };
}
