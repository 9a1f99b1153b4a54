import { findUserByEmail } from '../auth/user-store';
import { findProduct, productJson } from '../catalog/product-store';
import type { ServerContext } from '../context';
import type { ApiServer } from '../http/api-server';
import { badRequest, notFound } from '../http/http-error';
import { recordId } from '../http/paging';
import { insertOrder, orderJson, type OrderLineInput } from '../orders/order-store';
import { addOrdersSchema, productChangeSchema, type AddOrdersBody, type ProductChangeBody } from './dev-schemas';

function changeProduct(ctx: ServerContext, id: number, change: ProductChangeBody): void {
  const { db } = ctx;
  if (change.name !== undefined) db.prepare('UPDATE products SET name = ? WHERE id = ?').run(change.name, id);
  if (change.active !== undefined) db.prepare('UPDATE products SET is_active = ? WHERE id = ?').run(change.active ? 1 : 0, id);
  if (change.price !== undefined) {
    db.prepare('UPDATE products SET price_kurus = ? WHERE id = ?').run(Math.round(change.price * 100), id);
  }
  if (change.vat !== undefined) db.prepare('UPDATE products SET vat_rate = ? WHERE id = ?').run(change.vat, id);
  if (change.stock !== undefined) db.prepare('UPDATE products SET available_stock = ? WHERE id = ?').run(change.stock, id);
}

/** The lines asked for, priced from the catalogue; without any, one unit of the first active product. */
function pricedLines(ctx: ServerContext, lines: AddOrdersBody['lines']): OrderLineInput[] {
  if (!lines) {
    const first = ctx.db.prepare('SELECT id, price_kurus FROM products WHERE is_active = 1 ORDER BY id LIMIT 1').get() as
      | { id: number; price_kurus: number }
      | undefined;
    if (!first) throw badRequest('Satışta ürün yok.');
    return [{ productId: first.id, quantity: 1, unitPriceKurus: first.price_kurus }];
  }
  return lines.map((line) => {
    const product = findProduct(ctx.db, line.product_id);
    if (!product) throw badRequest(`${line.product_id} numaralı ürün bulunamadı.`);
    return { productId: product.id, quantity: line.quantity, unitPriceKurus: product.price_kurus };
  });
}

/** Changes to the catalogue and extra orders, for tests of what customers see after them. */
export function dataControlRoutes(app: ApiServer, ctx: ServerContext): void {
  app.post('/products/:id', { schema: productChangeSchema }, (request) => {
    const id = recordId(request.params.id);
    if (!findProduct(ctx.db, id)) throw notFound('Ürün bulunamadı.');
    changeProduct(ctx, id, request.body);
    return productJson(findProduct(ctx.db, id)!);
  });

  app.post('/orders', { schema: addOrdersSchema }, (request) => {
    const { email, count = 1, lines } = request.body;
    const user = findUserByEmail(ctx.db, email);
    if (user?.company_id == null) throw notFound('Müşteri bulunamadı.');
    const companyId = user.company_id;
    const orders = ctx.db.transaction(() => {
      const priced = pricedLines(ctx, lines);
      return Array.from({ length: count }, () =>
        insertOrder(ctx.db, {
          companyId,
          userId: user.id,
          status: 'pending',
          source: 'portal',
          notes: null,
          createdAt: ctx.clock(),
          lines: priced,
        }),
      );
    })();
    return { orders: orders.map((order) => orderJson(ctx.db, order)) };
  });
}
