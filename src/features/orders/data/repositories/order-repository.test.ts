import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppException } from '@/core/error/app-exception';
import { ApiClient } from '@/core/network/api-client';
import { API, server } from '@/test/msw-server';
import { orderJson } from '../../testing/order-fixtures';
import { OrderItemRequest, OrderRepository } from './order-repository';

let repository: OrderRepository;
beforeEach(() => {
  repository = new OrderRepository(new ApiClient());
});

describe('OrderRepository.getOrders', () => {
  it.each([1, 3])('asks for page %i of 20 and keeps the server order', async (page) => {
    let query: URLSearchParams | undefined;
    server.use(
      http.get(`${API}/portal/orders`, ({ request }) => {
        query = new URL(request.url).searchParams;
        return HttpResponse.json({ items: [orderJson('b'), orderJson('a')], total: 57 });
      }),
    );

    const result = await repository.getOrders(page);

    expect(Object.fromEntries(query ?? [])).toEqual({ page: String(page), page_size: '20' });
    expect(result.items.map((o) => o.id)).toEqual(['b', 'a']);
    expect(result.total).toBe(57);
  });

  it.each([
    ['total is missing', { items: [] }],
    ['total is a string', { items: [], total: '57' }],
    ['total is fractional', { items: [], total: 1.5 }],
    ['items is missing', { total: 0 }],
    ['an item is not an object', { items: [1], total: 1 }],
  ])('fails with a type error when %s', async (_case, body) => {
    server.use(http.get(`${API}/portal/orders`, () => HttpResponse.json(body)));
    await expect(repository.getOrders(1)).rejects.toBeInstanceOf(TypeError);
  });

  it('passes an HTTP failure on as an AppException', async () => {
    server.use(http.get(`${API}/portal/orders`, () => HttpResponse.json({ detail: 'Yetkisiz' }, { status: 403 })));
    await expect(repository.getOrders(1)).rejects.toEqual(new AppException('Yetkisiz', 403, { timedOut: false, detail: 'Yetkisiz' }));
  });
});

describe('OrderRepository.getOrder', () => {
  it.each([
    ['42', '/api/v1/portal/orders/42'],
    ['a/b', '/api/v1/portal/orders/a%2Fb'],
    ['1?x=2', '/api/v1/portal/orders/1%3Fx%3D2'],
    ['1#top', '/api/v1/portal/orders/1%23top'],
    ['../products/1', '/api/v1/portal/orders/..%2Fproducts%2F1'],
  ])('sends the id %j as one path segment', async (id, path) => {
    let seen: string | undefined;
    server.use(
      http.get(`${API}/portal/orders/*`, ({ request }) => {
        const url = new URL(request.url);
        seen = url.pathname + url.search;
        return HttpResponse.json(orderJson(id));
      }),
    );

    await expect(repository.getOrder(id)).resolves.toHaveProperty('id', id);
    expect(seen).toBe(path);
  });

  it.each(['', '.', '..'])('refuses the id %j, which cannot name one order', async (id) => {
    await expect(repository.getOrder(id)).rejects.toBeInstanceOf(AppException);
  });
});

describe('OrderRepository.placeOrder', () => {
  it('posts the lines as a bare array of three-key objects with floating-point numbers', async () => {
    let body: string | undefined;
    let contentType: string | null = null;
    server.use(
      http.post(`${API}/portal/orders`, async ({ request }) => {
        contentType = request.headers.get('content-type');
        body = await request.text();
        return HttpResponse.json(orderJson('new'), { status: 201 });
      }),
    );

    const created = await repository.placeOrder([
      new OrderItemRequest('p-1', 2, 10),
      new OrderItemRequest('7', 1.5, 4.25),
    ]);

    expect(body).toBe(
      '[{"product_id":"p-1","quantity":2.0,"unit_price":10.0},{"product_id":"7","quantity":1.5,"unit_price":4.25}]',
    );
    expect(contentType).toBe('application/json');
    expect(created.id).toBe('new');
  });

  it.each([
    ['the key it is given', 'a0b1c2d3-0000-4000-8000-000000000001', 'a0b1c2d3-0000-4000-8000-000000000001'],
    ['no key without one', undefined, null],
  ])('sends %s as the Idempotency-Key header', async (_case, key, sent) => {
    let header: string | null | undefined;
    server.use(
      http.post(`${API}/portal/orders`, ({ request }) => {
        header = request.headers.get('idempotency-key');
        return HttpResponse.json(orderJson('new'), { status: 201 });
      }),
    );

    await repository.placeOrder([new OrderItemRequest('p-1', 1, 1)], key);

    expect(header).toBe(sent);
  });

  it('passes a rejection on with its status and detail', async () => {
    server.use(
      http.post(`${API}/portal/orders`, () => HttpResponse.json({ detail: 'Stok yetersiz' }, { status: 422 })),
    );
    await expect(repository.placeOrder([new OrderItemRequest('p-1', 1, 1)])).rejects.toEqual(
      new AppException('Stok yetersiz', 422, { timedOut: false, detail: 'Stok yetersiz' }),
    );
  });
});
