import { describe, expect, it } from 'vitest';
import { productJson } from '../../testing/catalog-fixtures';
import { ProductEntity } from './product-entity';

const read = (overrides: Record<string, unknown>) => ProductEntity.fromJson(productJson(1, overrides));

describe('ProductEntity.fromJson', () => {
  it('reads every field of a full record', () => {
    const product = read({
      id: 42,
      barcode: '8690000000012',
      category_id: 7,
      image_url: '/media/p/42.png',
      available_stock: '3.5',
      is_active: false,
    });
    expect(product).toEqual(
      new ProductEntity('42', 'Ürün 1', 'adet', 149.9, 20, '8690000000012', '7', '/media/p/42.png', 3.5, false),
    );
  });

  it.each([
    ['a numeric string', '149.90', 149.9],
    ['a number', 149.9, 149.9],
    ['a padded string', ' 12.5 ', 12.5],
    ['null', null, 0],
    ['a missing key', undefined, 0],
    ['letters', 'abc', 0],
    ['a number followed by letters', '12kg', 0],
  ])('reads a price and a VAT rate sent as %s leniently', (_case, value, expected) => {
    const product = read({ default_sale_price: value, vat_rate: value });
    expect([product.defaultSalePrice, product.vatRate]).toEqual([expected, expected]);
  });

  it.each([
    ['a number', 42, '42'],
    ['a string', 'P-7/1', 'P-7/1'],
    ['null', null, 'null'],
    ['a missing key', undefined, 'null'],
  ])('takes an id sent as %s as its text form', (_case, id, expected) => {
    expect(read({ id }).id).toBe(expected);
  });

  it.each([
    ['null', null],
    ['a missing key', undefined],
  ])('leaves the optional keys absent for %s and counts no stock', (_case, value) => {
    const product = read({
      barcode: value,
      category_id: value,
      image_url: value,
      is_active: value,
      available_stock: value,
    });
    expect(product).toMatchObject({
      barcode: undefined,
      categoryId: undefined,
      imageUrl: undefined,
      isActive: undefined,
      availableStock: 0,
    });
  });

  it.each([
    ['name', 5],
    ['unit', null],
    ['barcode', 8690000000012],
    ['image_url', {}],
    ['is_active', 1],
  ])('fails the record when "%s" has the wrong type', (key, value) => {
    expect(() => read({ [key]: value })).toThrow(TypeError);
    expect(() => read({ [key]: value })).toThrow(`"${key}"`);
  });
});
