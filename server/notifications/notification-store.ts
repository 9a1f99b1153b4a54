/*
 * Writes notifications to SQLite and turns the stored rows back into API answers. An insert
 * serialises the data object to JSON text and the read flag to 0 or 1; notificationData and
 * notificationJson reverse that on the way out. The row an insert returns can go straight to
 * either of them.
 */
import { randomUUID } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { Type, type Static } from 'typebox';
import { AnyObjectOrNull } from '../http/schema-types';

export type NotificationData = Record<string, unknown>;

export interface NewNotification {
  userId: number;
  type: string;
  title: string;
  body: string;
  data: NotificationData | null;
  /**
   * Left out means unread: the insert stores 0 for undefined.
   */
  isRead?: boolean;
  createdAt: Date;
}

export interface NotificationRow {
  id: string;
  user_id: number;
  type: string;
  title: string;
  body: string;
  data: string | null;
  is_read: number;
  created_at: string;
}

export function insertNotification(db: Database, notification: NewNotification): NotificationRow {
  const id = randomUUID();
  db.prepare(
    'INSERT INTO notifications (id, user_id, type, title, body, data, is_read, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  ).run(
    id,
    notification.userId,
    notification.type,
    notification.title,
    notification.body,
    notification.data === null ? null : JSON.stringify(notification.data),
    notification.isRead ? 1 : 0,
    notification.createdAt.toISOString(),
  );
  // Reads the row back so the caller gets the stored form, with data as JSON text and is_read as a
  // number, not the input object.
  return db.prepare('SELECT * FROM notifications WHERE id = ?').get(id) as NotificationRow;
}

export function notificationData(row: NotificationRow): NotificationData | null {
  return row.data === null ? null : (JSON.parse(row.data) as NotificationData);
}

/** A notification as the API answers it. */
export const NotificationAnswer = Type.Object({
  id: Type.String(),
  type: Type.String(),
  title: Type.String(),
  body: Type.String(),
  data: AnyObjectOrNull,
  is_read: Type.Boolean(),
  created_at: Type.String(),
});

export function notificationJson(row: NotificationRow): Static<typeof NotificationAnswer> {
  return {
    id: row.id,
    type: row.type,
    title: row.title,
    body: row.body,
    data: notificationData(row),
    is_read: row.is_read === 1,
    created_at: row.created_at,
  };
}
