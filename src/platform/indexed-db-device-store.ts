import { createStore, del, get, keys, set } from 'idb-keyval';
import type { DeviceStore } from '@/core/state';

/** IndexedDB, which the browser and Android's WebView both have; where it is missing, every call fails as a promise. */
export function createIndexedDbDeviceStore(): DeviceStore {
  let store: ReturnType<typeof createStore> | undefined;
  const opened = () => (store ??= createStore('velmirt-kept', 'entries'));
  return {
    get: async (key): Promise<unknown> => get<unknown>(key, opened()),
    set: async (key, value) => set(key, value, opened()),
    delete: async (key) => del(key, opened()),
    keys: async () => (await keys(opened())).map(String),
  };
}
