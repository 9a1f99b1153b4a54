import type { AuthLimits } from '../auth/auth-limits';
import { defaultTokenLifetimes } from '../auth/token-lifetimes';
import { findUserByEmail } from '../auth/user-store';
import type { ServerContext } from '../context';
import type { ApiServer } from '../http/api-server';
import { allowedOrigins } from '../http/cors';
import { HttpError, notFound } from '../http/http-error';
import { recordId } from '../http/paging';
import { listOutbox } from '../mail/outbox';
import { insertNotification, notificationJson } from '../notifications/notification-store';
import { pushNotification } from '../notifications/notify';
import { changeOrderStatus } from '../orders/change-order-status';
import { findOrder, orderJson } from '../orders/order-store';
import { nextStatus } from '../orders/order-status';
import { pushData, pushToUser } from '../push/push-delivery';
import { devAccess } from './dev-access';
import {
  clearFaultsSchema,
  faultSchema,
  lifetimesSchema,
  orderStatusSchema,
  outboxSchema,
  pushEventsSchema,
  pushSchema,
  resetSchema,
} from './dev-schemas';
import { dataControlRoutes } from './data-controls';
import { defaultPushTexts } from './push-texts';

function stateRoutes(app: ApiServer, ctx: ServerContext, limits: AuthLimits): void {
  app.post('/reset', { schema: resetSchema }, async () => {
    await ctx.reseed();
    ctx.faults.clear();
    limits.clear();
    Object.assign(ctx.lifetimes, defaultTokenLifetimes);
    return { ok: true };
  });

  app.get('/outbox', { schema: outboxSchema }, () => listOutbox(ctx.db));

  app.post('/token-lifetimes', { schema: lifetimesSchema }, (request) => {
    const { access_seconds: access, refresh_seconds: refresh } = request.body;
    if (access !== undefined) ctx.lifetimes.accessSeconds = access;
    if (refresh !== undefined) ctx.lifetimes.refreshSeconds = refresh;
    return { access_seconds: ctx.lifetimes.accessSeconds, refresh_seconds: ctx.lifetimes.refreshSeconds };
  });

  app.post('/faults', { schema: faultSchema }, (request) => {
    const body = request.body;
    ctx.faults.add({
      method: body.method,
      path: body.path,
      count: body.count ?? 1,
      ...(body.latency_ms === undefined ? {} : { latencyMs: body.latency_ms }),
      ...(body.status === undefined ? {} : { status: body.status }),
      ...(body.detail === undefined ? {} : { detail: body.detail }),
      ...(body.malformed === undefined ? {} : { malformed: body.malformed }),
      ...(body.drop === undefined ? {} : { drop: body.drop }),
      ...(body.drop_after === undefined ? {} : { dropAfter: body.drop_after }),
    });
    return { ok: true };
  });

  app.delete('/faults', { schema: clearFaultsSchema }, () => {
    ctx.faults.clear();
    return { ok: true };
  });
}


function eventRoutes(app: ApiServer, ctx: ServerContext): void {
  app.post(
    '/orders/:id/status',
    {
      schema: orderStatusSchema,
      // An empty body means "the next step of the usual flow".
      preValidation: (request, _reply, done) => {
        request.body ??= {};
        done();
      },
    },
    (request) => {
      const order = findOrder(ctx.db, recordId(request.params.id));
      if (!order) throw notFound('Sipariş bulunamadı.');
      const status = request.body.status ?? nextStatus(order.status);
      if (!status) throw new HttpError(409, `"${order.status}" durumundan sonra gelen bir adım yok.`);
      return orderJson(ctx.db, changeOrderStatus(ctx, order, status));
    },
  );

  app.post('/push', { schema: pushSchema }, (request) => {
    const { email, type, data = null, opened = false, store = true } = request.body;
    const user = findUserByEmail(ctx.db, email);
    if (!user) throw notFound('Kullanıcı bulunamadı.');
    const texts = defaultPushTexts(type);
    const title = request.body.title ?? texts.title;
    const body = request.body.body ?? texts.body;
    const kind = opened ? 'opened' : 'message';
    if (!store) {
      return {
        notification: null,
        delivered: pushToUser(ctx.db, ctx.push, user.id, kind, { title, body, data: pushData(type, data) }),
      };
    }
    const row = insertNotification(ctx.db, { userId: user.id, type, title, body, data, createdAt: ctx.clock() });
    return { notification: notificationJson(row), delivered: pushNotification(ctx.db, ctx.push, row, kind) };
  });
}

function pushStreamRoute(app: ApiServer, ctx: ServerContext): void {
  // The push transport of development builds: one event stream per push token.
  app.get('/push/events', { schema: pushEventsSchema }, (request, reply) => {
    reply.hijack();
    // Hijacked replies skip Fastify's headers, so the CORS ones are copied over.
    const headers: Record<string, string | number | string[]> = {};
    for (const [name, value] of Object.entries(reply.getHeaders())) if (value !== undefined) headers[name] = value;
    reply.raw.writeHead(200, {
      ...headers,
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
    });
    ctx.push.attach(request.query.fcm_token, reply.raw);
  });
}

/** Development controls: only in development mode, and only from this machine's own tools and pages. */
export function devRoutes(app: ApiServer, ctx: ServerContext, limits: AuthLimits): void {
  void app.register((controls, _options, done) => {
    controls.addHook('onRequest', devAccess());
    stateRoutes(controls, ctx, limits);
    eventRoutes(controls, ctx);
    dataControlRoutes(controls, ctx);
    done();
  });
  // The app under a development server of its own listens for pushes from there.
  void app.register((stream, _options, done) => {
    stream.addHook('onRequest', devAccess(allowedOrigins));
    pushStreamRoute(stream, ctx);
    done();
  });
}
