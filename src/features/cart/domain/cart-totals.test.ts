import { describe, expect, it } from 'vitest';
import { cartTotals, type CartTotals } from './cart-totals';
import type { CartItem } from './entities/cart-item-entity';

function line(quantity: number, unitPrice: number, vatRate: number, unit = 'adet'): CartItem {
  return { productId: `${quantity}-${unitPrice}-${vatRate}`, name: 'Ürün', unit, unitPrice, vatRate, quantity };
}

describe('cartTotals', () => {
  it.each<[string, CartItem[], CartTotals]>([
    ['an empty cart', [], { netKurus: 0, vatByRate: [], vatKurus: 0, grossKurus: 0 }],
    [
      'lines at different rates, each rate on its own, the highest first',
      [line(2, 10.5, 10), line(1, 4, 20), line(3, 1.2, 0)],
      {
        netKurus: 2860,
        vatByRate: [
          { rate: 20, kurus: 80 },
          { rate: 10, kurus: 210 },
          { rate: 0, kurus: 0 },
        ],
        vatKurus: 290,
        grossKurus: 3150,
      },
    ],
    [
      '50 koli and 0,5 kg',
      [line(50, 19.99, 20, 'koli'), line(0.5, 76.95, 10, 'kg')],
      {
        netKurus: 99950 + 3848,
        vatByRate: [
          { rate: 20, kurus: 19990 },
          { rate: 10, kurus: 385 },
        ],
        vatKurus: 20375,
        grossKurus: 124173,
      },
    ],
    [
      // 0,145 × ₺1,00 = 14,5 kuruş → 15 per line; its VAT 1,5 → 2: summed after rounding, not before.
      'half kuruş rounded on each line, then summed',
      [line(0.145, 1, 10, 'kg'), { ...line(0.145, 1, 10, 'kg'), productId: 'other' }],
      { netKurus: 30, vatByRate: [{ rate: 10, kurus: 4 }], vatKurus: 4, grossKurus: 34 },
    ],
    [
      'a line VAT rounded per line at one rate',
      [line(1, 0.25, 10), { ...line(1, 0.25, 10), productId: 'other' }],
      { netKurus: 50, vatByRate: [{ rate: 10, kurus: 6 }], vatKurus: 6, grossKurus: 56 },
    ],
  ])('%s', (_case, lines, totals) => {
    expect(cartTotals(lines)).toEqual(totals);
  });
});
