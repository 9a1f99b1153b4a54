import type { APIRequestContext, Page, Request, Response } from '@playwright/test';
import { customerApi, DEMO, expect, nextFrames, signIn, tab, test, type DevControls } from './fixtures';

interface ApiOrder {
  order_number: string;
  status: string;
}

/** Brings the demo customer to 60 orders (the seed has fewer); returns them newest first, as the API lists them. */
async function sixtyOrders(dev: DevControls, request: APIRequestContext): Promise<ApiOrder[]> {
  const get = await customerApi(request);
  const first = await get<{ total: number }>('/portal/orders?page=1&page_size=20');
  if (first.total < 60) await dev.addOrders({ email: DEMO.email, count: 60 - first.total });
  const pages = await Promise.all(
    [1, 2, 3].map((page) => get<{ items: ApiOrder[] }>(`/portal/orders?page=${page}&page_size=20`)),
  );
  return pages.flatMap((p) => p.items);
}

/** A request or answer of the order list for `page`. */
const isListPage = (page: number) => (r: Request | Response) => {
  const url = new URL(r.url());
  return url.pathname.endsWith('/api/v1/portal/orders') && url.searchParams.get('page') === String(page);
};

const orderCard = (page: Page, orderNumber: string) => page.getByRole('listitem').filter({ hasText: orderNumber });
const scroller = (page: Page) => page.getByRole('list').locator('xpath=..');

async function scrollToEnd(page: Page) {
  await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await nextFrames(page);
}

async function openOrders(page: Page, newest: ApiOrder) {
  await signIn(page);
  await tab(page, 'Siparişler').click();
  await expect(orderCard(page, newest.order_number)).toBeVisible();
}

test('scrolling the orders down loads the older pages until the oldest order', async ({ page, dev, request }) => {
  const orders = await sixtyOrders(dev, request);
  await openOrders(page, orders[0]!);

  for (const next of [2, 3]) {
    const loaded = page.waitForResponse(isListPage(next));
    await scrollToEnd(page);
    await loaded;
  }
  await scrollToEnd(page);

  await expect(orderCard(page, orders.at(-1)!.order_number)).toBeVisible();
  // Nothing is asked past the last page.
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/portal/orders?')) asked.push(r.url());
  });
  await scroller(page).evaluate((el) => el.scrollBy(0, -40));
  await scrollToEnd(page);
  expect(asked).toEqual([]);
});

test('a status chip keeps loading older pages until it has something to show', async ({ page, dev, request }) => {
  const orders = await sixtyOrders(dev, request);
  const cancelled = orders.filter((o) => o.status === 'cancelled');
  expect(orders.findIndex((o) => o.status === 'cancelled')).toBeGreaterThanOrEqual(40);
  await openOrders(page, orders[0]!);

  await page.getByRole('button', { name: 'İptal', exact: true }).click();

  for (const order of cancelled) await expect(orderCard(page, order.order_number)).toBeVisible();
  await expect(page.getByRole('listitem')).toHaveCount(cancelled.length);
});

test('a page that failed to load is asked for again by the next scroll', async ({ page, dev, request }) => {
  const orders = await sixtyOrders(dev, request);
  await openOrders(page, orders[0]!);

  // Lasting through the two retries of a fault of the server.
  await dev.fault({ method: 'GET', path: '/api/v1/portal/orders', status: 500, detail: 'Sunucu hatası', count: 3 });
  const failed = page.waitForResponse(isListPage(2));
  await scrollToEnd(page);
  expect((await failed).status()).toBe(500);
  await expect(page.getByRole('button', { name: 'Tekrar Dene' })).toBeVisible();

  const loaded = page.waitForResponse(isListPage(2));
  await scroller(page).evaluate((el) => el.scrollBy(0, -40));
  expect((await loaded).ok()).toBe(true);
  await scrollToEnd(page);
  await expect(orderCard(page, orders[39]!.order_number)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Tekrar Dene' })).toHaveCount(0);
});

test('"Yenile" starts again from the first page', async ({ page, dev, request }) => {
  const orders = await sixtyOrders(dev, request);
  await openOrders(page, orders[0]!);
  const page2 = page.waitForResponse(isListPage(2));
  await scrollToEnd(page);
  await page2;

  const restarted = page.waitForRequest(isListPage(1));
  await page.getByRole('button', { name: 'Yenile' }).click();
  await restarted;
  await expect(orderCard(page, orders[0]!.order_number)).toBeVisible();

  // Only the first page is held again, so the next scroll to the end asks for page 2 anew.
  const again = page.waitForRequest(isListPage(2));
  await scrollToEnd(page);
  await again;
});
