import type { APIRequestContext, Locator, Page } from '@playwright/test';
import {
  checkoutAndSend,
  customerApi,
  expect,
  holdResentPlacements,
  localeMoney,
  nextFrames,
  orderSummary,
  OTHER,
  sendButton,
  signIn,
  tab,
  test,
} from './fixtures';

const ORDERS = '/api/v1/portal/orders';

interface ApiOrder {
  id: number;
  order_number: string;
  status: string;
}

interface ApiProduct {
  id: number;
  name: string;
  default_sale_price: string | number;
  available_stock: string | number | null;
}

/** The first two products of the catalogue's first page that can be bought. */
async function twoProducts(request: APIRequestContext): Promise<[ApiProduct, ApiProduct]> {
  const get = await customerApi(request);
  const page = await get<{ items: ApiProduct[] }>('/portal/products?page=1&page_size=20');
  const [a, b] = page.items.filter((p) => Number(p.available_stock) > 0);
  if (!a || !b) throw new Error('the seed has no two products in stock on its first page');
  return [a, b];
}


async function addToCart(page: Page, product: ApiProduct, times: number) {
  const add = page.getByRole('button', { name: `${product.name} sepete ekle` });
  for (let i = 0; i < times; i++) await add.click();
}

const cartRow = (page: Page, product: ApiProduct) => page.getByRole('group', { name: product.name });
const checkout = (page: Page) => page.getByRole('button', { name: 'Siparişi Tamamla' });
const orderCard = (page: Page, orderNumber: string) => page.getByRole('listitem').filter({ hasText: orderNumber });

/** Order numbers of every card under the current chip, scrolling the virtualised list to its end. */
async function listedOrderNumbers(page: Page): Promise<string[]> {
  const list = page.getByRole('list');
  const scroller = list.locator('xpath=..');
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  const seen: string[] = [];
  for (;;) {
    for (const text of await list.getByRole('listitem').allInnerTexts()) {
      const number = text.split('\n')[0]!.trim();
      if (!seen.includes(number)) seen.push(number);
    }
    const atEnd = await scroller.evaluate((el) => {
      const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      el.scrollBy(0, el.clientHeight / 2);
      return end;
    });
    if (atEnd) return seen;
    // Rows for the new offset are drawn by the next frames.
    await nextFrames(page);
  }
}

async function expectChipPressed(chip: Locator) {
  await expect(chip).toHaveAttribute('aria-pressed', 'true');
}

test('the road of one order: cart, checkout, the new order on top, and its detail', async ({ page, dev, request }) => {
  const [a, b] = await twoProducts(request);
  const [priceA, priceB] = [Number(a.default_sale_price), Number(b.default_sale_price)];
  await signIn(page);

  await tab(page, 'Ürünler').click();
  await addToCart(page, a, 2);
  await addToCart(page, b, 1);
  await expect(tab(page, 'Sepet')).toContainText('3');
  await tab(page, 'Sepet').click();

  await expect(cartRow(page, a).getByText(localeMoney(priceA * 2), { exact: true })).toBeVisible();
  await expect(cartRow(page, b).getByText(localeMoney(priceB), { exact: true })).toBeVisible();
  await expect(page.getByText(localeMoney(priceA * 2 + priceB), { exact: true })).toBeVisible();

  await dev.fault({ method: 'POST', path: ORDERS, latency_ms: 1500 });
  const placements: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === ORDERS) placements.push(r.postData() ?? '');
  });
  await checkoutAndSend(page);
  await expect(sendButton(page)).toBeDisabled();
  await expect(sendButton(page).getByRole('progressbar')).toBeVisible();
  await sendButton(page).click({ force: true });

  await expect(page.getByRole('alert')).toHaveText('Siparişiniz alındı!');
  await expect(page).toHaveURL(/\/orders$/);
  expect(placements).toHaveLength(1);
  expect(JSON.parse(placements[0]!)).toEqual([
    { product_id: String(a.id), quantity: 2, unit_price: priceA },
    { product_id: String(b.id), quantity: 1, unit_price: priceB },
  ]);
  await expect(tab(page, 'Sepet').getByText('3', { exact: true })).toBeHidden();

  const newest = (await (await customerApi(request))<{ items: ApiOrder[] }>('/portal/orders?page=1&page_size=20')).items[0]!;
  const first = page.getByRole('listitem').first();
  await expect(first).toContainText(newest.order_number);
  await expect(first).toContainText('Bekliyor');
  await expect(first).toContainText('2 kalem');

  await first.click();
  await expect(page.getByRole('heading', { name: 'Sipariş Detayı' })).toBeVisible();
  const lines = page.getByRole('list', { name: 'Kalemler' }).getByRole('listitem');
  await expect(lines.nth(0)).toContainText(a.name);
  await expect(lines.nth(0)).toContainText(`2 × ${localeMoney(priceA)}`);
  await expect(lines.nth(0)).toContainText(localeMoney(priceA * 2));
  await expect(lines.nth(1)).toContainText(b.name);
  await expect(lines.nth(1)).toContainText(`1 × ${localeMoney(priceB)}`);
  await expect(page.getByText('Toplam').locator('..')).toContainText(localeMoney(priceA * 2 + priceB));

  await page.getByRole('button', { name: 'Geri' }).click();
  await tab(page, 'Sepet').click();
  await expect(page.getByText('Sepetiniz boş')).toBeVisible();
});

