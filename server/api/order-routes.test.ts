/*
 * Exercises the portal's order list, order detail, order placement and balance over HTTP, with two
 * customers of different companies. Placement tests compare the answer with the catalogue prices,
 * with the list and with the order's own detail. Refusal tests count rows before and after, since
 * a refused order must leave none behind. Products are picked from the database by query, so the
 * tests do not depend on fixed ids.
 */
import { describe, expect, it } from 'vitest';
import { textDetail } from '../test-matchers';
import { freshCustomersEachTest, useTestServer } from '../test-server-hooks';

interface OrderItem {
  id: number;
  product_id: number;
  quantity: number;
  unit_price: string;
  total_price: string;
}
interface Order {
  id: number;
  order_number: string;
  status: string;
  total_amount: string;
  source: string | null;
  created_at: string;
  notes: string | null;
  items: OrderItem[];
}

const server = useTestServer();
const customers = freshCustomersEachTest(server);

const listOrders = async (token: string) =>
  (await server.api.call('GET', '/api/v1/portal/orders?page=1&page_size=20', { token })).body as {
    items: Order[];
    total: number;
  };
/**
 * The body is unknown so that tests can also send lines and lists the endpoint must refuse.
 */
const place = (token: string, body: unknown) => server.api.call('POST', '/api/v1/portal/orders', { token, body });
/**
 * Counts the orders of all customers, so a row written under the wrong one shows up too.
 */
