import { provider } from '@/core/state';

/**
 * Small texts kept on the device beside the app, outside the secure store: never a token. Reads
 * and writes are immediate; a storage that fails reads as empty and drops the write.
 */
export interface DeviceNotes {
  read(key: string): string | undefined;
  write(key: string, value: string): void;
  remove(key: string): void;
}

/** Notes that last as long as the process: tests, and a host without storage. */
export function createMemoryDeviceNotes(entries = new Map<string, string>()): DeviceNotes {
  return {
    read: (key) => entries.get(key),
    write: (key, value) => void entries.set(key, value),
    remove: (key) => void entries.delete(key),
  };
}

/** Chosen once at start-up for the host. */
export const deviceNotesProvider = provider<DeviceNotes>(() => createMemoryDeviceNotes());
