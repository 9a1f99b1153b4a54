import type { Database } from 'better-sqlite3';
import { Type, type Static } from 'typebox';
import { Nullable } from '../http/schema-types';

/** A category as the API answers it, its sub-categories nested. */
export const CategoryAnswer = Type.Cyclic(
  {
    Category: Type.Object({
      id: Type.Integer(),
      name: Type.String(),
      parent_id: Nullable(Type.Integer()),
      children: Type.Array(Type.Ref('Category')),
    }),
  },
  'Category',
);
type CategoryJson = Static<typeof CategoryAnswer>;

/** The whole category tree as a list of roots, children nested. */
export function categoryTree(db: Database): CategoryJson[] {
  const rows = db.prepare('SELECT id, name, parent_id FROM categories ORDER BY id').all() as Omit<
    CategoryJson,
    'children'
  >[];
  const nodes = new Map(rows.map((row) => [row.id, { ...row, children: [] as CategoryJson[] }]));
  const roots: CategoryJson[] = [];
  for (const node of nodes.values()) {
    const parent = node.parent_id === null ? undefined : nodes.get(node.parent_id);
    (parent ? parent.children : roots).push(node);
  }
  return roots;
}
