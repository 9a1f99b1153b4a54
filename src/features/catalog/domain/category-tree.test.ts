import { describe, expect, it } from 'vitest';
import { CategoryEntity } from './entities/category-entity';
import { findCategory, matchingCategories, placedCategories } from './category-tree';

const node = (id: string, name: string, children: CategoryEntity[] = []) => new CategoryEntity(id, name, undefined, children);
const tree = [
  node('1', 'Gıda', [node('2', 'Kahvaltılık', [node('3', 'Süt Ürünleri')]), node('4', 'Çay ve Kahve')]),
  node('5', 'Temizlik', [node('6', 'Islak Mendil')]),
];

describe('the category tree', () => {
  it('places every node once, depth first, with its parents', () => {
    expect(placedCategories(tree).map((p) => [p.category.name, p.depth, p.parents.join(' › ')])).toEqual([
      ['Gıda', 0, ''],
      ['Kahvaltılık', 1, 'Gıda'],
      ['Süt Ürünleri', 2, 'Gıda › Kahvaltılık'],
      ['Çay ve Kahve', 1, 'Gıda'],
      ['Temizlik', 0, ''],
      ['Islak Mendil', 1, 'Temizlik'],
    ]);
  });

  it('finds a category at any depth', () => {
    expect(findCategory(tree, '3')?.name).toBe('Süt Ürünleri');
    expect(findCategory(tree, '99')).toBeUndefined();
  });

  it.each([
    ['sut', ['Süt Ürünleri']],
    ['CAY', ['Çay ve Kahve']],
    ['islak', ['Islak Mendil']],
    ['  ', ['Gıda', 'Kahvaltılık', 'Süt Ürünleri', 'Çay ve Kahve', 'Temizlik', 'Islak Mendil']],
    ['yok', []],
  ])('matches %j, with or without the Turkish letters', (text, names) => {
    expect(matchingCategories(placedCategories(tree), text).map((p) => p.category.name)).toEqual(names);
  });
});
