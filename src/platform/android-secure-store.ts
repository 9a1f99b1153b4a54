import { SecureStorage, StorageError, StorageErrorType, type SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { SecureStore } from './secure-store';

export type KeystorePlugin = Pick<SecureStoragePlugin, 'get' | 'set' | 'remove'>;

/** Errors of a value that can no longer be opened, e.g. restored from a backup without its Keystore key. */
const UNREADABLE: readonly string[] = [StorageErrorType.invalidData, StorageErrorType.osError];

/** Android: values encrypted under Android Keystore keys by the secure-storage plugin. */
export class AndroidSecureStore implements SecureStore {
  constructor(private readonly plugin: KeystorePlugin = SecureStorage) {}

  async read(key: string): Promise<string | undefined> {
    try {
      // No date conversion: a token is text, whatever it looks like.
      const value = await this.plugin.get(key, false);
      return typeof value === 'string' ? value : undefined;
    } catch (error) {
      if (error instanceof StorageError && UNREADABLE.includes(error.code)) return undefined;
      throw error;
    }
  }

  async write(key: string, value: string): Promise<void> {
    await this.plugin.set(key, value, false);
  }

  async delete(key: string): Promise<void> {
    await this.plugin.remove(key);
  }
}
