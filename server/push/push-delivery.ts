import type { Database } from 'better-sqlite3';
import type { NotificationData } from '../notifications/notification-store';
import type { PushHub, PushKind, PushMessage } from './push-hub';

/** FCM data carries only texts: numbers and flags become their text, objects their JSON. */
function dataText(value: unknown): string | undefined {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
      return String(value);
    case 'object':
      return value === null ? undefined : JSON.stringify(value);
    default:
      return undefined;
  }
}

export function pushData(type: string, data: NotificationData | null): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(data ?? {})) {
    const text = dataText(value);
    if (text !== undefined) texts[key] = text;
  }
  return { ...texts, type };
}

/**
 * Pushes to every device the user registered, unless they switched push off.
 * Returns the number of open streams that received it.
 */
export function pushToUser(db: Database, hub: PushHub, userId: number, kind: PushKind, message: PushMessage): number {
  const user = db.prepare('SELECT push_enabled FROM users WHERE id = ?').get(userId) as
    { push_enabled: number } | undefined;
  if (!user || user.push_enabled !== 1) return 0;
  const devices = db.prepare('SELECT fcm_token FROM devices WHERE user_id = ?').all(userId) as { fcm_token: string }[];
  return devices.reduce((sent, device) => sent + hub.send(device.fcm_token, kind, message), 0);
}
