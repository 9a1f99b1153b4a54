/*
 * Checks the notification and device routes over HTTP with two customers, `demo` and `other`. Most
 * checks compare one endpoint with another, for example the unread list's total with the unread
 * count, or take a count before and after a change. The second customer serves to show that
 * reading, marking and removing stay within one account. Device rows are also looked up straight
 * in the database to see who owns a push token.
 */
import { describe, expect, it } from 'vitest';
import { freshCustomersEachTest, useTestServer } from '../test-server-hooks';

interface Notification {
  id: string;
  type: string;
  title: string;
  body: string;
  data: Record<string, unknown> | null;
  is_read: boolean;
  created_at: string;
}

const server = useTestServer();
/**
 * Holds an access token for each customer. Read it inside a test, as the helpers below do through
 * their arguments, and not while the suites are being declared.
 */
const customers = freshCustomersEachTest(server);

/**
 * Leaves `body` out entirely when none is given, so that requests such as the mark-read PATCH are
 * sent without one.
 */
const call = (method: string, path: string, token: string, body?: unknown) =>
  server.api.call(method, `/api/v1/portal${path}`, { token, ...(body === undefined ? {} : { body }) });
/**
 * Fetches the first page of 20 only. Tests that look through `items` see no more than that, while
 * `total` covers all matches.
 */
const list = async (token: string, unreadOnly = false) =>
  (await call('GET', `/notifications?page=1&page_size=20&unread_only=${unreadOnly}`, token)).body as {
    items: Notification[];
    total: number;
  };
const unread = async (token: string) =>
  ((await call('GET', '/notifications/unread-count', token)).body as { count: number }).count;

describe('notification list', () => {
  it('holds every type, newest first, with string ids and the keys the app reads', async () => {
    const { items, total } = await list(customers.demo);
    // Holds only while the demo customer has at most 20 notifications, as the list then fits on
    // one page.
    expect(total).toBe(items.length);
    // Comparing sets allows several notifications of one type, but fails on a missing type or an
    // unexpected one.
    expect(new Set(items.map((n) => n.type))).toEqual(
      new Set([
        'order_status_changed',
        'sales_order_created',
        'sales_invoice_created',
        'payment_received',
        'payment_reminder',
        'system_announcement',
      ]),
    );
    const times = items.map((n) => Date.parse(n.created_at));
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself. Entries with equal times pass in either order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    for (const n of items) {
      // The keys are sorted first, so their order in the answer does not matter, but an extra or
      // missing key fails.
      expect(Object.keys(n).sort()).toEqual(['body', 'created_at', 'data', 'id', 'is_read', 'title', 'type']);
      expect(typeof n.id).toBe('string');
      // The trailing Z marks the time as UTC; without it, a client would parse the time as local.
      expect(n.created_at).toMatch(/Z$/);
    }
    expect(items.some((n) => n.is_read)).toBe(true);
    expect(items.some((n) => typeof n.data?.['order_id'] === 'number')).toBe(true);
  });

  it('filters unread ones and counts them the same way', async () => {
    const onlyUnread = await list(customers.demo, true);
    expect(onlyUnread.items.every((n) => !n.is_read)).toBe(true);
    expect(onlyUnread.total).toBe(await unread(customers.demo));
    // Strictly less, so the seed must give the demo customer at least one notification that is
    // already read.
    expect(onlyUnread.total).toBeLessThan((await list(customers.demo)).total);
  });

  it("shows nobody another user's notifications", async () => {
    const mine = new Set((await list(customers.demo)).items.map((n) => n.id));
    expect((await list(customers.other)).items.some((n) => mine.has(n.id))).toBe(false);
  });
});

