/*
 * Registers the routes that list, show and place portal orders. Each handler takes the customer or
 * company from the signed-in account, not from fields of the request, and leaves queries, pricing
 * and JSON building to the order modules.
 */
import { currentCustomer } from '../auth/authenticate';
import type { ServerContext } from '../context';
import type { ApiServer } from '../http/api-server';
import { notFound } from '../http/http-error';
import { readPaging, recordId } from '../http/paging';
import { findCompanyOrder, listCompanyOrders, orderJson, orderListJson } from '../orders/order-store';
import { placeOrder } from '../orders/place-order';
import { orderListSchema, orderSchema, placeOrderSchema } from './order-schemas';

export function orderRoutes(app: ApiServer, ctx: ServerContext): void {
  app.get('/orders', { schema: orderListSchema }, (request) => {
    const { limit, offset } = readPaging(request.query);
    const { rows, total } = listCompanyOrders(ctx.db, currentCustomer(request).company_id, limit, offset);
    return { items: orderListJson(ctx.db, rows), total };
  });

  app.get('/orders/:id', { schema: orderSchema }, (request) => {
    // Another company's order is answered exactly like a missing one.
    const order = findCompanyOrder(ctx.db, currentCustomer(request).company_id, recordId(request.params.id));
    if (!order) throw notFound('Sipariş bulunamadı.');
    return orderJson(ctx.db, order);
  });

  app.post('/orders', { schema: placeOrderSchema }, (request, reply) => {
    const answer = placeOrder(ctx, currentCustomer(request), request.body, request.headers['idempotency-key']);
    // The body is already JSON text, so the type is set by hand; Fastify would otherwise send a
    // string as plain text. The status also comes from the answer, which lets a repeat carry the
    // same one as the first placement.
    return reply.code(answer.statusCode).type('application/json; charset=utf-8').send(answer.body);
  });
}
