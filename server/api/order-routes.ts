import type { FastifyInstance } from 'fastify';
import { currentCustomer } from '../auth/authenticate';
import type { ServerContext } from '../context';
import { notFound } from '../http/http-error';
import { idParam, pageQueryProperties, readPaging, recordId } from '../http/paging';
import { findCompanyOrder, listCompanyOrders, orderJson } from '../orders/order-store';
import { placeOrder, type RequestedLine } from '../orders/place-order';

const orderLines = {
  type: 'array',
  minItems: 1,
  maxItems: 200,
  items: {
    type: 'object',
    required: ['product_id', 'quantity', 'unit_price'],
    properties: {
      // The app sends the id as text; a number is fine too.
      product_id: {
        anyOf: [
          { type: 'integer', minimum: 1 },
          { type: 'string', pattern: '^[1-9][0-9]{0,9}$' },
        ],
      },
      // A thousandth (a gram, a millilitre) is the smallest amount anything is sold in.
      quantity: { type: 'number', minimum: 0.001, maximum: 1_000_000 },
      unit_price: { type: 'number', minimum: 0 },
    },
  },
} as const;

// One key per cart content, made by the app: repeats of a placement whose answer was lost carry it again.
const placementHeaders = {
  type: 'object',
  properties: { 'idempotency-key': { type: 'string', pattern: '^[\\x21-\\x7e]{1,255}$' } },
} as const;

export function orderRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get<{ Querystring: { page?: string; page_size?: string } }>(
    '/orders',
    { schema: { querystring: { type: 'object', properties: pageQueryProperties } } },
    (request) => {
      const { limit, offset } = readPaging(request.query);
      const { rows, total } = listCompanyOrders(ctx.db, currentCustomer(request).company_id, limit, offset);
      return { items: rows.map((row) => orderJson(ctx.db, row)), total };
    },
  );

  app.get<{ Params: { id: string } }>('/orders/:id', { schema: { params: idParam } }, (request) => {
    // Another company's order is answered exactly like a missing one.
    const order = findCompanyOrder(ctx.db, currentCustomer(request).company_id, recordId(request.params.id));
    if (!order) throw notFound('Sipariş bulunamadı.');
    return orderJson(ctx.db, order);
  });

  app.post<{ Body: RequestedLine[]; Headers: { 'idempotency-key'?: string } }>(
    '/orders',
    { schema: { body: orderLines, headers: placementHeaders } },
    (request, reply) => {
      const answer = placeOrder(ctx, currentCustomer(request), request.body, request.headers['idempotency-key']);
      return reply.code(answer.statusCode).type('application/json; charset=utf-8').send(answer.body);
    },
  );
}