const orderCount = () => (server.context.db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n;

/**
 * Ordering by id makes each offset name the same product on every call, and different offsets name
 * different products. The price is a whole number of kuruş, which lets the tests reckon without
 * fractions.
 */
function activeProduct(offset = 0): { id: number; price_kurus: number } {
  return server.context.db
    .prepare('SELECT id, price_kurus FROM products WHERE is_active = 1 ORDER BY id LIMIT 1 OFFSET ?')
    .get(offset) as {
    id: number;
    price_kurus: number;
  };
}

describe('order list', () => {
  it('holds every status of the demo customer, newest first, in the shape the app reads', async () => {
    const { items, total } = await listOrders(customers.demo);
    expect(Number.isInteger(total)).toBe(true);
    // Twelve statuses are looked for below and an order has one status, so fewer than twelve
    // orders could not hold them. They must also fit the single page of 20 that listOrders reads.
    expect(total).toBeGreaterThanOrEqual(12);
    const statuses = new Set(items.map((o) => o.status));
    for (const status of [
      'draft',
      'pending',
      'confirmed',
      'reserved',
      'ready_to_ship',
      'shipped',
      'delivered',
      'completed',
      'invoiced',
      'cancelled',
      'partial',
      'on_hold',
    ]) {
      expect(statuses).toContain(status);
    }
    const times = items.map((o) => Date.parse(o.created_at));
    // Sorts a copy, because sort works in place: sorting times itself would compare the array with
    // itself and pass for any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const notes = items.map((o) => o.notes);
    // An empty note and a missing one are different answers; turning one into the other would fail
    // one of these two checks.
    expect(notes).toContain('');
    expect(notes).toContain(null);
    for (const order of items) {
      expect(order.order_number).toMatch(/^SO-\d{4}-\d{5}$/);
      expect(order.total_amount).toMatch(/^\d+\.\d{2}$/);
      // The time must end in Z or an offset, since Date.parse reads a date and time without one as
      // local time.
      expect(order.created_at).toMatch(/T.*(Z|[+-]\d{2}:\d{2})$/);
      expect(order.items.length).toBeGreaterThanOrEqual(1);
      expect(order.items.length).toBeLessThanOrEqual(6);
      // Adds in whole hundredths. Binary floats miss some products, as 1.15 × 100 gives 114.99…,
      // and rounding each line brings back 115 before the sum.
      const sum = order.items.reduce((acc, item) => acc + Math.round(Number(item.total_price) * 100), 0);
      expect(sum).toBe(Math.round(Number(order.total_amount) * 100));
    }
  });

  it('answers each listed order exactly as its own detail, across pages', async () => {
    const pages = await Promise.all(
      [1, 2, 3].map(async (page) => {
        const response = await server.api.call('GET', `/api/v1/portal/orders?page=${page}&page_size=5`, {
          token: customers.demo,
        });
        return (response.body as { items: Order[] }).items;
      }),
    );
    const listed = pages.flat();
    // Three pages of five must equal the first fifteen of the larger page, so paging neither skips
    // nor repeats an order. The slice also holds when the customer has fewer than fifteen.
    expect(listed.map((o) => o.id)).toEqual((await listOrders(customers.demo)).items.map((o) => o.id).slice(0, 15));
    for (const order of listed) {
      const detail = await server.api.call('GET', `/api/v1/portal/orders/${order.id}`, { token: customers.demo });
      expect(detail.body).toEqual(order);
    }
  });

  it("shows a customer only their company's orders, and another company's order as missing", async () => {
    const mine = await listOrders(customers.demo);
    const theirs = await listOrders(customers.other);
    const mineIds = new Set(mine.items.map((o) => o.id));
    expect(theirs.items.some((o) => mineIds.has(o.id))).toBe(false);
    const foreign = theirs.items[0]?.id;
    const response = await server.api.call('GET', `/api/v1/portal/orders/${foreign}`, { token: customers.demo });
    // The same status as for an id that no order has, so the answer does not tell that the order
    // exists elsewhere.
    expect(response.status).toBe(404);
    expect(response.body).toEqual(textDetail);
    expect(
      (await server.api.call('GET', '/api/v1/portal/orders/no-such-order', { token: customers.demo })).status,
    ).toBe(404);
    // Reading the same id as its owner shows that the 404 above came from whose order it is, not
    // from a broken id.
    const own = await server.api.call('GET', `/api/v1/portal/orders/${foreign}`, { token: customers.other });
    expect(own.body).toEqual(theirs.items[0]);
  });
});

describe('placing an order', () => {
  it('accepts the id as text or number, prices from the catalogue and starts as pending', async () => {
    const first = activeProduct(0);
    const second = activeProduct(1);
    // The sent prices are deliberately absurd, one far too low and one far too high; a total built
    // from either would miss the expected sum.
    const response = await place(customers.demo, [
      { product_id: String(first.id), quantity: 2.0, unit_price: 0.01 },
      { product_id: second.id, quantity: 1.5, unit_price: 99999 },
    ]);
    expect(response.status).toBe(201);
    const order = response.body as Order;
    expect(order).toMatchObject({ status: 'pending', source: 'portal', notes: null });
    expect(order.items.map((i) => [i.product_id, i.quantity])).toEqual([
      [first.id, 2],
      [second.id, 1.5],
    ]);
    // Only the second line can need rounding: at 333 kuruş, 1.5 units come to 499.5 and count as
    // 500, while twice a whole price stays whole.
    const expected = first.price_kurus * 2 + Math.round(second.price_kurus * 1.5);
    expect(Math.round(Number(order.total_amount) * 100)).toBe(expected);
    expect((await listOrders(customers.demo)).items[0]?.id).toBe(order.id);
    const detail = await server.api.call('GET', `/api/v1/portal/orders/${order.id}`, { token: customers.demo });
    expect(detail.body).toEqual(order);
  });

  it('rounds each line half up from the quantity as written, where binary floats fall below the half', async () => {
    const db = server.context.db;
    const kg = db
      .prepare("SELECT id, price_kurus FROM products WHERE is_active = 1 AND unit = 'kg' ORDER BY id LIMIT 1")
      .get() as { id: number; price_kurus: number };
    // At 100 kuruş a unit the lines cost exactly 14.5 and 100.5, which round half up to 15 and
    // 101, so the total is 116. Rounding only the sum would give 115, so the total also shows that
    // each line is rounded on its own.
    db.prepare('UPDATE products SET price_kurus = 100 WHERE id = ?').run(kg.id);
    try {
      // 0.145 × 100 and 1.005 × 100 come out as 14.4999… and 100.4999… in binary.
      const response = await place(customers.demo, [
        { product_id: kg.id, quantity: 0.145, unit_price: 1 },
        { product_id: kg.id, quantity: 1.005, unit_price: 1 },
      ]);
      const order = response.body as Order;
      expect(order.items.map((i) => i.total_price)).toEqual(['0.15', '1.01']);
      expect(order.total_amount).toBe('1.16');
    } finally {
      // Runs even when an expectation above throws, so the product does not keep the test's price.
      db.prepare('UPDATE products SET price_kurus = ? WHERE id = ?').run(kg.price_kurus, kg.id);
    }
  });

  it('announces the new order as a notification pointing at it', async () => {
    const order = (
      await place(customers.demo, [{ product_id: String(activeProduct().id), quantity: 1, unit_price: 1 }])
    ).body as Order;
    // Asks for read and unread alike, so the is_read value checked below is not already settled by
    // the filter.
    const list = await server.api.call('GET', '/api/v1/portal/notifications?page=1&page_size=20&unread_only=false', {
      token: customers.demo,
    });
    const [newest] = (list.body as { items: { type: string; data: unknown; is_read: boolean }[] }).items;
    expect(newest).toMatchObject({ type: 'sales_order_created', data: { order_id: order.id }, is_read: false });
  });

  // Each bad line is a function because the table is built while tests are collected, before any
  // hook has run; the product ids can be looked up only once the test itself runs. Lines the
  // schema can judge give 422, while those that need the catalogue give 400.
  it.each([
    ['an unknown product', () => ({ product_id: '999999', quantity: 1, unit_price: 1 }), 400],
    ['an inactive product', () => ({ product_id: String(inactiveId()), quantity: 1, unit_price: 1 }), 400],
    ['a zero quantity', () => ({ product_id: String(activeProduct().id), quantity: 0, unit_price: 1 }), 422],
    ['a negative quantity', () => ({ product_id: String(activeProduct().id), quantity: -2, unit_price: 1 }), 422],
    ['a quantity given as text', () => ({ product_id: String(activeProduct().id), quantity: '2', unit_price: 1 }), 422],
    ['an id that is not a number', () => ({ product_id: '12; DROP TABLE orders', quantity: 1, unit_price: 1 }), 422],
    ['a line without a price', () => ({ product_id: String(activeProduct().id), quantity: 1 }), 422],
  ])('writes nothing when one line has %s', async (_case, badLine, status) => {
    const before = orderCount();
    const notificationsBefore = server.context.db.prepare('SELECT COUNT(*) AS n FROM notifications').get();
    // The good line comes first, so code that wrote line by line would already have stored
    // something when it met the bad one.
    const response = await place(customers.demo, [
      { product_id: String(activeProduct().id), quantity: 1, unit_price: 1 },
      badLine(),
    ]);
    expect(response.status).toBe(status);
    expect(response.body).toHaveProperty('detail');
    expect(orderCount()).toBe(before);
    expect(server.context.db.prepare('SELECT COUNT(*) AS n FROM notifications').get()).toEqual(notificationsBefore);
  });

  describe('quantities', () => {
    const productSoldBy = (unit: string) =>
      (
        server.context.db.prepare('SELECT id FROM products WHERE is_active = 1 AND unit = ? LIMIT 1').get(unit) as {
          id: number;
        }
      ).id;
    // Sends the JSON as text because building it from a JavaScript number would lose the case: 2.0
    // would be written as 2, and 1e400 is Infinity, which JSON.stringify turns into null.
    const placeRaw = (unit: string, quantity: string) =>
      server.api.call('POST', '/api/v1/portal/orders', {
        token: customers.demo,
        rawBody: `[{"product_id": ${productSoldBy(unit)}, "quantity": ${quantity}, "unit_price": 1}]`,
      });

    // Includes both ends of the accepted range, 0.001 and 1000000. A quantity of 2.0 counts as
    // whole, so it is fine for a unit sold by the piece.
    it.each([
      ['adet', '1'],
      ['adet', '2.0'],
      ['adet', '1000000'],
      ['koli', '3'],
      ['kg', '0.001'],
      ['kg', '1.5'],
      ['lt', '0.25'],
    ])('takes %s × %s', async (unit, quantity) => {
      const response = await placeRaw(unit, quantity);
      expect(response.status).toBe(201);
      expect((response.body as Order).items[0]?.quantity).toBe(Number(quantity));
    });

    // Quantities out of range give 422 whatever the unit. Fractions of adet and koli give 400,
    // since that depends on the product's unit, and 2.0000001 is refused rather than rounded to 2.
    it.each([
      ['adet', '1e-300', 422],
      ['kg', '0.0009', 422],
      ['kg', '1e400', 422],
      ['adet', '1000001', 422],
      ['adet', '1.5', 400],
      ['koli', '0.5', 400],
      ['adet', '2.0000001', 400],
    ])('refuses %s × %s with %i and writes nothing', async (unit, quantity, status) => {
      const before = orderCount();
      const response = await placeRaw(unit, quantity);
      expect(response.status).toBe(status);
      expect(response.body).toHaveProperty('detail');
      expect(orderCount()).toBe(before);
    });
  });

  it.each([
    ['an empty list', []],
    ['an object instead of a list', { items: [] }],
  ])('answers %s with 422', async (_case, body) => {
    expect((await place(customers.demo, body)).status).toBe(422);
  });
});

/**
 * A function declaration is hoisted, so the table further up can refer to it.
 */
function inactiveId(): number {
  return (server.context.db.prepare('SELECT id FROM products WHERE is_active = 0 LIMIT 1').get() as { id: number }).id;
}

describe('balance', () => {
  it('answers each company its own outstanding balance as a JSON number', async () => {
    const mine = await server.api.call('GET', '/api/v1/portal/balance', { token: customers.demo });
    const theirs = await server.api.call('GET', '/api/v1/portal/balance', { token: customers.other });
    // The balance is a JSON number, unlike the order amounts, which are text with two decimals;
    // 3200 therefore arrives without a fraction.
    expect(mine.body).toEqual({ outstanding_balance: 12450.75 });
    expect(theirs.body).toEqual({ outstanding_balance: 3200 });
  });
});
