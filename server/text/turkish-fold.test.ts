/*
 * Checks `turkishFold` against fixed results and against pairs of spellings that must meet in one
 * fold.
 */
import { describe, expect, it } from 'vitest';
import { turkishFold } from './turkish-fold';

describe('turkishFold', () => {
  it.each([
    ['İRMİK', 'irmik'],
    ['ISLAK MENDİL', 'islak mendil'],
    ['Çamaşır Suyu', 'camasir suyu'],
    ['ĞÜŞÖ', 'guso'],
    ['Kâğıt Havlu', 'kagit havlu'],
  ])('folds %s to %s', (input, folded) => {
    expect(turkishFold(input)).toBe(folded);
  });

  it.each([
    ['seker', 'Şeker'],
    ['cay', 'Çay'],
    ['ıs', 'is'],
    ['ISLAK', 'ıslak'],
    ['irmik', 'İRMİK'],
  ])('gives %s and %s one fold', (a, b) => {
    expect(turkishFold(a)).toBe(turkishFold(b));
  });

  // NFC, the fold's first step, joins "I" and U+0307 into "İ", so both inputs are one string
  // before the lower-casing.
  it('treats a decomposed dotted capital I like the composed one', () => {
    expect(turkishFold('I\u0307rmik')).toBe(turkishFold('İrmik'));
  });
});
