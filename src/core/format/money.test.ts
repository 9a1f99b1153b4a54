import { describe, expect, it } from 'vitest';
import { groupedMoney, localeMoney, plainMoney } from './money';

type Case = readonly [amount: number, text: string];

const forms: readonly (readonly [string, (amount: number) => string, readonly Case[]])[] = [
  [
    'plainMoney',
    plainMoney,
    [
      [149.9, '₺149.90'],
      [1000.5, '₺1000.50'],
      [1234567.891, '₺1234567.89'],
      [-12.5, '₺-12.50'],
      [19.999, '₺20.00'],
      [0, '₺0.00'],
    ],
  ],
  [
    'localeMoney',
    localeMoney,
    [
      [1000.5, '₺1.000,50'],
      [149.9, '₺149,90'],
      [-12.5, '-₺12,50'],
      [1234567.891, '₺1.234.567,89'],
      [0, '₺0,00'],
    ],
  ],
  [
    'groupedMoney',
    groupedMoney,
    [
      [999.99, '₺999.99'],
      [1000.5, '₺1.000.50'],
      [1234567.891, '₺1.234.567.89'],
      [-1234.5, '₺-1.234.50'],
      [-123.4, '₺-123.40'],
      [19.999, '₺20.00'],
    ],
  ],
];

describe.each(forms)('%s', (_name, format, cases) => {
  it.each(cases)('%d → %s', (amount, text) => {
    expect(format(amount)).toBe(text);
  });
});
