/*
 * Lists a customer's notifications, counts the unread ones and marks them read, one at a time or
 * all at once. Each handler takes the user id from the signed-in account and puts it in its SQL
 * condition, so an id sent by the client never reaches another user's rows. The read flag in the
 * table is the state they share: marking lowers what the unread count and the unread filter
 * return.
 */
import { currentCustomer } from '../auth/authenticate';
import type { ServerContext } from '../context';
import type { ApiServer } from '../http/api-server';
import { notFound } from '../http/http-error';
import { readPaging } from '../http/paging';
import { notificationJson, type NotificationRow } from '../notifications/notification-store';
import { markAllReadSchema, markReadSchema, notificationListSchema, unreadCountSchema } from './notification-schemas';

export function notificationRoutes(app: ApiServer, ctx: ServerContext): void {
  app.get('/notifications', { schema: notificationListSchema }, (request) => {
    const userId = currentCustomer(request).id;
    const { limit, offset } = readPaging(request.query);
    // Chosen from two fixed texts, so nothing from the request enters the SQL. The page and the
    // total use the same condition and therefore count the same rows.
    const where = request.query.unread_only === 'true' ? 'user_id = ? AND is_read = 0' : 'user_id = ?';
    // `rowid` settles ties between equal times; without it, a notification could appear on two
    // pages or on none.
    const rows = ctx.db
      .prepare(`SELECT * FROM notifications WHERE ${where} ORDER BY created_at DESC, rowid DESC LIMIT ? OFFSET ?`)
      .all(userId, limit, offset) as NotificationRow[];
    const { total } = ctx.db.prepare(`SELECT COUNT(*) AS total FROM notifications WHERE ${where}`).get(userId) as {
      total: number;
    };
    return { items: rows.map(notificationJson), total };
  });

  app.get('/notifications/unread-count', { schema: unreadCountSchema }, (request) => {
    const row = ctx.db
      .prepare('SELECT COUNT(*) AS count FROM notifications WHERE user_id = ? AND is_read = 0')
      .get(currentCustomer(request).id) as { count: number };
    return { count: row.count };
  });

  app.patch('/notifications/:id/read', { schema: markReadSchema }, (request) => {
    const userId = currentCustomer(request).id;
    // SQLite counts matched rows even when the value stays the same, so marking a read
    // notification again still succeeds; zero means a missing id or another user's.
    const result = ctx.db
      .prepare('UPDATE notifications SET is_read = 1 WHERE id = ? AND user_id = ?')
      .run(request.params.id, userId);
    if (result.changes === 0) throw notFound('Bildirim bulunamadı.');
    // Looking up by id alone is enough, as the update above has just matched this id for this
    // user.
    return notificationJson(
      ctx.db.prepare('SELECT * FROM notifications WHERE id = ?').get(request.params.id) as NotificationRow,
    );
  });

  app.post('/notifications/mark-all-read', { schema: markAllReadSchema }, (request) => {
    // Without `is_read = 0`, the count would include notifications that were read before.
    const result = ctx.db
      .prepare('UPDATE notifications SET is_read = 1 WHERE user_id = ? AND is_read = 0')
      .run(currentCustomer(request).id);
    return { count: result.changes };
  });
}
