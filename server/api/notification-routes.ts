import type { FastifyInstance } from 'fastify';
import { currentCustomer } from '../auth/authenticate';
import type { ServerContext } from '../context';
import { notFound } from '../http/http-error';
import { booleanText, pageQueryProperties, readPaging } from '../http/paging';
import { notificationJson, type NotificationRow } from '../notifications/notification-store';

interface ListQuery {
  page?: string;
  page_size?: string;
  unread_only?: 'true' | 'false';
}

const listQuery = { type: 'object', properties: { ...pageQueryProperties, unread_only: booleanText } } as const;
const uuidParam = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', minLength: 1, maxLength: 64 } },
} as const;

export function notificationRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get<{ Querystring: ListQuery }>('/notifications', { schema: { querystring: listQuery } }, (request) => {
    const userId = currentCustomer(request).id;
    const { limit, offset } = readPaging(request.query);
    const where = request.query.unread_only === 'true' ? 'user_id = ? AND is_read = 0' : 'user_id = ?';
    const rows = ctx.db
      .prepare(`SELECT * FROM notifications WHERE ${where} ORDER BY created_at DESC, rowid DESC LIMIT ? OFFSET ?`)
      .all(userId, limit, offset) as NotificationRow[];
    const { total } = ctx.db.prepare(`SELECT COUNT(*) AS total FROM notifications WHERE ${where}`).get(userId) as {
      total: number;
    };
    return { items: rows.map(notificationJson), total };
  });

  app.get('/notifications/unread-count', (request) => {
    const row = ctx.db
      .prepare('SELECT COUNT(*) AS count FROM notifications WHERE user_id = ? AND is_read = 0')
      .get(currentCustomer(request).id) as { count: number };
    return { count: row.count };
  });

  app.patch<{ Params: { id: string } }>('/notifications/:id/read', { schema: { params: uuidParam } }, (request) => {
    const userId = currentCustomer(request).id;
    const result = ctx.db
      .prepare('UPDATE notifications SET is_read = 1 WHERE id = ? AND user_id = ?')
      .run(request.params.id, userId);
    if (result.changes === 0) throw notFound('Bildirim bulunamadı.');
    return notificationJson(
      ctx.db.prepare('SELECT * FROM notifications WHERE id = ?').get(request.params.id) as NotificationRow,
    );
  });

  app.post('/notifications/mark-all-read', (request) => {
    const result = ctx.db
      .prepare('UPDATE notifications SET is_read = 1 WHERE user_id = ? AND is_read = 0')
      .run(currentCustomer(request).id);
    return { count: result.changes };
  });
}
