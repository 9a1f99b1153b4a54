import { describe, expect, it } from 'vitest';
import { turkishFold } from './turkish-fold';

describe('turkishFold', () => {
  it.each([
    ['İRMİK', 'irmik'],
    ['ISLAK MENDİL', 'ıslak mendil'],
    ['Çamaşır Suyu', 'çamaşır suyu'],
    ['ĞÜŞÖ', 'ğüşö'],
  ])('folds %s to %s', (input, folded) => {
    expect(turkishFold(input)).toBe(folded);
  });

  it('treats a decomposed dotted capital I like the composed one', () => {
    expect(turkishFold('I\u0307rmik')).toBe(turkishFold('İrmik'));
  });
});
