import { beforeEach, describe, expect, it } from 'vitest';
import { textMatching } from '../test-matchers';
import { freshDatabaseEachTest, useTestServer } from '../test-server-hooks';
import { demoSignIns } from '../seed/demo-accounts';

const slept: number[] = [];

const server = useTestServer({
  sleep: (ms) => {
    slept.push(ms);
    return Promise.resolve();
  },
});
freshDatabaseEachTest(server);
beforeEach(() => {
  slept.length = 0;
});

// The controls take JSON bodies only: a POST with nothing to say sends `{}`.
const dev = (method: string, path: string, body?: unknown) =>
  server.api.call(method, `/dev${path}`, method === 'POST' || body !== undefined ? { body: body ?? {} } : {});
const products = (token: string, query = 'page=1') =>
  server.api.call('GET', `/api/v1/portal/products?${query}`, { token });
const signIn = async () => (await server.api.login(demoSignIns.demo.email, demoSignIns.demo.password)).access_token;

describe('reset', () => {
  it('brings back the seeded data, default token lifetimes and no faults', async () => {
    const token = await signIn();
    const orderSummary = async (bearer: string) => {
      const response = await server.api.call('GET', '/api/v1/portal/orders?page=1&page_size=20', { token: bearer });
      return (response.body as { items: { order_number: string; status: string; total_amount: string }[] }).items.map(
        (o) => [o.order_number, o.status, o.total_amount],
      );
    };
    const before = await orderSummary(token);
    const product = (
      server.context.db.prepare('SELECT id FROM products WHERE is_active = 1 LIMIT 1').get() as { id: number }
    ).id;
    await server.api.call('POST', '/api/v1/portal/orders', {
      token,
      body: [{ product_id: product, quantity: 1, unit_price: 1 }],
    });
    await dev('POST', '/token-lifetimes', { access_seconds: 5 });
    await dev('POST', '/faults', { method: 'GET', path: '/api/v1/portal/balance', status: 500, count: 10 });
    expect((await dev('POST', '/reset')).body).toEqual({ ok: true });
    const after = await server.api.login(demoSignIns.demo.email, demoSignIns.demo.password);
    expect(after.expires_in).toBe(900);
    expect(await orderSummary(after.access_token)).toEqual(before);
    expect((await server.api.call('GET', '/api/v1/portal/balance', { token: after.access_token })).status).toBe(200);
  });
});

