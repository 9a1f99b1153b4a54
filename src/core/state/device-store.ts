import { provider } from './store';

/**
 * What the app keeps on the device that is no secret (a customer's data seen, the cart): values
 * by key, stored as structured clones. Never a token: those go to the secure store.
 */
export interface DeviceStore {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

/** Chosen once at start-up; tests bring an in-memory one. Without one nothing is kept. */
export const deviceStoreProvider = provider<DeviceStore | undefined>(() => undefined);
