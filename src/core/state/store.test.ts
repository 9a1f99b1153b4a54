import { describe, expect, it } from 'vitest';
import { Notifier, notifierProvider } from './notifier';
import { createAppStore, override, provider } from './store';

class Counter extends Notifier<{ n: number }> {
  increment() {
    this.state = { n: this.state.n + 1 };
  }
}

describe('providers', () => {
  it('build once per store and can be given a value instead', () => {
    let built = 0;
    const p = provider(() => ({ id: ++built }));
    const store = createAppStore();
    expect(p.read(store)).toBe(p.read(store));
    expect(p.read(createAppStore()).id).toBe(2);
    expect(p.read(createAppStore([override(p, { id: 99 })])).id).toBe(99);
    expect(built).toBe(2);
  });

  it('hold a state holder whose every change publishes a new value to watchers', () => {
    const counter = notifierProvider({ n: 0 }, (store, stateAtom) => new Counter(store, stateAtom));
    const store = createAppStore();
    const seen: number[] = [];
    store.sub(counter.stateAtom, () => seen.push(store.get(counter.stateAtom).n));
    counter.read(store).increment();
    counter.read(store).increment();
    expect(seen).toEqual([1, 2]);
    expect(counter.read(createAppStore()).state).toEqual({ n: 0 });
  });
});
