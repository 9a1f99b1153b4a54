import { atom, useStore } from 'jotai';
import { useEffect, useRef } from 'react';
import type { Store } from './store';

/** Rises by one each time the connection comes back after an outage. */
export const connectionRestoredAtom = atom(0);

export function signalConnectionRestored(store: Store): void {
  store.set(connectionRestoredAtom, (count) => count + 1);
}

/**
 * Runs `retry` once each time the connection comes back while the calling view is mounted;
 * absent while the view has nothing that failed.
 */
export function useOnConnectionRestored(retry: (() => void) | undefined): void {
  const store = useStore();
  const latest = useRef(retry);
  latest.current = retry;
  useEffect(() => store.sub(connectionRestoredAtom, () => latest.current?.()), [store]);
}
