import { describe, expect, it } from 'vitest';
import { categoryJson } from '../../testing/catalog-fixtures';
import { CategoryEntity } from './category-entity';

describe('CategoryEntity.fromJson', () => {
  it('reads children nested three levels deep', () => {
    const tree = categoryJson(1, 'Gıda', [
      {
        ...categoryJson(2, 'İçecek', [{ ...categoryJson(3, 'Çay', [categoryJson(4, 'Siyah Çay')]), parent_id: 2 }]),
        parent_id: 1,
      },
    ]);

    const root = CategoryEntity.fromJson(tree);

    const leaf = root.children[0]?.children[0]?.children[0];
    expect(leaf).toEqual(new CategoryEntity('4', 'Siyah Çay', undefined, []));
    expect(root.children[0]?.children[0]).toMatchObject({ id: '3', parentId: '2' });
  });

  it.each([
    ['null', null],
    ['a missing key', undefined],
  ])('gives no children for %s', (_case, children) => {
    expect(CategoryEntity.fromJson({ id: 'k', name: 'Kırtasiye', children }).children).toEqual([]);
  });

  it.each([
    ['a child that is not an object', [categoryJson(2, 'A'), 'B']],
    ['a deep child without a name', [categoryJson(2, 'A', [{ id: 3 }])]],
    ['children that are not a list', { id: 2 }],
  ])('fails the whole tree for %s', (_case, children) => {
    expect(() => CategoryEntity.fromJson(categoryJson(1, 'Gıda', children))).toThrow(TypeError);
  });
});
