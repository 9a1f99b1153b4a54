/*
 * Checks the kuruş arithmetic on tables of figures paired with the whole kuruş expected of them.
 * Several rows sit on or beside a half, where exact decimals and binary floats can round apart.
 */
import { describe, expect, it } from 'vitest';
import { lineKurus, percentOfKurus, toKurus } from './kurus';

describe('kuruş arithmetic', () => {
  it.each([
    [12.5, 1250],
    [19.99, 1999],
    [0.1 + 0.2, 30],
    [1234567.89, 123456789],
    [-12.5, -1250],
    [0, 0],
  ])('%d lira is %d kuruş', (lira, kurus) => {
    // `toBe` tells -0 from 0, so the zero row also holds the sign of the result.
    expect(toKurus(lira)).toBe(kurus);
  });

  it.each([
    ['whole units', 50, 1999, 99950],
    ['half a kilo', 0.5, 1999, 1000],
    ['half a kuruş rounds up', 0.145, 100, 15],
    ['half a kuruş that binary floats put below the half', 1.005, 100, 101],
    ['just under a half rounds down', 0.144, 100, 14],
    ['a thousandth', 0.001, 7695, 8],
    ['8,5 at ₺76,95', 8.5, 7695, 65408],
    ['a million units of ₺99.999,99', 1_000_000, 9_999_999, 9_999_999_000_000],
  ])('%s: %d × %d kuruş is %d kuruş', (_case, quantity, unitKurus, kurus) => {
    expect(lineKurus(quantity, unitKurus)).toBe(kurus);
  });

  // -25 at 10 % is -2,5 and becomes -3: the magnitude is rounded first and the sign put back
  // after.
  it.each([
    [2100, 20, 420],
    [400, 10, 40],
    [1000, 0, 0],
    // 4,5 kuruş and 2,5 kuruş: half away from zero.
    [45, 10, 5],
    [25, 10, 3],
    [-25, 10, -3],
    [333, 1, 3],
    [1000, 0.5, 5],
  ])('%d kuruş at %d %% is %d kuruş', (kurus, rate, vat) => {
    expect(percentOfKurus(kurus, rate)).toBe(vat);
  });
});
