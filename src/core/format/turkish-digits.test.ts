import { describe, expect, it } from 'vitest';
import { localeMoney } from './money';
import { quantityText } from './quantity';

/** Values of every kind a figure can be: halves at the last digit, binary near-halves, signs, the very large, the not finite. */
function awkwardValues(): number[] {
  const fixed = [
    0, -0, 0.005, 0.015, 0.0005, 0.0015, 1.005, 2.675, 8.345, -0.004, -0.005, -0.0004, 999.995, 999.9995, 0.1 + 0.2,
    1000, 1000000.5, 123456789.125, 2 ** 53, 2 ** 53 + 2, 1e20, 1e21, 5e-324, NaN, Infinity, -Infinity,
  ];
  // A fixed sequence of pseudo-random amounts: whole kuruş, thousandths, and raw doubles, of every magnitude.
  let seed = 20270103;
  const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  const drawn = Array.from({ length: 3000 }, (_, i) => {
    const magnitude = 10 ** Math.floor(next() * 12);
    const raw = (next() - 0.3) * magnitude;
    return i % 3 === 0 ? Math.round(raw * 100) / 100 : i % 3 === 1 ? Math.round(raw * 1000) / 1000 : raw;
  });
  return [...fixed, ...drawn];
}

describe('figures written without a formatter', () => {
  const values = awkwardValues();

  it.each([
    ['money', localeMoney, new Intl.NumberFormat('tr-TR', { style: 'currency', currency: 'TRY' })],
    ['a quantity', quantityText, new Intl.NumberFormat('tr-TR', { maximumFractionDigits: 3 })],
  ] as const)('write %s as Intl writes it in tr-TR', (_what, write, intl) => {
    const differing = values.filter((value) => write(value) !== intl.format(value));
    expect(differing.map((value) => [value, write(value), intl.format(value)])).toEqual([]);
  });
});
