import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef } from 'react';
import type { Atom } from 'jotai';
import type { AsyncValue } from './async-value';
import { useOnConnectionRestored } from './connection-restored';
import type { FutureProvider } from './future';
import type { Notifier, NotifierProvider } from './notifier';
import type { Provider, Store } from './store';

export function useAppStore(): Store {
  return useStore();
}

/** Reads a provider once (repositories, state holders to act on). */
export function useRead<T>(p: Provider<T>): T {
  return p.read(useStore());
}

/** Watches a state holder's state; creates the holder on first use. */
export function useWatch<N extends Notifier<S>, S>(p: NotifierProvider<N, S>): S {
  const store = useStore();
  p.read(store);
  return useAtomValue(p.stateAtom, { store });
}

/** Watches a derived value (an atom computed from other state). */
export function useDerived<T>(a: Atom<T>): T {
  return useAtomValue(a);
}

/** Watches a future provider; starts its fetch on first watch, and fetches a failure again when the connection returns. */
export function useFuture<T>(p: FutureProvider<T>): AsyncValue<T> {
  const store = useStore();
  const value = useAtomValue(p.watch(store), { store });
  useRefetchOnConnectionRestored(p, value, store);
  return value;
}

/**
 * A failure on view is fetched again when the connection returns; so is a fetch that was still on
 * its way then and fails afterwards (it was sent before the network was back).
 */
function useRefetchOnConnectionRestored<T>(p: FutureProvider<T>, value: AsyncValue<T>, store: Store): void {
  const fetching = value.state === 'loading' || value.refreshing;
  const failed = value.state === 'error' && !fetching;
  const afterFetch = useRef(false);
  useOnConnectionRestored(
    failed || fetching
      ? () => {
          if (fetching) afterFetch.current = true;
          else p.invalidate(store);
        }
      : undefined,
  );
  useEffect(() => {
    if (!afterFetch.current || fetching) return;
    afterFetch.current = false;
    if (failed) p.invalidate(store);
  }, [fetching, failed, p, store]);
}
