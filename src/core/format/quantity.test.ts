/*
 * Checks how quantities are written, with and without a unit.
 */
import { describe, expect, it } from 'vitest';
import { quantityText, quantityWithUnit } from './quantity';

describe('quantities', () => {
  // 0.1 + 0.2 is slightly over 0.3; rounded to 300 thousandths, it then loses its trailing zeros.
  it.each([
    [0.5, '0,5'],
    [8.5, '8,5'],
    [0.7, '0,7'],
    [50, '50'],
    [1.125, '1,125'],
    [1250, '1.250'],
    [0.1 + 0.2, '0,3'],
  ])('shows %d as %s', (quantity, text) => {
    expect(quantityText(quantity)).toBe(text);
  });

  it('puts the unit after the quantity', () => {
    expect(quantityWithUnit(0.5, 'kg')).toBe('0,5 kg');
  });
});
