import { useAtomValue, useStore } from 'jotai';
import { useEffect, useMemo, useRef } from 'react';
import type { Atom } from 'jotai';
import type { AsyncValue } from './async-value';
import { useOnConnectionRestored } from './connection-restored';
import type { FutureProvider } from './future';
import { builtOnFirstUse } from './built-on-first-use';
import type { Notifier, NotifierProvider } from './notifier';
import type { Provider, Store } from './store';

export function useAppStore(): Store {
  return useStore();
}

/** A provider's value to act on in handlers and effects (repositories, state holders); built on first use, never by a render. */
export function useRead<T extends object>(p: Provider<T>): T {
  const store = useStore();
  return useMemo(() => builtOnFirstUse(p, store), [p, store]);
}

/**
 * Watches a state holder's state and hands out the holder to act on. The first watch, after the
 * view commits, builds the holder and starts its first load; the render itself starts nothing.
 */
export function useNotifier<N extends Notifier<S>, S>(p: NotifierProvider<N, S>): readonly [S, N] {
  const store = useStore();
  const state = useAtomValue(p.stateAtom, { store });
  return [state, useRead(p)];
}

/** Watches a derived value (an atom computed from other state). */
export function useDerived<T>(a: Atom<T>): T {
  return useAtomValue(a);
}

/** Watches a future provider; its first watch starts the fetch, and a failure is fetched again when the connection returns. */
export function useFuture<T>(p: FutureProvider<T>): AsyncValue<T> {
  const store = useStore();
  const value = useAtomValue(p.valueAtom, { store });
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
