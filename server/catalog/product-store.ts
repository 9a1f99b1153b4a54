import type { Database } from 'better-sqlite3';
import { Type, type Static } from 'typebox';
import { Nullable } from '../http/schema-types';
import { kurusToText } from '../money';
import { turkishFold } from '../text/turkish-fold';

export interface ProductRow {
  id: number;
  name: string;
  unit: string;
  price_kurus: number;
  vat_rate: number;
  barcode: string | null;
  category_id: number | null;
  image_path: string | null;
  available_stock: number;
  is_active: number;
}

export interface ProductQuery {
  categoryId?: number;
  search?: string;
  limit: number;
  offset: number;
}

/** Active products, optionally under a category (its whole subtree) and matching a search text. */
export function listProducts(db: Database, query: ProductQuery): { rows: ProductRow[]; total: number } {
  const conditions = ['p.is_active = 1'];
  const params: (string | number)[] = [];
  if (query.categoryId !== undefined) {
    conditions.push(`p.category_id IN (
      WITH RECURSIVE subtree(id) AS (SELECT ? UNION ALL SELECT c.id FROM categories c JOIN subtree s ON c.parent_id = s.id)
      SELECT id FROM subtree)`);
    params.push(query.categoryId);
  }
  const search = query.search?.trim();
  if (search) {
    // instr, not LIKE: the text is matched literally, "%" and "_" included.
    conditions.push("(instr(tr_fold(p.name), ?) > 0 OR instr(coalesce(p.barcode, ''), ?) > 0)");
    params.push(turkishFold(search), search);
  }
  const where = conditions.join(' AND ');
  const rows = db
    .prepare(`SELECT p.* FROM products p WHERE ${where} ORDER BY p.id LIMIT ? OFFSET ?`)
    .all(...params, query.limit, query.offset) as ProductRow[];
  const { total } = db.prepare(`SELECT COUNT(*) AS total FROM products p WHERE ${where}`).get(...params) as {
    total: number;
  };
  return { rows, total };
}

export function findProduct(db: Database, id: number): ProductRow | undefined {
  return db.prepare('SELECT * FROM products WHERE id = ?').get(id) as ProductRow | undefined;
}

/** Gives a product another name; the renamed product, or absent when there is no such product. */
/** A product as the API answers it. */
export const ProductAnswer = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  unit: Type.String(),
  default_sale_price: Type.String(),
  vat_rate: Type.Number(),
  barcode: Nullable(Type.String()),
  category_id: Nullable(Type.Integer()),
  image_url: Nullable(Type.String()),
  available_stock: Type.Number(),
  is_active: Type.Boolean(),
});

export function productJson(product: ProductRow): Static<typeof ProductAnswer> {
  return {
    id: product.id,
    name: product.name,
    unit: product.unit,
    default_sale_price: kurusToText(product.price_kurus),
    vat_rate: product.vat_rate,
    barcode: product.barcode,
    category_id: product.category_id,
    image_url: product.image_path,
    available_stock: product.available_stock,
    is_active: product.is_active === 1,
  };
}
