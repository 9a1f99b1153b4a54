/*
 * Stores orders and their lines in SQLite and builds the API's view of them. Amounts stay integer
 * kuruş in the tables and row types, and orderAnswer turns them into two-place texts at the end.
 * Writing goes through insertOrder, which runs several statements and relies on its caller's
 * transaction to keep them together. Reading takes two steps: the find and list functions return
 * bare order rows, and orderJson or orderListJson then fetch the lines.
 */
import { randomUUID } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { Type, type Static } from 'typebox';
import { Nullable } from '../http/schema-types';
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
  order_id: number;
  id: number;
  product_id: number;
  quantity: number;
  unit_price_kurus: number;
  total_kurus: number;
}

/** Writes an order with its lines and totals; the caller owns the transaction. */
export function insertOrder(db: Database, order: NewOrder): OrderRow {
  const created = order.createdAt.toISOString();
  // The final order number contains the row id, which exists only after the insert. The row
  // therefore starts with a random draft number and a total of 0, and the UPDATE at the end
  // replaces both.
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
    // Each line is rounded to whole kuruş before it is added, so the order total equals the sum of
    // the stored line totals. For example, 1.5 units at 333 kuruş make 499.5, stored and added as
    // 500.
    const lineTotal = lineTotalKurus(line.quantity, line.unitPriceKurus);
    insertLine.run(id, line.productId, line.quantity, line.unitPriceKurus, lineTotal);
    total += lineTotal;
  }
  // The year is taken in UTC. The id is padded but not cut: id 42 in 2025 gives SO-2025-00042, and
  // id 123456 gives SO-2025-123456.
  const number = `SO-${order.createdAt.getUTCFullYear()}-${String(id).padStart(5, '0')}`;
  db.prepare('UPDATE orders SET order_number = ?, total_kurus = ? WHERE id = ?').run(number, total, id);
  return findOrder(db, id) as OrderRow;
}

export function findOrder(db: Database, id: number): OrderRow | undefined {
  return db.prepare('SELECT * FROM orders WHERE id = ?').get(id) as OrderRow | undefined;
}

/**
 * Filters on the company too, so another company's order comes back as undefined, just like an id
 * that does not exist.
 */
export function findCompanyOrder(db: Database, companyId: number, id: number): OrderRow | undefined {
  return db.prepare('SELECT * FROM orders WHERE id = ? AND company_id = ?').get(id, companyId) as OrderRow | undefined;
}

export function listCompanyOrders(
  db: Database,
  companyId: number,
  limit: number,
  offset: number,
): { rows: OrderRow[]; total: number } {
  // The id breaks ties between orders with the same creation time, so rows keep a fixed order from
  // one page to the next.
  const rows = db
    .prepare('SELECT * FROM orders WHERE company_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?')
    .all(companyId, limit, offset) as OrderRow[];
  // Counts the company's orders without the limit and offset, so total can exceed the number of
  // rows returned.
  const { total } = db.prepare('SELECT COUNT(*) AS total FROM orders WHERE company_id = ?').get(companyId) as {
    total: number;
  };
  return { rows, total };
}

/**
 * An id without a row updates nothing and raises no error.
 */
export function setOrderStatus(db: Database, id: number, status: string): void {
  db.prepare('UPDATE orders SET status = ? WHERE id = ?').run(status, id);
}

const OrderItemAnswer = Type.Object({
  id: Type.Integer(),
  product_id: Type.Integer(),
  quantity: Type.Number(),
  unit_price: Type.String(),
  total_price: Type.String(),
});

/** An order as the API answers it, with its lines. */
export const OrderAnswer = Type.Object({
  id: Type.Integer(),
  order_number: Type.String(),
  status: Type.String(),
  total_amount: Type.String(),
  source: Nullable(Type.String()),
  created_at: Type.String(),
  notes: Nullable(Type.String()),
  items: Type.Array(OrderItemAnswer),
});
type OrderJson = Static<typeof OrderAnswer>;

/** The lines of the given orders, read in one query, by order. */
function linesOf(db: Database, orderIds: readonly number[]): Map<number, OrderItemRow[]> {
  // The ids travel as one JSON array, so the statement has a single parameter however many orders
  // are asked for. An empty array matches no lines.
  const rows = db
    .prepare(
      `SELECT order_id, id, product_id, quantity, unit_price_kurus, total_kurus FROM order_items
       WHERE order_id IN (SELECT value FROM json_each(?)) ORDER BY order_id, id`,
    )
    .all(JSON.stringify(orderIds)) as OrderItemRow[];
  // An order without lines gets no entry here, which is why the callers fall back to an empty
  // list.
  const lines = new Map<number, OrderItemRow[]>();
  for (const row of rows) {
    const list = lines.get(row.order_id);
    if (list) list.push(row);
    else lines.set(row.order_id, [row]);
  }
  return lines;
}

function orderAnswer(order: OrderRow, items: readonly OrderItemRow[]): OrderJson {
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

/** The answers of a page of orders, in the order given. */
export function orderListJson(db: Database, orders: readonly OrderRow[]): OrderJson[] {
  const lines = linesOf(
    db,
    orders.map((order) => order.id),
  );
  return orders.map((order) => orderAnswer(order, lines.get(order.id) ?? []));
}

export function orderJson(db: Database, order: OrderRow): OrderJson {
  return orderAnswer(order, linesOf(db, [order.id]).get(order.id) ?? []);
}
