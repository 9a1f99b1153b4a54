// Bodies of the development controls.

export const statusBody = {
  type: 'object',
  properties: { status: { type: 'string', pattern: '^[a-z][a-z_]{0,31}$' } },
} as const;

export const pushBody = {
  type: 'object',
  required: ['email', 'type'],
  properties: {
    email: { type: 'string', minLength: 1, maxLength: 254 },
    type: { type: 'string', minLength: 1, maxLength: 64 },
    title: { type: 'string', maxLength: 200 },
    body: { type: 'string', maxLength: 2000 },
    data: { type: ['object', 'null'] },
    opened: { type: 'boolean' },
    store: { type: 'boolean' },
  },
} as const;

export const faultBody = {
  type: 'object',
  required: ['method', 'path'],
  properties: {
    method: { type: 'string', enum: ['GET', 'POST', 'PATCH', 'PUT', 'DELETE', 'OPTIONS', '*'] },
    path: { type: 'string', pattern: '^/', maxLength: 500 },
    count: { type: 'integer', minimum: 1, maximum: 1000 },
    latency_ms: { type: 'integer', minimum: 0, maximum: 120_000 },
    status: { type: 'integer', minimum: 100, maximum: 599 },
    detail: {},
    malformed: { type: 'boolean' },
    drop: { type: 'boolean' },
    drop_after: { type: 'boolean' },
  },
} as const;

export const lifetimesBody = {
  type: 'object',
  properties: {
    access_seconds: { type: 'integer', minimum: 1, maximum: 31_536_000 },
    refresh_seconds: { type: 'integer', minimum: 1, maximum: 31_536_000 },
  },
} as const;

export const pushEventsQuery = {
  type: 'object',
  required: ['fcm_token'],
  properties: { fcm_token: { type: 'string', minLength: 1, maxLength: 4096 } },
} as const;

export interface StatusBody {
  status?: string;
}
export interface PushBody {
  email: string;
  type: string;
  title?: string;
  body?: string;
  data?: Record<string, unknown> | null;
  opened?: boolean;
  store?: boolean;
}
export interface FaultBody {
  method: string;
  path: string;
  count?: number;
  latency_ms?: number;
  status?: number;
  detail?: unknown;
  malformed?: boolean;
  drop?: boolean;
  drop_after?: boolean;
}
export interface LifetimesBody {
  access_seconds?: number;
  refresh_seconds?: number;
}
