/*
 * Checks the cart's quantity rules through tables of inputs and exact results: which typed text
 * becomes a number, which message refuses it, which keyboard a unit opens, how decimal sums are
 * rounded and when a stock warning shows. The functions are called directly, with no setup or
 * state shared between cases.
 */
import { describe, expect, it } from 'vitest';
import { quantityRule, roundQuantity, stockWarning } from './quantity-rules';

describe('typed quantities', () => {
  it.each([
    ['koli', '50', 50],
    ['adet', ' 12 ', 12],
    ['adet', '3,0', 3],
    ['kg', '0,5', 0.5],
    ['kg', '0.5', 0.5],
    ['lt', '1,125', 1.125],
    ['kg', '2,', 2],
  ])('takes %s %j as %d', (unit, text, value) => {
    // "3,0" passes for a counted unit because a non-zero decimal digit is what makes a fraction.
    // In "2," the decimals are empty and the text is read as "2.0".
    expect(quantityRule(unit).parse(text)).toEqual({ value });
  });

  it.each([
    ['adet', '1,5', 'Bu ürün adet ile satılır; miktar tam sayı olmalı.'],
    ['koli', '0.25', 'Bu ürün koli ile satılır; miktar tam sayı olmalı.'],
    ['kg', '0,1234', 'En fazla üç ondalık basamak girilebilir.'],
    ['kg', '0', 'Miktar sıfırdan büyük olmalı.'],
    ['kg', '0,000', 'Miktar sıfırdan büyük olmalı.'],
    ['adet', '1000001', 'Miktar en fazla 1.000.000 olabilir.'],
    ['kg', '', 'Geçerli bir miktar girin (örneğin 2 ya da 0,5).'],
    ['kg', '-1', 'Geçerli bir miktar girin (örneğin 2 ya da 0,5).'],
    ['kg', '1.000,5', 'Geçerli bir miktar girin (örneğin 2 ya da 0,5).'],
    ['kg', '1e3', 'Geçerli bir miktar girin (örneğin 2 ya da 0,5).'],
  ])('refuses %s %j', (unit, text, error) => {
    expect(quantityRule(unit).parse(text)).toEqual({ error });
  });

  it.each([
    ['kg', 'decimal'],
    ['lt', 'decimal'],
    ['adet', 'numeric'],
    ['koli', 'numeric'],
  ])('opens the %s keyboard for %s', (unit, inputMode) => {
    expect(quantityRule(unit).inputMode).toBe(inputMode);
  });

  it('rounds sums of decimals to three places', () => {
    // The sum is 0.30000000000000004, which toBe(0.3) would refuse; times 1000 it rounds to 300,
    // then gives 0.3.
    expect(roundQuantity(0.1 + 0.2)).toBe(0.3);
    expect(roundQuantity(0.5 + 1)).toBe(1.5);
  });

  it.each([
    [5, 4, 'koli', 'Stokta 4 koli var'],
    [1, 0.7, 'lt', 'Stokta 0,7 lt var'],
    [2, 0, 'adet', 'Stokta yok'],
    [4, 4, 'koli', undefined],
    [4, undefined, 'koli', undefined],
  ])('warns for %d against a stock of %s %s', (quantity, stock, unit, warning) => {
    expect(stockWarning(quantity, stock, unit)).toBe(warning);
  });
});
