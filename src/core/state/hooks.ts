import { useAtomValue, useStore } from 'jotai';
import { useMemo } from 'react';
import type { Atom } from 'jotai';
import type { Notifier, NotifierProvider } from './notifier';
import type { Provider, Store } from './store';

export function useAppStore(): Store {
  return useStore();
}

/** A provider's value to act on in handlers and effects (repositories, state holders). */
export function useRead<T>(p: Provider<T>): T {
  const store = useStore();
  return useMemo(() => p.read(store), [p, store]);
}

/** Watches a state holder's state and hands out the holder to act on. */
export function useNotifier<N extends Notifier<S>, S>(p: NotifierProvider<N, S>): readonly [S, N] {
  const store = useStore();
  const state = useAtomValue(p.stateAtom, { store });
  return [state, useRead(p)];
}

/** Watches a derived value (an atom computed from other state). */
export function useDerived<T>(a: Atom<T>): T {
  return useAtomValue(a);
}
