import { describe, expect, it } from 'vitest';
import { futureFamily, futureProvider } from './future';
import { createAppStore } from './store';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('future providers', () => {
  it('fetch on first watch, once, and keep the value', async () => {
    let calls = 0;
    const p = futureProvider(() => Promise.resolve(++calls));
    const store = createAppStore();
    expect(store.get(p.watch(store))).toEqual({ state: 'loading' });
    p.watch(store);
    await settle();
    expect(store.get(p.valueAtom)).toEqual({ state: 'data', value: 1, refreshing: false });
    p.watch(store);
    expect(calls).toBe(1);
  });

  it('keep the previous value, and then the previous error, while an invalidated fetch runs', async () => {
    const answers = [deferred<string>(), deferred<string>(), deferred<string>()];
    let call = 0;
    const p = futureProvider(() => answers[call++]!.promise);
    const store = createAppStore();
    p.watch(store);
    answers[0]!.resolve('first');
    await settle();

    p.invalidate(store);
    expect(store.get(p.valueAtom)).toEqual({ state: 'data', value: 'first', refreshing: true });
    answers[1]!.reject(new Error('down'));
    await settle();
    expect(store.get(p.valueAtom)).toMatchObject({ state: 'error', refreshing: false });

    p.invalidate(store);
    expect(store.get(p.valueAtom)).toMatchObject({ state: 'error', refreshing: true });
    answers[2]!.resolve('third');
    await settle();
    expect(store.get(p.valueAtom)).toEqual({ state: 'data', value: 'third', refreshing: false });
  });

  it('share one fetch between readers and watchers while it runs, and ignore an invalidation then', async () => {
    const answer = deferred<number>();
    let calls = 0;
    const p = futureProvider(() => {
      calls += 1;
      return answer.promise;
    });
    const store = createAppStore();
    p.watch(store);
    const read = p.read(store);
    p.invalidate(store);
    answer.resolve(5);
    await expect(read).resolves.toBe(5);
    expect(calls).toBe(1);
  });

  it('keep values apart per store, so each test starts fresh', async () => {
    let calls = 0;
    const p = futureProvider(() => Promise.resolve(++calls));
    await expect(p.read(createAppStore())).resolves.toBe(1);
    await expect(p.read(createAppStore())).resolves.toBe(2);
  });
});

describe('future families', () => {
  it('keep one member per key, each with one fetch', async () => {
    const asked: string[] = [];
    const family = futureFamily((_store, id: string) => {
      asked.push(id);
      return Promise.resolve(`product ${id}`);
    });
    const store = createAppStore();
    expect(family('7')).toBe(family('7'));
    family('7').watch(store);
    family('7').watch(store);
    family('9').watch(store);
    await settle();
    expect(asked).toEqual(['7', '9']);
    expect(store.get(family('9').valueAtom)).toMatchObject({ state: 'data', value: 'product 9' });
  });

  it('keep a failure for its key without a new request on the next watch', async () => {
    let calls = 0;
    const family = futureFamily(() => {
      calls += 1;
      return Promise.reject(new Error('404'));
    });
    const store = createAppStore();
    family('1').watch(store);
    await settle();
    family('1').watch(store);
    await expect(family('1').read(store)).rejects.toThrow('404');
    expect(calls).toBe(1);
  });
});
