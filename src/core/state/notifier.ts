import { atom, type PrimitiveAtom } from 'jotai';
import { provider, type Provider, type Store } from './store';

/**
 * A state holder: owns one immutable state value in the store and publishes a
 * new value on every change. Subclasses read collaborators from `store` when
 * they need them.
 */
export abstract class Notifier<S> {
  constructor(
    protected readonly store: Store,
    readonly stateAtom: PrimitiveAtom<S>,
  ) {}

  get state(): S {
    return this.store.get(this.stateAtom);
  }

  protected set state(next: S) {
    this.store.set(this.stateAtom, next);
  }
}

/** A provider of a state holder; watch `stateAtom`, act through `read(store)`. */
export interface NotifierProvider<N extends Notifier<S>, S> extends Provider<N> {
  readonly stateAtom: PrimitiveAtom<S>;
}

export function notifierProvider<N extends Notifier<S>, S>(
  initial: S,
  create: (store: Store, stateAtom: PrimitiveAtom<S>) => N,
): NotifierProvider<N, S> {
  const stateAtom = atom(initial);
  const holder = provider((store) => create(store, stateAtom));
  return { stateAtom, read: (store) => holder.read(store) };
}
