import { Type } from 'typebox';
import { IdParams, Page, pageQueryProperties } from '../http/paging';
import { OrderAnswer } from '../orders/order-store';
import { RequestedLine } from '../orders/place-order';

// What the order endpoints take and answer.

export const orderListSchema = {
  querystring: Type.Object(pageQueryProperties),
  response: { 200: Page(OrderAnswer) },
};

export const orderSchema = { params: IdParams, response: { 200: OrderAnswer } };

export const placeOrderSchema = {
  body: Type.Array(RequestedLine, { minItems: 1, maxItems: 200 }),
  // One key per cart content, made by the app: repeats of a placement whose answer was lost carry it again.
  headers: Type.Object({ 'idempotency-key': Type.Optional(Type.String({ pattern: '^[\\x21-\\x7e]{1,255}$' })) }),
  // No answer schema: the answer is the JSON text kept for repeats of the key, sent as it is.
};
