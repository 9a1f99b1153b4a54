import { atom } from 'jotai';
import type { Store } from './store';

/** Rises by one each time the connection comes back after an outage. */
export const connectionRestoredAtom = atom(0);

export function signalConnectionRestored(store: Store): void {
  store.set(connectionRestoredAtom, (count) => count + 1);
}

/** Calls `listener` each time the connection comes back; returns the way to stop. */
export function onConnectionRestored(store: Store, listener: () => void): () => void {
  return store.sub(connectionRestoredAtom, listener);
}