test('a rejected placement shows the server’s reason in red and keeps every line', async ({ page, dev, request }) => {
  const [a, b] = await twoProducts(request);
  await signIn(page);
  await tab(page, 'Ürünler').click();
  await addToCart(page, a, 1);
  await addToCart(page, b, 2);
  await tab(page, 'Sepet').click();

  await dev.fault({ method: 'POST', path: ORDERS, status: 422, detail: 'Stok yetersiz.' });
  await checkoutAndSend(page);

  const alert = page.getByRole('alert');
  await expect(alert).toHaveText('Stok yetersiz.');
  await expect(orderSummary(page)).toBeHidden();
  await expect(alert).toHaveCSS('background-color', 'rgb(220, 38, 38)');
  await expect(cartRow(page, a).getByRole('button', { name: 'Miktar' })).toHaveText('1');
  await expect(cartRow(page, b).getByRole('button', { name: 'Miktar' })).toHaveText('2');
  await expect(checkout(page)).toBeEnabled();
  await expect(page).toHaveURL(/\/cart$/);
});

test('an order whose answer was lost is placed once: pressing again shows it as received', async ({
  page,
  dev,
  request,
}) => {
  const [a, b] = await twoProducts(request);
  const orders = await customerApi(request);
  const listed = () => orders<{ items: ApiOrder[]; total: number }>('/portal/orders?page=1&page_size=20');
  const before = await listed();
  await signIn(page);
  await tab(page, 'Ürünler').click();
  await addToCart(page, a, 1);
  await addToCart(page, b, 3);
  await tab(page, 'Sepet').click();
  const keys: (string | undefined)[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === ORDERS) keys.push(r.headers()['idempotency-key']);
  });

  await dev.fault({ method: 'POST', path: ORDERS, drop_after: true });
  const releaseResend = await holdResentPlacements(page);
  await checkoutAndSend(page);

  await expect(page.getByRole('alert')).toHaveText(
    'Bağlantı kurulamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.',
  );
  await expect(cartRow(page, a).getByRole('button', { name: 'Miktar' })).toHaveText('1');
  await expect(cartRow(page, b).getByRole('button', { name: 'Miktar' })).toHaveText('3');
  await expect(checkout(page)).toBeEnabled();

  await checkout(page).click();
  releaseResend();

  const received = page.getByRole('alert').filter({ hasText: 'Siparişiniz alındı!' });
  await expect(received).toHaveText(/^Siparişiniz alındı! Sipariş no: \S+\.$/);
  await expect(page.getByText('Sepetiniz boş')).toBeVisible();
  const after = await listed();
  expect(after.total).toBe(before.total + 1);
  const placed = after.items[0]!;
  await expect(received).toContainText(placed.order_number);
  await tab(page, 'Siparişler').click();
  await expect(page.getByRole('listitem').first()).toContainText(placed.order_number);
  await expect(page.getByRole('listitem').nth(1)).toContainText(before.items[0]!.order_number);
  expect(keys).toHaveLength(2);
  expect(keys[0]).toBeTruthy();
  expect(keys[1]).toBe(keys[0]);
});

