import { Type, type Static } from 'typebox';
import type { CustomerRow } from '../auth/authenticate';
import { findProduct } from '../catalog/product-store';
import { isCountedUnit } from '../catalog/units';
import type { ServerContext } from '../context';
import { badRequest, HttpError } from '../http/http-error';
import { insertNotification } from '../notifications/notification-store';
import { pushNotification } from '../notifications/notify';
import { findPlacement, requestDigest, savePlacement, type PlacementAnswer } from './order-placements';
import { insertOrder, orderJson, type OrderLineInput } from './order-store';

/** One line of a placement as the app sends it; the unit price it held is ignored. */
export const RequestedLine = Type.Object({
  // The app sends the id as text; a number is fine too.
  product_id: Type.Union([Type.Integer({ minimum: 1 }), Type.String({ pattern: '^[1-9][0-9]{0,9}$' })]),
  // A thousandth (a gram, a millilitre) is the smallest amount anything is sold in.
  quantity: Type.Number({ minimum: 0.001, maximum: 1_000_000 }),
  unit_price: Type.Number({ minimum: 0 }),
});
export type RequestedLine = Static<typeof RequestedLine>;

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

/** Writes a checked portal order with its "sales_order_created" notification; the caller owns the transaction. */
function writeOrder(ctx: ServerContext, customer: CustomerRow, lines: readonly RequestedLine[], now: Date) {
  const priced = lines.map((line, index) => priceLine(ctx, line, index + 1));
  const order = insertOrder(ctx.db, {
    companyId: customer.company_id,
    userId: customer.id,
    status: 'pending',
    source: 'portal',
    notes: null,
    createdAt: now,
    lines: priced,
  });
  const notification = insertNotification(ctx.db, {
    userId: customer.id,
    type: 'sales_order_created',
    title: 'Siparişiniz alındı',
    body: `${order.order_number} numaralı siparişiniz oluşturuldu.`,
    data: { order_id: order.id },
    createdAt: now,
  });
  return { order, notification };
}

/**
 * Places a portal order, all or nothing, and pushes its notification. Under an
 * Idempotency-Key, a repeat of the same lines answers what the first placement
 * answered and places nothing; the key with other lines is refused. The lookup
 * and the write share one transaction, so concurrent repeats place one order.
 */
export function placeOrder(
  ctx: ServerContext,
  customer: CustomerRow,
  lines: readonly RequestedLine[],
  idempotencyKey?: string,
): PlacementAnswer {
  const now = ctx.clock();
  const digest = requestDigest(lines);
  const { answer, notification } = ctx.db.transaction(() => {
    const earlier = idempotencyKey === undefined ? undefined : findPlacement(ctx.db, customer.id, idempotencyKey, now);
    if (earlier) {
      if (earlier.requestDigest !== digest) {
        throw new HttpError(422, 'Bu Idempotency-Key başka bir sipariş içeriğiyle kullanıldı.');
      }
      return { answer: { statusCode: earlier.statusCode, body: earlier.body }, notification: undefined };
    }
    const { order, notification: created } = writeOrder(ctx, customer, lines, now);
    const placed = { statusCode: 201, body: JSON.stringify(orderJson(ctx.db, order)) };
    if (idempotencyKey !== undefined) {
      savePlacement(ctx.db, {
        userId: customer.id,
        key: idempotencyKey,
        requestDigest: digest,
        orderId: order.id,
        answer: placed,
        now,
      });
    }
    return { answer: placed, notification: created };
  })();
  if (notification) pushNotification(ctx.db, ctx.push, notification);
  return answer;
}
