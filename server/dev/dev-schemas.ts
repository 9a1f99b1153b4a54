import { Type, type Static } from 'typebox';
import { AnyObjectOrNull, Nullable, TextChoice } from '../http/schema-types';
import { IdParams } from '../http/paging';
import { SentMailAnswer } from '../mail/outbox';
import { ProductAnswer } from '../catalog/product-store';
import { NotificationAnswer } from '../notifications/notification-store';
import { OrderAnswer } from '../orders/order-store';

// What the development controls take and answer.

const done = Type.Object({ ok: Type.Boolean() });

export const resetSchema = { response: { 200: done } };

export const outboxSchema = { response: { 200: Type.Array(SentMailAnswer) } };

const seconds = Type.Integer({ minimum: 1, maximum: 31_536_000 });
const LifetimesBody = Type.Object({ access_seconds: Type.Optional(seconds), refresh_seconds: Type.Optional(seconds) });
export type LifetimesBody = Static<typeof LifetimesBody>;

export const lifetimesSchema = {
  body: LifetimesBody,
  response: { 200: Type.Object({ access_seconds: Type.Integer(), refresh_seconds: Type.Integer() }) },
};

const FaultBody = Type.Object({
  method: TextChoice(['GET', 'POST', 'PATCH', 'PUT', 'DELETE', 'OPTIONS', '*']),
  path: Type.String({ pattern: '^/', maxLength: 500 }),
  count: Type.Optional(Type.Integer({ minimum: 1, maximum: 1000 })),
  latency_ms: Type.Optional(Type.Integer({ minimum: 0, maximum: 120_000 })),
  status: Type.Optional(Type.Integer({ minimum: 100, maximum: 599 })),
  detail: Type.Optional(Type.Unknown()),
  malformed: Type.Optional(Type.Boolean()),
  drop: Type.Optional(Type.Boolean()),
  drop_after: Type.Optional(Type.Boolean()),
});
export type FaultBody = Static<typeof FaultBody>;

export const faultSchema = { body: FaultBody, response: { 200: done } };

export const clearFaultsSchema = { response: { 200: done } };

export const orderStatusSchema = {
  params: IdParams,
  body: Type.Object({ status: Type.Optional(Type.String({ pattern: '^[a-z][a-z_]{0,31}$' })) }),
  response: { 200: OrderAnswer },
};

const PushBody = Type.Object({
  email: Type.String({ minLength: 1, maxLength: 254 }),
  type: Type.String({ minLength: 1, maxLength: 64 }),
  title: Type.Optional(Type.String({ maxLength: 200 })),
  body: Type.Optional(Type.String({ maxLength: 2000 })),
  data: Type.Optional(AnyObjectOrNull),
  opened: Type.Optional(Type.Boolean()),
  store: Type.Optional(Type.Boolean()),
});
export type PushBody = Static<typeof PushBody>;

export const pushSchema = {
  body: PushBody,
  response: {
    200: Type.Object({ notification: Nullable(NotificationAnswer), delivered: Type.Integer() }),
  },
};

export const pushEventsSchema = {
  querystring: Type.Object({ fcm_token: Type.String({ minLength: 1, maxLength: 4096 }) }),
};

const ProductChangeBody = Type.Object({
  name: Type.Optional(Type.String({ minLength: 1, maxLength: 500 })),
  active: Type.Optional(Type.Boolean()),
  /** Net unit price in lira. */
  price: Type.Optional(Type.Number({ minimum: 0, maximum: 10_000_000 })),
  /** VAT rate in percent. */
  vat: Type.Optional(Type.Number({ minimum: 0, maximum: 100 })),
  stock: Type.Optional(Type.Number({ minimum: 0, maximum: 10_000_000 })),
});
export type ProductChangeBody = Static<typeof ProductChangeBody>;

export const productChangeSchema = { params: IdParams, body: ProductChangeBody, response: { 200: ProductAnswer } };

const AddOrdersBody = Type.Object({
  email: Type.String({ minLength: 1, maxLength: 254 }),
  count: Type.Optional(Type.Integer({ minimum: 1, maximum: 500 })),
  lines: Type.Optional(
    Type.Array(
      Type.Object({
        product_id: Type.Integer({ minimum: 1 }),
        quantity: Type.Number({ exclusiveMinimum: 0, maximum: 1_000_000 }),
      }),
      { minItems: 1, maxItems: 50 },
    ),
  ),
});
export type AddOrdersBody = Static<typeof AddOrdersBody>;

export const addOrdersSchema = { body: AddOrdersBody, response: { 200: Type.Object({ orders: Type.Array(OrderAnswer) }) } };
