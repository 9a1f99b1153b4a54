import { atom, useStore } from 'jotai';
import { useEffect, useEffectEvent } from 'react';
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

/**
 * Runs `retry` once each time the connection comes back while the calling view is mounted;
 * absent while the view has nothing that failed.
 */
export function useOnConnectionRestored(retry: (() => void) | undefined): void {
  const store = useStore();
  // Always the retry of the latest render, without subscribing anew on every render.
  const restored = useEffectEvent(() => retry?.());
  useEffect(() => onConnectionRestored(store, () => restored()), [store]);
}
