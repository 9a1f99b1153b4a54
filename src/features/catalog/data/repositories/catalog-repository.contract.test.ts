import { beforeAll, describe, expect, it } from 'vitest';
import { signedInClient } from '@/test/contract-session';
import { AppException } from '@/core/error/app-exception';
import type { CategoryEntity } from '../../domain/entities/category-entity';
import { CatalogRepository } from './catalog-repository';

let repository: CatalogRepository;

beforeAll(async () => {
  repository = new CatalogRepository(await signedInClient());
});

function depth(category: CategoryEntity): number {
  return 1 + Math.max(0, ...category.children.map(depth));
}

describe('CatalogRepository against the local ERP server', () => {
  it('reads the first two pages of the seeded products, distinct and in a stable order', async () => {
    const first = await repository.getProducts(undefined, 1, undefined);
    const second = await repository.getProducts(undefined, 2, undefined);

    expect(first.items).toHaveLength(20);
    expect(first.total).toBeGreaterThan(40);
    expect(second.total).toBe(first.total);
    const ids = [...first.items, ...second.items].map((p) => p.id);
    expect(new Set(ids).size).toBe(40);
    expect(first.items.every((p) => p.name !== '' && p.unit !== '' && p.defaultSalePrice > 0)).toBe(true);
  });

  it('reads one product exactly as the list shows it', async () => {
    const [listed] = (await repository.getProducts(undefined, 1, undefined)).items;
    if (!listed) throw new Error('no seeded products');

    expect(await repository.getProduct(listed.id)).toEqual(listed);
  });

  it('narrows the list by a category and by a search text', async () => {
    const all = await repository.getProducts(undefined, 1, undefined);
    const [root] = await repository.getCategories();
    if (!root) throw new Error('no seeded categories');
    const word = all.items[0]?.name.split(' ')[0] ?? '';

    const inCategory = await repository.getProducts(root.id, 1, undefined);
    const found = await repository.getProducts(undefined, 1, word);

    expect(inCategory.total).toBeGreaterThan(0);
    expect(inCategory.total).toBeLessThan(all.total);
    // Ordered by id, so the product the word was taken from comes first.
    expect(found.items[0]?.id).toBe(all.items[0]?.id);
    expect(found.total).toBeLessThan(all.total);
  });

  it('reads the category tree three levels deep', async () => {
    const roots = await repository.getCategories();
    expect(roots.length).toBeGreaterThan(0);
    expect(Math.max(...roots.map(depth))).toBeGreaterThanOrEqual(3);
  });

  it('answers an unknown product with a 404', async () => {
    const failure = await repository.getProduct('999999999').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppException);
    expect(failure).toHaveProperty('statusCode', 404);
  });
});
