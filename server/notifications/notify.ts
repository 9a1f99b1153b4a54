import type { Database } from 'better-sqlite3';
import { pushData, pushToUser } from '../push/push-delivery';
import type { PushHub, PushKind } from '../push/push-hub';
import { notificationData, type NotificationRow } from './notification-store';

/** Sends a stored notification as a push to its user's devices. */
export function pushNotification(db: Database, hub: PushHub, row: NotificationRow, kind: PushKind = 'message'): number {
  return pushToUser(db, hub, row.user_id, kind, {
    title: row.title,
    body: row.body,
    data: pushData(row.type, notificationData(row)),
  });
}
