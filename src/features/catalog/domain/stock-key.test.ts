import { describe, expect, it } from 'vitest';
import { stockKey } from './stock-key';

describe('stockKey', () => {
  it.each([
    [-2, 'out_of_stock'],
    [0, 'out_of_stock'],
    [0.5, 'low_stock'],
    [4.5, 'low_stock'],
    [4.999, 'low_stock'],
    [5, 'available'],
    [1200, 'available'],
  ])('shows a stock of %d as %s', (stock, key) => {
    expect(stockKey(stock)).toBe(key);
  });
});
