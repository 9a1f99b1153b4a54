import { atom, type WritableAtom } from 'jotai';
import type { Store } from './store';

/** An atom that holds a value and is set with a new one. */
export type StateAtom<T> = WritableAtom<T, [T], void>;

/**
 * Each store holds itself here when it is made: an atom's mount sees only `get` and `set`, and
 * the providers it starts are kept per store.
 */
export const storeItselfAtom = atom<Store | undefined>(undefined);

/**
 * An atom holding a value; `onWatched` runs when it gains its first subscriber, and again when one
 * comes after all had left. A view subscribes after React commits it, so a render, kept or thrown
 * away, never runs it.
 */
export function watchedAtom<T>(initial: T, onWatched: (store: Store) => void): StateAtom<T> {
  const value = atom(initial);
  const watched = atom(null, (get) => {
    const store = get(storeItselfAtom);
    if (!store) throw new Error('A watched atom needs a store made by createAppStore.');
    onWatched(store);
  });
  watched.onMount = (run) => run();
  // Reading `watched` makes it a dependency, so it mounts whenever this atom does.
  return atom(
    (get) => {
      get(watched);
      return get(value);
    },
    (_get, set, next: T) => set(value, next),
  );
}
