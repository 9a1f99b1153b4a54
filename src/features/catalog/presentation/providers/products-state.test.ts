import { describe, expect, it } from 'vitest';
import { initialProductsState, type ProductsChanges } from './products-state';

const filtered = initialProductsState.copyWith({
  categoryId: () => '12',
  search: () => 'çay',
  error: () => 'AppException(500): x',
  isLoading: false,
});

describe('ProductsState.copyWith', () => {
  it.each<[string, ProductsChanges, Record<string, unknown>]>([
    [
      'clears the category',
      { categoryId: () => undefined },
      { categoryId: undefined, search: 'çay', error: 'AppException(500): x' },
    ],
    [
      'clears the search',
      { search: () => undefined },
      { categoryId: '12', search: undefined, error: 'AppException(500): x' },
    ],
    ['clears the error', { error: () => undefined }, { categoryId: '12', search: 'çay', error: undefined }],
    [
      'keeps all three when omitted',
      { page: 4 },
      { categoryId: '12', search: 'çay', error: 'AppException(500): x', page: 4 },
    ],
    ['replaces one with a new value', { search: () => 'su' }, { categoryId: '12', search: 'su' }],
  ])('%s', (_case, changes, expected) => {
    expect(filtered.copyWith(changes)).toMatchObject({ ...expected, isLoading: false });
  });
});
