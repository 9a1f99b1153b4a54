import type { Database } from 'better-sqlite3';

export interface CategoryJson {
  id: number;
  name: string;
  parent_id: number | null;
  children: CategoryJson[];
}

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
