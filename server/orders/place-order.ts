import type { CustomerRow } from '../auth/authenticate';
import { findProduct } from '../catalog/product-store';
import { isCountedUnit } from '../catalog/units';
import type { ServerContext } from '../context';
import { badRequest } from '../http/http-error';
import { insertNotification } from '../notifications/notification-store';
import { pushNotification } from '../notifications/notify';
import { insertOrder, type OrderLineInput, type OrderRow } from './order-store';

export interface RequestedLine {
  product_id: number | string;
  quantity: number;
  unit_price: number;
}

function priceLine(ctx: ServerContext, line: RequestedLine, position: number): OrderLineInput {
  const productId = Number(line.product_id);
  const product = findProduct(ctx.db, productId);
  if (!product) throw badRequest(`${position}. kalem: ${productId} numaralı ürün bulunamadı.`);
  if (product.is_active !== 1) throw badRequest(`${position}. kalem: "${product.name}" satışta değil.`);
  if (isCountedUnit(product.unit) && !Number.isInteger(line.quantity)) {
    throw badRequest(`${position}. kalem: "${product.name}" ${product.unit} ile satılır; miktar tam sayı olmalı.`);
  }
  // The order is priced from the catalogue; the price the app held is not trusted.
  return { productId, quantity: line.quantity, unitPriceKurus: product.price_kurus };
}

/**
 * Checks and writes a portal order with its "sales_order_created"
 * notification, all or nothing, then pushes the notification.
 */
export function placeOrder(ctx: ServerContext, customer: CustomerRow, lines: readonly RequestedLine[]): OrderRow {
  const { order, notification } = ctx.db.transaction(() => {
    const priced = lines.map((line, index) => priceLine(ctx, line, index + 1));
    const created = insertOrder(ctx.db, {
      companyId: customer.company_id,
      userId: customer.id,
      status: 'pending',
      source: 'portal',
      notes: null,
      createdAt: ctx.clock(),
      lines: priced,
    });
    const row = insertNotification(ctx.db, {
      userId: customer.id,
      type: 'sales_order_created',
      title: 'Siparişiniz alındı',
      body: `${created.order_number} numaralı siparişiniz oluşturuldu.`,
      data: { order_id: created.id },
      createdAt: ctx.clock(),
    });
    return { order: created, notification: row };
  })();
  pushNotification(ctx.db, ctx.push, notification);
  return order;
}
