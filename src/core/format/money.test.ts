import { describe, expect, it } from 'vitest';
import { localeMoney } from './money';

describe('localeMoney', () => {
  it.each([
    [1000.5, '₺1.000,50'],
    [149.9, '₺149,90'],
    [-12.5, '-₺12,50'],
    [1234567.891, '₺1.234.567,89'],
    [19.999, '₺20,00'],
    [0, '₺0,00'],
  ])('%d → %s', (amount, text) => {
    expect(localeMoney(amount)).toBe(text);
  });
});
