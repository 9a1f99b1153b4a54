import { loadingValue, type AsyncValue } from './async-value';
import { onLifetimeEnd, type LifetimeOption } from './session-scope';
import type { Store } from './store';
import { watchedAtom, type StateAtom } from './watched-atom';

interface Entry<T> {
  readonly valueAtom: StateAtom<AsyncValue<T>>;
  inFlight: Promise<T> | undefined;
  /** The last fetch, settled or not; undefined until the first one starts. */
  latest: Promise<T> | undefined;
}

/**
 * A value fetched once, when first watched or read, and kept; `invalidate` refetches while the
 * previous value or error stays visible. One fetch is in flight per entry.
 */
export interface FutureProvider<T> {
  readonly valueAtom: StateAtom<AsyncValue<T>>;
  /** Starts the fetch if nothing has yet, without a watcher (a prefetch); returns the value atom. */
  watch(store: Store): StateAtom<AsyncValue<T>>;
  /** The current or next result. */
  read(store: Store): Promise<T>;
  invalidate(store: Store): void;
}

export interface FutureFamily<K, T> {
  (key: K): FutureProvider<T>;
}

const entries = new WeakMap<Store, WeakMap<object, Entry<unknown>>>();

function entryFor<T>(store: Store, owner: object, valueAtom: StateAtom<AsyncValue<T>>): Entry<T> {
  let perStore = entries.get(store);
  if (!perStore) {
    perStore = new WeakMap();
    entries.set(store, perStore);
  }
  let entry = perStore.get(owner) as Entry<T> | undefined;
  if (!entry) {
    entry = { valueAtom, inFlight: undefined, latest: undefined };
    perStore.set(owner, entry as Entry<unknown>);
  }
  return entry;
}

function forget<T>(store: Store, owner: object, valueAtom: StateAtom<AsyncValue<T>>): void {
  entries.get(store)?.delete(owner);
  store.set(valueAtom, loadingValue);
}

function fetchInto<T>(store: Store, owner: object, entry: Entry<T>, fetch: () => Promise<T>): Promise<T> {
  if (entry.inFlight) return entry.inFlight;
  const previous = store.get(entry.valueAtom);
  if (previous.state !== 'loading') store.set(entry.valueAtom, { ...previous, refreshing: true });
  const run = (async () => fetch())();
  entry.inFlight = run;
  entry.latest = run;
  // An answer for an entry forgotten meanwhile (its session ended) is dropped.
  const publish = (value: AsyncValue<T>) => {
    if (entries.get(store)?.get(owner) === entry) store.set(entry.valueAtom, value);
  };
  run.then(
    (value) => publish({ state: 'data', value, refreshing: false }),
    (error: unknown) => publish({ state: 'error', error, refreshing: false }),
  );
  const settle = () => {
    entry.inFlight = undefined;
  };
  run.then(settle, settle);
  return run;
}

export function futureProvider<T>(fetch: (store: Store) => Promise<T>, { lifetime = 'run' }: LifetimeOption = {}): FutureProvider<T> {
  const valueAtom = watchedAtom<AsyncValue<T>>(loadingValue, (store) => self.watch(store));
  const self: FutureProvider<T> = {
    valueAtom,
    watch(store) {
      const entry = entryFor(store, self, valueAtom);
      if (!entry.latest) void fetchInto(store, self, entry, () => fetch(store)).catch(() => undefined);
      return valueAtom;
    },
    read(store) {
      const entry = entryFor(store, self, valueAtom);
      return entry.latest ?? fetchInto(store, self, entry, () => fetch(store));
    },
    invalidate(store) {
      const entry = entryFor(store, self, valueAtom);
      if (!entry.latest || entry.inFlight) return;
      void fetchInto(store, self, entry, () => fetch(store)).catch(() => undefined);
    },
  };
  onLifetimeEnd(lifetime, (store) => forget(store, self, valueAtom));
  return self;
}

/** One future provider per key, each created on first use and kept for the run (or its lifetime). */
export function futureFamily<K, T>(
  fetch: (store: Store, key: K) => Promise<T>,
  options: LifetimeOption = {},
): FutureFamily<K, T> {
  const members = new Map<K, FutureProvider<T>>();
  return (key: K) => {
    let member = members.get(key);
    if (!member) {
      member = futureProvider((store) => fetch(store, key), options);
      members.set(key, member);
    }
    return member;
  };
}