test('the chips show the seeded orders of each kind, and the choice survives opening an order', async ({
  page,
  request,
}) => {
  const orders = (await (await customerApi(request))<{ items: ApiOrder[] }>('/portal/orders?page=1&page_size=20')).items;
  const numbersWith = (statuses: string[]) =>
    orders.filter((o) => statuses.includes(o.status)).map((o) => o.order_number);
  await signIn(page);
  await tab(page, 'Siparişler').click();
  await expect(page.getByRole('listitem').first()).toBeVisible();

  const chips: [string, string[]][] = [
    ['Açık', ['draft', 'confirmed', 'reserved', 'ready_to_ship', 'pending', 'shipped', 'on_hold', 'partial']],
    ['Tamamlanan', ['delivered', 'completed', 'invoiced']],
    ['İptal', ['cancelled']],
  ];
  for (const [label, statuses] of chips) {
    await page.getByRole('button', { name: label, exact: true }).click();
    const expected = numbersWith(statuses);
    expect(expected.length).toBeGreaterThan(0);
    expect(await listedOrderNumbers(page)).toEqual(expected);
  }
  await page.getByRole('button', { name: 'Tümü', exact: true }).click();
  expect(await listedOrderNumbers(page)).toEqual(orders.map((o) => o.order_number));

  const tamamlanan = page.getByRole('button', { name: 'Tamamlanan', exact: true });
  await tamamlanan.click();
  const [firstCompleted] = numbersWith(['delivered', 'completed', 'invoiced']);
  await orderCard(page, firstCompleted!).click();
  await expect(page.getByRole('heading', { name: 'Sipariş Detayı' })).toBeVisible();
  await page.getByRole('button', { name: 'Geri' }).click();
  await expectChipPressed(tamamlanan);
  await expect(orderCard(page, firstCompleted!)).toBeVisible();
});

test('a status advanced on the server shows after "Yenile"', async ({ page, dev, request }) => {
  const orders = (await (await customerApi(request))<{ items: ApiOrder[] }>('/portal/orders?page=1&page_size=20')).items;
  const pending = orders.find((o) => o.status === 'pending')!;
  await signIn(page);
  await tab(page, 'Siparişler').click();
  await expect(orderCard(page, pending.order_number)).toContainText('Bekliyor');

  await dev.advanceOrder(pending.id);
  await expect(orderCard(page, pending.order_number)).toContainText('Bekliyor');
  await page.getByRole('button', { name: 'Yenile' }).click();

  await expect(orderCard(page, pending.order_number)).toContainText('Onaylı');
});

test('an order of another company, opened by its id, is not found, with a retry and a way back', async ({
  page,
  request,
}) => {
  const theirs = (await (await customerApi(request, OTHER))<{ items: ApiOrder[] }>('/portal/orders?page=1&page_size=20'))
    .items[0]!;
  await signIn(page);

  await page.goto(`/orders/${theirs.id}`);

  await expect(page.getByRole('alert')).toHaveText('Sipariş bulunamadı.');
  await expect(page.getByText(theirs.order_number)).toHaveCount(0);
  const asked = page.waitForRequest((r) => new URL(r.url()).pathname === `${ORDERS}/${theirs.id}`);
  await page.getByRole('button', { name: 'Tekrar Dene' }).click();
  await asked;
  await expect(page.getByRole('alert')).toHaveText('Sipariş bulunamadı.');

  // Opened from a link, with nothing under it: back leads to the orders.
  await page.getByRole('button', { name: 'Geri Dön' }).click();
  await expect(page).toHaveURL(/\/orders$/);
  await expect(page.getByRole('heading', { name: 'Siparişlerim' })).toBeVisible();
});