describe('fault injection', () => {
  it('fails the next N matching calls with the given status and detail, then lets calls through', async () => {
    const token = await signIn();
    await dev('POST', '/faults', {
      method: 'GET',
      path: '/api/v1/portal/products',
      count: 2,
      status: 503,
      detail: 'Bakımda',
    });
    expect((await products(token, 'page=1&search=x')).body).toEqual({ detail: 'Bakımda' });
    expect((await products(token)).status).toBe(503);
    expect((await products(token)).status).toBe(200);
  });

  it('answers an injected success status with the detail as given, not in the shape of the route', async () => {
    const token = await signIn();
    await dev('POST', '/faults', { method: 'GET', path: '/api/v1/portal/balance', status: 200, detail: { code: 7 } });
    const response = await server.api.call('GET', '/api/v1/portal/balance', { token });
    expect({ status: response.status, body: response.body }).toEqual({ status: 200, body: { detail: { code: 7 } } });
  });

  it('adds the latency before answering', async () => {
    const token = await signIn();
    await dev('POST', '/faults', { method: 'GET', path: '/api/v1/portal/products', latency_ms: 1500 });
    expect((await products(token)).status).toBe(200);
    expect(slept).toEqual([1500]);
  });

  it('answers a malformed body', async () => {
    const token = await signIn();
    await dev('POST', '/faults', { method: 'GET', path: '/api/v1/portal/products', malformed: true });
    const response = await fetch(`${server.url}/api/v1/portal/products?page=1`, {
      headers: { authorization: `Bearer ${token}` },
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('application/json');
    await expect(response.json()).rejects.toThrow();
  });

  it('drops the connection', async () => {
    const token = await signIn();
    await dev('POST', '/faults', { method: 'GET', path: '/api/v1/portal/*', drop: true });
    // Over a real connection: only a socket can be cut.
    const overSocket = () => server.http.call('GET', '/api/v1/portal/products?page=1', { token });
    await expect(overSocket()).rejects.toThrow();
    expect((await overSocket()).status).toBe(200);
  });

  it('cuts the answer off after the handler ran', async () => {
    const token = await signIn();
    const orders = () => (server.context.db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n;
    const before = orders();
    await dev('POST', '/faults', { method: 'POST', path: '/api/v1/portal/orders', drop_after: true });
    const place = () =>
      server.http.call('POST', '/api/v1/portal/orders', {
        token,
        body: [{ product_id: '1', quantity: 1, unit_price: 1 }],
      });
    await expect(place()).rejects.toThrow();
    expect(orders()).toBe(before + 1);
    expect((await place()).status).toBe(201);
    expect(orders()).toBe(before + 2);
  });

  it('matches a prefix only when the path ends with *, and only the given method', async () => {
    const token = await signIn();
    await dev('POST', '/faults', { method: 'GET', path: '/api/v1/portal', status: 500 });
    await dev('POST', '/faults', { method: 'POST', path: '/api/v1/portal/*', status: 500 });
    expect((await products(token)).status).toBe(200);
    await dev('POST', '/faults', { method: 'GET', path: '/api/v1/portal/*', status: 418 });
    expect((await server.api.call('GET', '/api/v1/portal/balance', { token })).status).toBe(418);
  });

  it('forgets every fault on DELETE', async () => {
    const token = await signIn();
    await dev('POST', '/faults', { method: 'GET', path: '/api/v1/portal/products', status: 500, count: 5 });
    expect((await dev('DELETE', '/faults')).body).toEqual({ ok: true });
    expect((await products(token)).status).toBe(200);
  });

  it.each([
    { method: 'GET' },
    { method: 'BREW', path: '/x' },
    { method: 'GET', path: 'no-slash' },
    { method: 'GET', path: '/x', count: 0 },
  ])('refuses the fault %j', async (body) => {
    expect((await dev('POST', '/faults', body)).status).toBe(422);
  });
});

describe('product names', () => {
  it('renames a product everywhere the catalogue shows it, and a reset brings the seeded name back', async () => {
    const token = await signIn();
    const [first] = ((await products(token)).body as { items: { id: number; name: string }[] }).items;
    const name = 'Ç'.repeat(90);

    expect((await dev('POST', `/products/${first!.id}`, { name })).body).toMatchObject({ id: first!.id, name });
    expect((await server.api.call('GET', `/api/v1/portal/products/${first!.id}`, { token })).body).toMatchObject({
      name,
    });
    expect((await products(token, `page=1&search=${encodeURIComponent(name)}`)).body).toMatchObject({ total: 1 });

    await dev('POST', '/reset');
    const detail = await server.api.call('GET', `/api/v1/portal/products/${first!.id}`, { token: await signIn() });
    expect(detail.body).toMatchObject({ name: first!.name });
  });

  it.each([
    ['an unknown product', '/products/999999', { name: 'Yeni' }, 404],
    ['an empty name', '/products/1', { name: '' }, 422],
    ['a name that is no text', '/products/1', { name: 7 }, 422],
  ])('refuses %s', async (_case, path, body, status) => {
    expect((await dev('POST', path, body)).status).toBe(status);
  });
});

describe('token lifetimes', () => {
  it('applies to tokens issued from then on', async () => {
    const before = await server.api.call('POST', '/api/v1/auth/login', { body: demoSignIns.demo });
    expect((await dev('POST', '/token-lifetimes', { access_seconds: 30, refresh_seconds: 60 })).body).toEqual({
      access_seconds: 30,
      refresh_seconds: 60,
    });
    const after = await server.api.call('POST', '/api/v1/auth/login', { body: demoSignIns.demo });
    expect((before.body as { expires_in: number }).expires_in).toBe(900);
    expect((after.body as { expires_in: number }).expires_in).toBe(30);
  });
});

describe('order status', () => {
  const pendingOrder = () =>
    (
      server.context.db.prepare("SELECT id FROM orders WHERE status = 'pending' ORDER BY id LIMIT 1").get() as {
        id: number;
      }
    ).id;

  it('sets a given status and tells the customer', async () => {
    const id = pendingOrder();
    const response = await dev('POST', `/orders/${id}/status`, { status: 'shipped' });
    expect(response.body).toMatchObject({ id, status: 'shipped', order_number: textMatching(/^SO-/) });
    const token = await signIn();
    const list = await server.api.call('GET', '/api/v1/portal/notifications?page=1&page_size=20&unread_only=true', {
      token,
    });
    expect((list.body as { items: unknown[] }).items[0]).toMatchObject({
      type: 'order_status_changed',
      data: { order_id: id },
    });
  });

  it('walks the usual flow when no status is given, and stops at its end', async () => {
    const id = pendingOrder();
    const steps: unknown[] = [];
    for (let i = 0; i < 4; i += 1)
      steps.push(((await dev('POST', `/orders/${id}/status`)).body as { status: string }).status);
    expect(steps).toEqual(['confirmed', 'shipped', 'delivered', 'invoiced']);
    expect((await dev('POST', `/orders/${id}/status`)).status).toBe(409);
  });

  it.each([
    ['/orders/999999/status', { status: 'shipped' }, 404],
    ['/orders/1/status', { status: 'Shipped; DROP' }, 422],
  ])('answers %s %j with %i', async (path, body, status) => {
    expect((await dev('POST', path, body)).status).toBe(status);
  });
});

describe('push control', () => {
  it('answers an unknown e-mail with 404', async () => {
    expect((await dev('POST', '/push', { email: 'nobody@velmirt.test', type: 'payment_reminder' })).status).toBe(404);
  });
});

describe('catalogue and order controls', () => {
  interface Listed {
    items: { id: number; order_number: string; items: { product_id: number; quantity: number; unit_price: string }[] }[];
    total: number;
  }
  const orders = async (token: string, page = 1) =>
    (await server.api.call('GET', `/api/v1/portal/orders?page=${page}&page_size=20`, { token })).body as Listed;

  it('takes a product off sale, reprices it and sets its VAT rate and stock', async () => {
    const token = await signIn();
    const changed = await dev('POST', '/products/1', { active: false, price: 12.5, vat: 10, stock: 0 });
    expect(changed.body).toMatchObject({
      id: 1,
      is_active: false,
      default_sale_price: '12.50',
      vat_rate: 10,
      available_stock: 0,
    });

    const detail = await server.api.call('GET', '/api/v1/portal/products/1', { token });
    expect(detail.body).toMatchObject({ is_active: false, default_sale_price: '12.50' });
    const listed = (await products(token)).body as { items: { id: number }[] };
    expect(listed.items.map((p) => p.id)).not.toContain(1);

    await dev('POST', '/products/1', { active: true });
    expect((await server.api.call('GET', '/api/v1/portal/products/1', { token })).body).toMatchObject({
      is_active: true,
      default_sale_price: '12.50',
    });
  });

  it('adds orders for a customer as their newest, with the given lines priced from the catalogue', async () => {
    const token = await signIn();
    const before = await orders(token);
    await dev('POST', '/products/2', { price: 7.25 });

    const many = await dev('POST', '/orders', { email: 'demo@velmirt.test', count: 30 });
    const one = await dev('POST', '/orders', {
      email: 'demo@velmirt.test',
      lines: [
        { product_id: 2, quantity: 3 },
        { product_id: 5, quantity: 1 },
      ],
    });

    expect((many.body as { orders: unknown[] }).orders).toHaveLength(30);
    const after = await orders(token);
    expect(after.total).toBe(before.total + 31);
    const [newest] = after.items;
    expect(newest?.order_number).toBe((one.body as { orders: { order_number: string }[] }).orders[0]?.order_number);
    expect(newest?.items.map((l) => [l.product_id, l.quantity])).toEqual([
      [2, 3],
      [5, 1],
    ]);
    expect(newest?.items[0]?.unit_price).toBe('7.25');
    // The seeded orders now sit on the last page, the oldest at its end.
    expect((await orders(token, 3)).items.at(-1)?.order_number).toBe(before.items.at(-1)?.order_number);
  });

  it.each([
    ['/products/999999', { active: false }, 404],
    ['/products/1', { price: '12.50' }, 422],
    ['/orders', { email: 'nobody@velmirt.test' }, 404],
    ['/orders', { email: 'staff@velmirt.test' }, 404],
    ['/orders', { email: 'demo@velmirt.test', lines: [{ product_id: 999999, quantity: 1 }] }, 400],
  ])('answers %s %j with %i', async (path, body, status) => {
    expect((await dev('POST', path, body)).status).toBe(status);
  });
});
