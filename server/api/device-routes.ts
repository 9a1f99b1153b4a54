import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { currentCustomer } from '../auth/authenticate';
import type { ServerContext } from '../context';
import { notFound } from '../http/http-error';

interface RegisterBody {
  fcm_token: string;
  platform: string;
}

const registerBody = {
  type: 'object',
  required: ['fcm_token', 'platform'],
  properties: {
    fcm_token: { type: 'string', minLength: 1, maxLength: 4096 },
    platform: { type: 'string', enum: ['android', 'ios', 'web'] },
  },
} as const;

export function deviceRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post<{ Body: RegisterBody }>('/devices/register', { schema: { body: registerBody } }, (request, reply) => {
    const userId = currentCustomer(request).id;
    const id = randomUUID();
    // A push token names one device, and a device has one signed-in account:
    // registering it again replaces whatever registration it had.
    ctx.db.transaction(() => {
      ctx.db.prepare('DELETE FROM devices WHERE fcm_token = ?').run(request.body.fcm_token);
      ctx.db
        .prepare('INSERT INTO devices (id, user_id, fcm_token, platform, created_at) VALUES (?, ?, ?, ?, ?)')
        .run(id, userId, request.body.fcm_token, request.body.platform, ctx.clock().toISOString());
    })();
    return reply.code(201).send({ id });
  });

  app.delete<{ Params: { id: string } }>(
    '/devices/:id',
    {
      schema: {
        params: {
          type: 'object',
          required: ['id'],
          properties: { id: { type: 'string', minLength: 1, maxLength: 64 } },
        },
      },
    },
    (request, reply) => {
      const result = ctx.db
        .prepare('DELETE FROM devices WHERE id = ? AND user_id = ?')
        .run(request.params.id, currentCustomer(request).id);
      if (result.changes === 0) throw notFound('Cihaz kaydı bulunamadı.');
      return reply.code(204).send();
    },
  );
}
