import { describe, expect, it } from 'vitest';
import { appStore } from '@/test/app-store';
import type { CartItem } from '../../domain/entities/cart-item-entity';
import { cartCountProvider, cartProvider, cartTotalProvider, type CartNotifier } from './cart-provider';

function line(productId: string, quantity: number, unitPrice = 10): CartItem {
  return { productId, name: `Ürün ${productId}`, unit: 'adet', unitPrice, vatRate: 20, quantity };
}

type Step = (cart: CartNotifier) => void;

function run(...steps: Step[]) {
  const store = appStore();
  const cart = cartProvider.read(store);
  steps.forEach((step) => step(cart));
  return {
    lines: store.get(cartProvider.stateAtom).map((l) => [l.productId, l.quantity, l.unitPrice]),
    count: store.get(cartCountProvider),
    total: store.get(cartTotalProvider).netKurus / 100,
  };
}

const add = (item: CartItem): Step => (cart) => cart.add(item);

describe('cart', () => {
  it.each<[string, Step[], { lines: (string | number)[][]; count: number; total: number }]>([
    ['starts empty', [], { lines: [], count: 0, total: 0 }],
    [
      'merges a product added again into its line, keeping the first order',
      [add(line('A', 1)), add(line('B', 2)), add(line('A', 3))],
      { lines: [['A', 4, 10], ['B', 2, 10]], count: 6, total: 60 },
    ],
    ['keeps the price a line was first added at', [add(line('A', 1, 10)), add(line('A', 1, 12))], { lines: [['A', 2, 10]], count: 2, total: 20 }],
    ['counts units and totals net prices', [add(line('A', 2, 10.5)), add(line('B', 1, 4))], { lines: [['A', 2, 10.5], ['B', 1, 4]], count: 3, total: 25 }],
    ['cuts a fractional quantity toward zero in the count only', [add(line('A', 2.7, 10))], { lines: [['A', 2.7, 10]], count: 2, total: 27 }],
    ['increments a line', [add(line('A', 1)), (c) => c.increment('A')], { lines: [['A', 2, 10]], count: 2, total: 20 }],
    ['decrements a line of 2 to 1', [add(line('A', 2)), (c) => c.decrement('A')], { lines: [['A', 1, 10]], count: 1, total: 10 }],
    ['drops a line decremented at 1', [add(line('A', 2)), (c) => c.decrement('A'), (c) => c.decrement('A')], { lines: [], count: 0, total: 0 }],
    ['drops a line decremented below 1', [add(line('A', 0.5)), (c) => c.decrement('A')], { lines: [], count: 0, total: 0 }],
    ['removes a line and keeps the others in place', [add(line('A', 1)), add(line('B', 1)), add(line('C', 1)), (c) => c.remove('B')], { lines: [['A', 1, 10], ['C', 1, 10]], count: 2, total: 20 }],
    [
      'leaves the lines alone for an id not in the cart',
      [add(line('A', 1)), (c) => c.increment('X'), (c) => c.decrement('X'), (c) => c.remove('X')],
      { lines: [['A', 1, 10]], count: 1, total: 10 },
    ],
    ['sets a typed quantity, a line of less than one unit counting as one', [add(line('A', 1)), (c) => c.setQuantity('A', 0.5)], { lines: [['A', 0.5, 10]], count: 1, total: 5 }],
    ['steps a typed decimal by whole units', [add(line('A', 0.5)), (c) => c.increment('A')], { lines: [['A', 1.5, 10]], count: 1, total: 15 }],
    ['keeps sums of decimals to three places', [add(line('A', 0.1)), add(line('A', 0.2))], { lines: [['A', 0.3, 10]], count: 1, total: 3 }],
    ['counts each line of less than one unit as one', [add(line('A', 0.5)), add(line('B', 0.25)), add(line('C', 50))], { lines: [['A', 0.5, 10], ['B', 0.25, 10], ['C', 50, 10]], count: 52, total: 507.5 }],
    [
      'puts a removed line back at its place',
      [add(line('A', 1)), add(line('B', 2)), add(line('C', 1)), (c) => c.restore(c.remove('B')!)],
      { lines: [['A', 1, 10], ['B', 2, 10], ['C', 1, 10]], count: 4, total: 40 },
    ],
    [
      'merges a removed line into the one added again meanwhile',
      [add(line('A', 2)), (c) => { const removal = c.remove('A')!; c.add(line('A', 1)); c.restore(removal); }],
      { lines: [['A', 3, 10]], count: 3, total: 30 },
    ],
    ['empties on clear', [add(line('A', 3)), add(line('B', 1)), (c) => void c.clear()], { lines: [], count: 0, total: 0 }],
  ])('%s', (_name, steps, expected) => {
    expect(run(...steps)).toEqual(expected);
  });

  it('publishes a new list on every operation and never changes an old one', () => {
    const store = appStore();
    const cart = cartProvider.read(store);
    cart.add(line('A', 1));
    const before = store.get(cartProvider.stateAtom);
    cart.increment('A');
    cart.remove('missing');
    const after = store.get(cartProvider.stateAtom);
    expect(after).not.toBe(before);
    expect(before).toEqual([line('A', 1)]);
    expect(after).toEqual([line('A', 2)]);
  });
});
