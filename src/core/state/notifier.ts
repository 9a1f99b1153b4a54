import { atom, type WritableAtom } from 'jotai';
import { declareAtomLifetime, onLifetimeEnd, scopeOfAtom, type LifetimeOption, type Scope } from './session-scope';
import { provider, type Provider, type Store } from './store';

/**
 * A state holder: owns one immutable state value in the store and publishes a
 * new value on every change. Subclasses read collaborators from `store` when
 * they need them. A holder whose session has ended publishes nothing more, so an answer
 * that arrives late never lands in the next customer's state.
 */
export abstract class Notifier<S> {
  private readonly scope: Scope;

  constructor(
    protected readonly store: Store,
    readonly stateAtom: StateAtom<S>,
  ) {
    this.scope = scopeOfAtom(store, stateAtom);
  }

  get state(): S {
    return this.store.get(this.stateAtom);
  }

  protected set state(next: S) {
    if (this.scope.ended) return;
    this.store.set(this.stateAtom, next);
  }
}

/** A provider of a state holder; watch `stateAtom`, act through `read(store)`. */
export interface NotifierProvider<N extends Notifier<S>, S> extends Provider<N> {
  readonly stateAtom: StateAtom<S>;
}

/** An atom that holds a value and is set with a new one. */
export type StateAtom<T> = WritableAtom<T, [T], void>;

/**
 * The holder is built on first use. When its lifetime ends in a store, the holder is dropped and
 * its state goes back to `initial`.
 */
export function notifierProvider<N extends Notifier<S>, S>(
  initial: S,
  create: (store: Store, stateAtom: StateAtom<S>) => N,
  { lifetime = 'run' }: LifetimeOption = {},
): NotifierProvider<N, S> {
  const stateAtom: StateAtom<S> = atom(initial);
  declareAtomLifetime(stateAtom, lifetime);
  const holder = provider((store) => create(store, stateAtom), { lifetime });
  onLifetimeEnd(lifetime, (store) => store.set(stateAtom, initial));
  return { stateAtom, read: (store) => holder.read(store) };
}
