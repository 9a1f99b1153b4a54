import { describe, expect, it } from 'vitest';
import { OrderEntity } from './entities/order-entity';
import { usualItems } from './usual-items';

/** An order of `lines` ([product id, quantity]), newest first by the caller's order. */
function order(lines: readonly (readonly [string, number | string])[], status = 'pending'): OrderEntity {
  return OrderEntity.fromJson({
    id: 'o',
    order_number: 'SO-1',
    status,
    created_at: '2025-01-05T10:00:00Z',
    items: lines.map(([product_id, quantity]) => ({ product_id, quantity, unit_price: 1, total_price: 1 })),
  });
}

describe('usualItems', () => {
  it.each([
    ['no orders', [], []],
    ['one order alone, whatever it holds', [order([['a', 2], ['b', 1]])], []],
    [
      'only the product in two of three orders',
      [order([['a', 3], ['b', 1]]), order([['c', 2]]), order([['a', 3], ['d', 5]])],
      [{ productId: 'a', quantity: 3, orders: 2 }],
    ],
    [
      'the most frequent quantity, not the latest',
      [order([['a', 5]]), order([['a', 2]]), order([['a', 2]])],
      [{ productId: 'a', quantity: 2, orders: 3 }],
    ],
    [
      'the latest of equally frequent quantities',
      [order([['a', 0.5]]), order([['a', 1.25]])],
      [{ productId: 'a', quantity: 0.5, orders: 2 }],
    ],
    [
      'two lines of one product in an order as one quantity, counted once',
      [order([['a', 0.1], ['a', 0.2]]), order([['a', 0.3]])],
      [{ productId: 'a', quantity: 0.3, orders: 2 }],
    ],
    [
      'those in most orders first, then the ones ordered last',
      [order([['b', 1], ['c', 1]]), order([['a', 1], ['c', 1]]), order([['a', 1], ['b', 1], ['c', 1]])],
      [
        { productId: 'c', quantity: 1, orders: 3 },
        { productId: 'b', quantity: 1, orders: 2 },
        { productId: 'a', quantity: 1, orders: 2 },
      ],
    ],
    [
      'no cancelled order, nor a line of no quantity',
      [order([['a', 1]], 'cancelled'), order([['a', 1], ['b', 0]]), order([['b', 'x']]), order([['b', 2]])],
      [],
    ],
    [
      'nothing older than the ten latest orders',
      [order([['a', 1]]), ...Array.from({ length: 9 }, () => order([['x', 1]])), order([['a', 1]])],
      [{ productId: 'x', quantity: 1, orders: 9 }],
    ],
  ])('%s', (_case, orders, expected) => {
    expect(usualItems(orders)).toEqual(expected);
  });
});
