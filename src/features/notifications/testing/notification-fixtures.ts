import { http, HttpResponse } from 'msw';
import { API, server } from '@/test/msw-server';

/** A notification as the API sends it; `id` also names it. */
export function notificationJson(id: string, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    type: 'order_status_changed',
    title: `Bildirim ${id}`,
    body: `Gövde ${id}`,
    data: { order_id: '7' },
    is_read: false,
    created_at: '2025-03-05T09:30:00Z',
    ...overrides,
  };
}

/** Answers the list with `answer`, counting the requests. */
export function serveNotifications(answer: () => Response | Promise<Response>) {
  const calls = { count: 0 };
  server.use(
    http.get(`${API}/portal/notifications`, () => {
      calls.count += 1;
      return answer();
    }),
  );
  return calls;
}

/** A one-page list of these notifications, each given as a record or by its id. */
export const listOf =
  (...notifications: (string | Record<string, unknown>)[]) =>
  () => {
    const items = notifications.map((n) => (typeof n === 'string' ? notificationJson(n) : n));
    return HttpResponse.json({ items, total: items.length });
  };

/** Answers the bell's count with `count`, counting the requests. */
export function serveUnreadCount(count: number) {
  const calls = { count: 0 };
  server.use(
    http.get(`${API}/portal/notifications/unread-count`, () => {
      calls.count += 1;
      return HttpResponse.json({ count });
    }),
  );
  return calls;
}
