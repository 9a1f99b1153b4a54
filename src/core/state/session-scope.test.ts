import { describe, expect, it } from 'vitest';
import { Notifier, notifierProvider } from './notifier';
import { beginSession, endSession } from './session-scope';
import { queryClientOf } from './query-client';
import { createAppStore, provider } from './store';

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

class Holder extends Notifier<string> {
  set(value: string) {
    this.state = value;
  }

  async setLater(answer: Promise<string>) {
    this.state = await answer;
  }
}

const holderOf = (lifetime: 'run' | 'session' | 'customer') =>
  notifierProvider('initial', (store, stateAtom) => new Holder(store, stateAtom), { lifetime });

describe('the session scope', () => {
  it('drops session-scoped holders, providers and the server-data cache, and keeps run-scoped ones', async () => {
    const kept = holderOf('run');
    const dropped = holderOf('session');
    const plain = provider(() => ({}), { lifetime: 'session' });
    const store = createAppStore();
    kept.read(store).set('A');
    const firstHolder = dropped.read(store);
    firstHolder.set('A');
    const firstPlain = plain.read(store);
    const firstCache = queryClientOf(store);
    await firstCache.fetchQuery({ queryKey: ['balance'], queryFn: () => Promise.resolve(1) });

    endSession(store);

    expect(store.get(kept.stateAtom)).toBe('A');
    expect(store.get(dropped.stateAtom)).toBe('initial');
    expect(dropped.read(store)).not.toBe(firstHolder);
    expect(plain.read(store)).not.toBe(firstPlain);
    expect(queryClientOf(store)).not.toBe(firstCache);
    expect(queryClientOf(store).getQueryData(['balance'])).toBeUndefined();
    expect(firstCache.getQueryData(['balance'])).toBeUndefined();
  });

  it('never lets an answer of an ended session land in the next one', async () => {
    const list = holderOf('session');
    const late = deferred<string>();
    const lateFetch = deferred<string>();
    const store = createAppStore();
    const pending = list.read(store).setLater(late.promise);
    const earlier = queryClientOf(store).fetchQuery({ queryKey: ['detail'], queryFn: () => lateFetch.promise });

    beginSession(store, 'B');
    await queryClientOf(store).fetchQuery({ queryKey: ['detail'], queryFn: () => Promise.resolve('B') });
    late.resolve('A');
    lateFetch.resolve('A');
    await pending;
    await earlier.catch(() => undefined);
    await settle();

    expect(store.get(list.stateAtom)).toBe('initial');
    expect(queryClientOf(store).getQueryData(['detail'])).toBe('B');
  });

  it.each([
    ['the same customer signs back in', ['A', 'A'], 'full'],
    ['another customer signs in', ['A', 'B'], 'initial'],
    ['another customer signs in, then the first again', ['A', 'B', 'A'], 'initial'],
  ])('keeps a customer-scoped holder across sign-outs until %s', (_case, customers, expected) => {
    const cart = holderOf('customer');
    const store = createAppStore();
    const [first, ...later] = customers;
    beginSession(store, first!);
    cart.read(store).set('full');

    for (const customer of later) {
      endSession(store);
      beginSession(store, customer);
    }

    expect(store.get(cart.stateAtom)).toBe(expected);
  });

  it.each([
    ['goes on for the same customer', ['A', 'A'], 'fetched', 1],
    ['starts afresh for another customer', ['A', 'B'], 'initial', 2],
    ['starts afresh after an end', ['A', 'end', 'A'], 'initial', 2],
  ])('a session begun again %s', (_case, steps, expected, begun) => {
    const list = holderOf('session');
    const store = createAppStore();
    let begins = 0;
    const begin = (customer: string) => {
      if (beginSession(store, customer)) begins += 1;
    };
    const [first, ...later] = steps;
    begin(first!);
    list.read(store).set('fetched');

    for (const step of later) {
      if (step === 'end') endSession(store);
      else begin(step);
    }

    expect(store.get(list.stateAtom)).toBe(expected);
    expect(begins).toBe(begun);
  });

  it('ends a session in one store only', () => {
    const list = holderOf('session');
    const first = createAppStore();
    const second = createAppStore();
    list.read(first).set('first');
    list.read(second).set('second');

    endSession(first);

    expect(first.get(list.stateAtom)).toBe('initial');
    expect(second.get(list.stateAtom)).toBe('second');
  });
});
