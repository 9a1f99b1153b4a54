/*
 * Checks ean13 against one known barcode and checks that different serials give distinct codes.
 */
import { describe, expect, it } from 'vitest';
import { ean13 } from './barcode';

describe('ean13', () => {
  it('ends in the check digit of the standard', () => {
    // 869000000001 weighs to 38, so the check digit is 2.
    expect(ean13(1)).toBe('8690000000012');
  });

  it('gives different serials different codes of thirteen digits', () => {
    // 123456789 fills all nine serial digits, while the others need padding with zeros.
    const codes = [1, 2, 300, 123456789].map(ean13);
    expect(new Set(codes).size).toBe(4);
    for (const code of codes) expect(code).toMatch(/^869\d{10}$/);
  });
});
