import { randomUUID } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { kurusToText, lineTotalKurus } from '../money';

export interface OrderLineInput {
  productId: number;
  quantity: number;
  unitPriceKurus: number;
}

export interface NewOrder {
  companyId: number;
  userId: number | null;
  status: string;
  source: string | null;
  notes: string | null;
  createdAt: Date;
  lines: readonly OrderLineInput[];
}

export interface OrderRow {
  id: number;
  order_number: string;
  company_id: number;
  user_id: number | null;
  status: string;
  total_kurus: number;
  source: string | null;
  notes: string | null;
  created_at: string;
}

interface OrderItemRow {
  id: number;
  product_id: number;
  quantity: number;
  unit_price_kurus: number;
  total_kurus: number;
}

/** Writes an order with its lines and totals; the caller owns the transaction. */
export function insertOrder(db: Database, order: NewOrder): OrderRow {
  const created = order.createdAt.toISOString();
  const id = Number(
    db
      .prepare(
        `INSERT INTO orders (order_number, company_id, user_id, status, total_kurus, source, notes, created_at)
         VALUES (?, ?, ?, ?, 0, ?, ?, ?)`,
      )
      .run(`draft-${randomUUID()}`, order.companyId, order.userId, order.status, order.source, order.notes, created)
      .lastInsertRowid,
  );
  const insertLine = db.prepare(
    'INSERT INTO order_items (order_id, product_id, quantity, unit_price_kurus, total_kurus) VALUES (?, ?, ?, ?, ?)',
  );
  let total = 0;
  for (const line of order.lines) {
    const lineTotal = lineTotalKurus(line.quantity, line.unitPriceKurus);
    insertLine.run(id, line.productId, line.quantity, line.unitPriceKurus, lineTotal);
    total += lineTotal;
  }
  const number = `SO-${order.createdAt.getUTCFullYear()}-${String(id).padStart(5, '0')}`;
  db.prepare('UPDATE orders SET order_number = ?, total_kurus = ? WHERE id = ?').run(number, total, id);
  return findOrder(db, id) as OrderRow;
}

export function findOrder(db: Database, id: number): OrderRow | undefined {
  return db.prepare('SELECT * FROM orders WHERE id = ?').get(id) as OrderRow | undefined;
}

export function findCompanyOrder(db: Database, companyId: number, id: number): OrderRow | undefined {
  return db.prepare('SELECT * FROM orders WHERE id = ? AND company_id = ?').get(id, companyId) as OrderRow | undefined;
}

export function listCompanyOrders(
  db: Database,
  companyId: number,
  limit: number,
  offset: number,
): { rows: OrderRow[]; total: number } {
  const rows = db
    .prepare('SELECT * FROM orders WHERE company_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?')
    .all(companyId, limit, offset) as OrderRow[];
  const { total } = db.prepare('SELECT COUNT(*) AS total FROM orders WHERE company_id = ?').get(companyId) as {
    total: number;
  };
  return { rows, total };
}

export function setOrderStatus(db: Database, id: number, status: string): void {
  db.prepare('UPDATE orders SET status = ? WHERE id = ?').run(status, id);
}

export function orderJson(db: Database, order: OrderRow): Record<string, unknown> {
  const items = db
    .prepare(
      'SELECT id, product_id, quantity, unit_price_kurus, total_kurus FROM order_items WHERE order_id = ? ORDER BY id',
    )
    .all(order.id) as OrderItemRow[];
  return {
    id: order.id,
    order_number: order.order_number,
    status: order.status,
    total_amount: kurusToText(order.total_kurus),
    source: order.source,
    created_at: order.created_at,
    notes: order.notes,
    items: items.map((item) => ({
      id: item.id,
      product_id: item.product_id,
      quantity: item.quantity,
      unit_price: kurusToText(item.unit_price_kurus),
      total_price: kurusToText(item.total_kurus),
    })),
  };
}
