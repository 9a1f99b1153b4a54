import { createStore } from 'jotai';
import { onLifetimeEnd, type LifetimeOption } from './session-scope';

/** The one application-wide state container (a Jotai store). */
export type Store = ReturnType<typeof createStore>;

/** Values a store was given in place of what a provider would build (tests, platform choice). */
type Overrides = Map<object, unknown>;

const overridesOf = new WeakMap<Store, Overrides>();

export interface Override<T> {
  readonly provider: Provider<T>;
  readonly value: T;
}

export function createAppStore(overrides: readonly Override<unknown>[] = []): Store {
  const store = createStore();
  overridesOf.set(store, new Map(overrides.map((o) => [o.provider, o.value])));
  return store;
}

export function override<T>(provider: Provider<T>, value: T): Override<unknown> {
  return { provider, value };
}

const instances = new WeakMap<Store, Map<object, unknown>>();

/**
 * A plain provider: built on first use in a store and kept for the store's life, or until its
 * lifetime ends there.
 */
export interface Provider<T> {
  read(store: Store): T;
}

export function provider<T>(create: (store: Store) => T, { lifetime = 'run' }: LifetimeOption = {}): Provider<T> {
  const self: Provider<T> = {
    read(store) {
      let perStore = instances.get(store);
      if (!perStore) {
        perStore = new Map();
        instances.set(store, perStore);
      }
      if (perStore.has(self)) return perStore.get(self) as T;
      const overrides = overridesOf.get(store);
      const value = overrides?.has(self) ? (overrides.get(self) as T) : create(store);
      perStore.set(self, value);
      return value;
    },
  };
  onLifetimeEnd(lifetime, (store) => instances.get(store)?.delete(self));
  return self;
}
