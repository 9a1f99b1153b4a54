import { http, HttpResponse } from 'msw';
import { json } from '@/test/answers';
import { API, server } from '@/test/msw-server';
import { serveInTurn } from '@/test/serve-in-turn';

/** An order as the API sends it; `id` also names its number. */
export function orderJson(id: string, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    order_number: `SO-${id}`,
    status: 'pending',
    total_amount: 10,
    source: 'portal',
    created_at: '2025-01-05T22:30:00Z',
    notes: null,
    items: [],
    ...overrides,
  };
}

/** An order line as the API sends it, at a unit price of 1. */
export function lineJson(productId: string, quantity: number): Record<string, unknown> {
  return { product_id: productId, quantity, unit_price: 1, total_price: quantity };
}

/** Answers "/portal/orders/<id>" with the one of `orders` of that id (a 404 for another); records the ids asked for. */
export function serveOrderDetails(orders: readonly Record<string, unknown>[]): string[] {
  const asked: string[] = [];
  server.use(
    http.get(`${API}/portal/orders/:id`, ({ params }) => {
      const id = String(params['id']);
      asked.push(id);
      const found = orders.find((order) => order['id'] === id);
      return found ? HttpResponse.json(found) : HttpResponse.json({ detail: 'Sipariş bulunamadı' }, { status: 404 });
    }),
  );
  return asked;
}

/** Answers the order list with each of `pages` in turn (the last one again after that); counts the requests. */
export function serveOrderLists(...pages: [Record<string, unknown>[], ...Record<string, unknown>[][]]) {
  return serveInTurn(
    'get',
    '/portal/orders',
    pages.map((page) => json({ items: page, total: page.length })),
  );
}

/**
 * Serves `total` orders 20 a page, newest first (ids total…1); `answer` may replace a response
 * (to fail it or hold it back). Records every page asked.
 */
export function serveOrderPages(
  total: number,
  answer?: (page: number) => Promise<Response | undefined> | Response | undefined,
  order: (id: number) => Record<string, unknown> = (id) => orderJson(String(id)),
) {
  const pages: number[] = [];
  server.use(
    http.get(`${API}/portal/orders`, async ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'));
      pages.push(page);
      const replaced = await answer?.(page);
      if (replaced) return replaced;
      const newest = total - (page - 1) * 20;
      const ids = Array.from({ length: Math.max(0, Math.min(20, newest)) }, (_, i) => newest - i);
      return HttpResponse.json({ items: ids.map(order), total });
    }),
  );
  return pages;
}

/**
 * Serves the order list that a placed order has asked again wherever it is on view. Called once at
 * the top of a test file; the returned function serves it for one test.
 */
export function placedOrderReloads(): () => void {
  return () => void serveOrderLists([orderJson('o-1')]);
}
