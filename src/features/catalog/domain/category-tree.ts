import type { CategoryEntity } from './entities/category-entity';

/** A category with where it sits in the tree. */
export interface PlacedCategory {
  readonly category: CategoryEntity;
  readonly depth: number;
  /** The names from the root down to this category's parent. */
  readonly parents: readonly string[];
}

/** Every node of the tree once, depth first: a category, then its children's subtrees in order. */
export function placedCategories(roots: readonly CategoryEntity[], parents: readonly string[] = []): PlacedCategory[] {
  return roots.flatMap((category) => [
    { category, depth: parents.length, parents },
    ...placedCategories(category.children, [...parents, category.name]),
  ]);
}

/** The category of `id` anywhere in the tree. */
export function findCategory(roots: readonly CategoryEntity[], id: string): CategoryEntity | undefined {
  return placedCategories(roots).find((placed) => placed.category.id === id)?.category;
}

// Lower case the Turkish way and without marks, so "cay" finds "Çay" and "sut" "Süt".
const fold = (text: string) =>
  text.toLocaleLowerCase('tr-TR').normalize('NFD').replace(/\p{Mn}/gu, '').replaceAll('ı', 'i');

/** The categories whose name holds `text`, typed with or without the Turkish letters. */
export function matchingCategories(placed: readonly PlacedCategory[], text: string): PlacedCategory[] {
  const wanted = fold(text.trim());
  return wanted === '' ? [...placed] : placed.filter(({ category }) => fold(category.name).includes(wanted));
}
