/*
 * Checks the text that totals cart lines per unit, comparing whole strings so that order,
 * separators and number format all count.
 */
import { describe, expect, it } from 'vitest';
import { unitAmountsText } from './unit-amounts';

describe('unitAmountsText', () => {
  it.each([
    ['one unit', [{ unit: 'koli', quantity: 50 }], '50 koli'],
    [
      'units kept apart, in the order they first appear',
      [
        { unit: 'koli', quantity: 50 },
        { unit: 'kg', quantity: 0.5 },
        { unit: 'adet', quantity: 2 },
      ],
      '50 koli, 0,5 kg, 2 adet',
    ],
    [
      'lines of one unit added up without binary crumbs',
      [
        { unit: 'kg', quantity: 0.1 },
        { unit: 'lt', quantity: 1 },
        { unit: 'kg', quantity: 0.2 },
      ],
      '0,3 kg, 1 lt',
    ],
    ['thousands grouped', [{ unit: 'adet', quantity: 1250 }], '1.250 adet'],
  ])('%s', (_case, lines, text) => {
    // In the mixed case kg grows from 0.1 to 0.3 yet stays ahead of lt, since updating a Map key
    // keeps its first position.
    expect(unitAmountsText(lines)).toBe(text);
  });
});
