import type { DeviceNotes } from './device-notes';

/** The WebView's or the browser's localStorage, which both hosts keep across restarts. */
export function createLocalStorageNotes(storage: () => Storage = () => window.localStorage): DeviceNotes {
  return {
    read: (key) => {
      try {
        return storage().getItem(key) ?? undefined;
      } catch {
        return undefined;
      }
    },
    write: (key, value) => {
      try {
        storage().setItem(key, value);
      } catch {
        // A full or blocked storage: the note lasts as long as this run's memory of it.
      }
    },
    remove: (key) => {
      try {
        storage().removeItem(key);
      } catch {
        // Nothing more to do: a note that cannot be removed is read again and checked at the next start.
      }
    },
  };
}