describe('marking read', () => {
  it('marks one as read and lowers the count by one', async () => {
    const before = await unread(customers.demo);
    // Picked from the unread list, since marking one that is already read would not lower the
    // count.
    const target = (await list(customers.demo, true)).items[0] as Notification;
    const response = await call('PATCH', `/notifications/${target.id}/read`, customers.demo);
    expect(response.status).toBe(200);
    expect(response.body).toMatchObject({ id: target.id, is_read: true });
    expect(await unread(customers.demo)).toBe(before - 1);
  });

  it('sends an empty JSON body without complaint, as the app does', async () => {
    const target = (await list(customers.demo, true)).items[0] as Notification;
    // Bypasses `call`, which can only send a JSON value or no body, to send one that is present
    // but empty.
    const response = await server.api.call('PATCH', `/api/v1/portal/notifications/${target.id}/read`, {
      token: customers.demo,
      rawBody: '',
    });
    expect(response.status).toBe(200);
  });

  it("answers another user's notification as missing and leaves it unread", async () => {
    const theirs = (await list(customers.other, true)).items[0] as Notification;
    // 404 and not 403, so the answer does not reveal that the id belongs to someone else.
    expect((await call('PATCH', `/notifications/${theirs.id}/read`, customers.demo)).status).toBe(404);
    expect((await list(customers.other, true)).items.map((n) => n.id)).toContain(theirs.id);
  });

  it('marks all read and answers how many it marked', async () => {
    const before = await unread(customers.demo);
    const otherBefore = await unread(customers.other);
    expect((await call('POST', '/notifications/mark-all-read', customers.demo)).body).toEqual({ count: before });
    expect(await unread(customers.demo)).toBe(0);
    // The second call finds nothing left to mark, so the count covers rows that were unread, not
    // all rows of the user.
    expect((await call('POST', '/notifications/mark-all-read', customers.demo)).body).toEqual({ count: 0 });
    expect(await unread(customers.other)).toBe(otherBefore);
  });
});

describe('device registrations', () => {
  const register = (token: string, fcmToken: string) =>
    call('POST', '/devices/register', token, { fcm_token: fcmToken, platform: 'android' });
  // `token` here is the push token stored in the row, not an access token as in `register`.
  const devicesOf = (token: string) =>
    server.context.db.prepare('SELECT user_id FROM devices WHERE fcm_token = ?').all(token);

  it('answers a registration with a string id and removes it by that id', async () => {
    const response = await register(customers.demo, 'device-a');
    expect(response.status).toBe(201);
    const { id } = response.body as { id: unknown };
    expect(typeof id).toBe('string');
    expect((await call('DELETE', `/devices/${id as string}`, customers.demo)).status).toBe(204);
    // Removing it again matches no row, so a repeated request answers 404.
    expect((await call('DELETE', `/devices/${id as string}`, customers.demo)).status).toBe(404);
  });

  it("refuses to remove another user's registration", async () => {
    const { id } = (await register(customers.other, 'device-b')).body as { id: string };
    expect((await call('DELETE', `/devices/${id}`, customers.demo)).status).toBe(404);
    // The 404 alone would not prove that the row survived, so the table is checked as well.
    expect(devicesOf('device-b')).toHaveLength(1);
  });

  it('moves a push token to the account that registered it last', async () => {
    await register(customers.demo, 'shared-phone');
    await register(customers.other, 'shared-phone');
    const userIds = devicesOf('shared-phone') as { user_id: number }[];
    expect(userIds).toHaveLength(1);
    // The customers are known here only by their tokens, so the numeric id to compare with is
    // asked from the account endpoint.
    const otherId = (
      (await server.api.call('GET', '/api/v1/auth/me', { token: customers.other })).body as { id: number }
    ).id;
    expect(userIds[0]?.user_id).toBe(otherId);
  });

  // An empty token, a platform outside the accepted ones, and a missing token.
  it.each([
    [{ fcm_token: '', platform: 'android' }],
    [{ fcm_token: 'x', platform: 'symbian' }],
    [{ platform: 'android' }],
  ])('answers %j with 422', async (body) => {
    expect((await call('POST', '/devices/register', customers.demo, body)).status).toBe(422);
  });
});
