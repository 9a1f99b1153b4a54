/*
 * Places orders on a test server with and without an Idempotency-Key header, and compares the
 * answers with row counts read straight from the database. The cart helper builds the same lines
 * for the same quantity, which is what turns a second request into a repeat. The server takes its
 * time from one manual clock, so the end of a key's life can be tested without waiting.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../clock';
import { textDetail } from '../test-matchers';
import { freshCustomersEachTest, useTestServer } from '../test-server-hooks';
import { demoSignIns } from '../seed/demo-accounts';

const clock = new ManualClock();

const server = useTestServer({ clock: clock.now });
const customers = freshCustomersEachTest(server);

/**
 * A table name cannot be a bound parameter, so it is spliced into the SQL; the union type limits
 * it to these two tables.
 */
const count = (table: 'orders' | 'notifications') =>
  (server.context.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
/**
 * The fixed order keeps the pick stable between calls, as long as no product changes its active
 * flag.
 */
const productIds = () =>
  (
    server.context.db.prepare('SELECT id FROM products WHERE is_active = 1 ORDER BY id LIMIT 2').all() as {
      id: number;
    }[]
  ).map((row) => String(row.id));
const lines = (quantity = 1) => productIds().map((id) => ({ product_id: id, quantity, unit_price: 1 }));
/**
 * Without a key the header is left out altogether, not sent empty.
 */
const place = (token: string, body: unknown, key?: string) =>
  server.api.call('POST', '/api/v1/portal/orders', {
    token,
    body,
    ...(key === undefined ? {} : { headers: { 'idempotency-key': key } }),
  });

describe('placing an order under an Idempotency-Key', () => {
  it('answers a repeat of the same lines with the first order, placing and announcing nothing more', async () => {
    const first = await place(customers.demo, lines(), 'key-1');
    // Counted after the first placement, so a later difference can only come from the repeat.
    const orders = count('orders');
    const notifications = count('notifications');
    const again = await place(customers.demo, lines(), 'key-1');
    expect(first.status).toBe(201);
    expect({ status: again.status, body: again.body }).toEqual({ status: 201, body: first.body });
    expect([count('orders'), count('notifications')]).toEqual([orders, notifications]);
  });

  it('places one order when repeats of one key arrive together', async () => {
    const before = count('orders');
    const answers = await Promise.all(Array.from({ length: 8 }, () => place(customers.demo, lines(), 'together')));
    // Status and body become one string per answer, so a set of size 1 means all eight requests
    // got the same answer.
    expect(new Set(answers.map((a) => JSON.stringify([a.status, a.body]))).size).toBe(1);
    expect(answers[0]?.status).toBe(201);
    expect(count('orders')).toBe(before + 1);
  });

  it('refuses the key with other lines, in Turkish, and places nothing', async () => {
    await place(customers.demo, lines(1), 'key-2');
    const before = count('orders');
    const response = await place(customers.demo, lines(2), 'key-2');
    expect(response.status).toBe(422);
    expect(response.body).toEqual(textDetail);
    expect((response.body as { detail: string }).detail).toContain('Idempotency-Key');
    expect(count('orders')).toBe(before);
  });

  it("keeps one customer's key apart from another's", async () => {
    const mine = (await place(customers.demo, lines(), 'shared')).body as { id: number };
    const theirs = await place(customers.other, lines(), 'shared');
    expect(theirs.status).toBe(201);
    expect((theirs.body as { id: number }).id).not.toBe(mine.id);
  });

  it('keeps nothing of a refused placement: the same key places once the problem is gone', async () => {
    // Built once, while the product is still active. Calling lines() again after switching it off
    // would pick other products, and the request would no longer hit the problem.
    const body = lines();
    const setActive = (active: number) =>
      server.context.db.prepare('UPDATE products SET is_active = ? WHERE id = ?').run(active, body[0]?.product_id);
    setActive(0);
    expect((await place(customers.demo, body, 'after-fix')).status).toBe(400);
    setActive(1);
    const before = count('orders');
    expect((await place(customers.demo, body, 'after-fix')).status).toBe(201);
    expect(count('orders')).toBe(before + 1);
  });

  it('remembers a key for 24 hours', async () => {
    // Access tokens expire long before: each call after moving the clock signs in anew.
    const placeAfter = async (seconds: number) => {
      clock.advanceSeconds(seconds);
      const { access_token: token } = await server.api.login(demoSignIns.demo.email, demoSignIns.demo.password);
      return ((await place(token, lines(), 'day')).body as { id: number }).id;
    };
    const first = await placeAfter(0);
    // The advances add up: this call comes 86399 seconds after the first and still gets its order.
    // The next adds one second, and at exactly 86400 the key is forgotten.
    expect(await placeAfter(24 * 3600 - 1)).toBe(first);
    expect(await placeAfter(1)).not.toBe(first);
  });

  it('places every time without a key', async () => {
    const before = count('orders');
    await place(customers.demo, lines());
    await place(customers.demo, lines());
    expect(count('orders')).toBe(before + 2);
  });

  // Each key breaks the header pattern in one way: a blank lies just below the allowed character
  // range, é lies above it, and 256 characters is one too many.
  it.each([
    ['a blank inside', 'two words'],
    ['a non-ASCII character', 'anahtar-é'],
    ['more than 255 characters', 'k'.repeat(256)],
  ])('refuses a key with %s with 422 and places nothing', async (_case, key) => {
    const before = count('orders');
    const response = await place(customers.demo, lines(), key);
    expect(response.status).toBe(422);
    // The location names the header, which sets this refusal apart from the 422 for a reused key,
    // whose detail is plain text.
    expect((response.body as { detail: { loc: unknown[] }[] }).detail[0]?.loc).toEqual(['headers', 'idempotency-key']);
    expect(count('orders')).toBe(before);
  });
});
