import { randomUUID } from 'node:crypto';
import { currentCustomer } from '../auth/authenticate';
import type { ServerContext } from '../context';
import type { ApiServer } from '../http/api-server';
import { notFound } from '../http/http-error';
import { registerDeviceSchema, removeDeviceSchema } from './notification-schemas';

export function deviceRoutes(app: ApiServer, ctx: ServerContext): void {
  app.post('/devices/register', { schema: registerDeviceSchema }, (request, reply) => {
    const userId = currentCustomer(request).id;
    const id = randomUUID();
    // A push token names one device, and a device has one signed-in account:
    // registering it again replaces whatever registration it had. It belongs to
    // the session that made it, and ends with it.
    ctx.db.transaction(() => {
      ctx.db.prepare('DELETE FROM devices WHERE fcm_token = ?').run(request.body.fcm_token);
      ctx.db
        .prepare(
          'INSERT INTO devices (id, user_id, session_id, fcm_token, platform, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(id, userId, request.sessionId, request.body.fcm_token, request.body.platform, ctx.clock().toISOString());
    })();
    reply.code(201);
    return { id };
  });

  app.delete('/devices/:id', { schema: removeDeviceSchema }, (request, reply) => {
    const result = ctx.db
      .prepare('DELETE FROM devices WHERE id = ? AND user_id = ?')
      .run(request.params.id, currentCustomer(request).id);
    if (result.changes === 0) throw notFound('Cihaz kaydı bulunamadı.');
    return reply.code(204).send();
  });
}
