import { provider } from '@/core/state';

/** The phone's secure key-value store, as the app needs it: text values by key. */
export interface SecureStore {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** Chosen once at start-up for the host; tests override it with an in-memory store. */
export const secureStoreProvider = provider<SecureStore>(() => {
  throw new Error('secureStoreProvider: no secure store was chosen for this host');
});
