import type { DeviceStore } from '@/core/state';

/** A device store for tests; values are cloned as IndexedDB clones them (their classes are not kept). */
export function createMemoryDeviceStore(
  entries = new Map<string, unknown>(),
): DeviceStore & { entries: Map<string, unknown> } {
  return {
    entries,
    get: (key) => Promise.resolve(structuredClone(entries.get(key))),
    set: (key, value) => {
      entries.set(key, structuredClone(value));
      return Promise.resolve();
    },
    delete: (key) => {
      entries.delete(key);
      return Promise.resolve();
    },
    keys: () => Promise.resolve([...entries.keys()]),
  };
}
