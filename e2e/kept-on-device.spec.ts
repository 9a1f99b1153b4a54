/*
 * Browser tests of what the app keeps on the device and shows when the server is slow, unreachable
 * or has changed its data. Most follow one path: sign in, let the app write its record to
 * IndexedDB, perhaps edit that record from a blank page at the same origin, then make the server
 * stall or drop connections and open the app again. What appears then has to come from the device.
 * The record of a customer is stored under a key with that customer's id, so tests that look into
 * it read the id from the API first. Others cover a cart whose prices went out of date, failed
 * loads, and what is left after a change of customer.
 */
import type { APIRequestContext, Page, Route } from '@playwright/test';
import { blankAtOrigin, customerId, keptEntries, putKept } from './device-kept';
import {
  type ApiProduct,
  checkoutAndSend,
  customerApi,
  expect,
  localeMoney,
  orderSummary,
  OTHER,
  signIn,
  tab,
  test,
} from './fixtures';
import { expectNoAxeViolations } from './layout-checks';

/**
 * Faults and URL matches need the full path, while the client from customerApi puts this prefix on
 * by itself.
 */
const API = '/api/v1';

const balanceCard = (page: Page) => page.getByRole('region', { name: 'Cari Bakiye' });
const categoryTile = (page: Page, name: string) =>
  page.getByRole('list', { name: 'Kategoriler' }).getByRole('button', { name, exact: true });
const orderCards = (page: Page) => page.getByRole('list', { name: 'Siparişler' }).getByRole('listitem');
// The detail's own region: the orders list under it holds the same number, hidden once the detail is on top.
const orderDetail = (page: Page) => page.getByRole('region', { name: 'Sipariş Detayı' });

/**
 * Stock may come as a number, a string or null. Number turns "5" into 5 and null into 0, so a
 * product without a stock figure is left out.
 */
async function productsInStock(request: APIRequestContext): Promise<ApiProduct[]> {
  const get = await customerApi(request);
  const page = await get<{ items: ApiProduct[] }>('/portal/products?page=1&page_size=20');
  return page.items.filter((p) => Number(p.available_stock) > 0);
}

/** Holds the first request to `url` until the test lets it go; the ones after it pass. */
function holdFirst(page: Page, url: string): Promise<Route> {
  // Call this before the step that sends the request. The promise resolves with the held route
  // once the request arrives, and the test must then abort or continue it, or the request stays
  // pending.
  return new Promise((resolve) => {
    let held = false;
    void page.route(url, (route) => {
      if (held) return route.continue();
      held = true;
      resolve(route);
    });
  });
}

/** Waits until the app has written what it keeps of `id` (it writes once a second at most). */
async function keptFor(page: Page, id: string) {
  // The poll gets ten seconds because the write follows what is on screen with a delay. The record
  // may exist before a later query is in it.
  await expect.poll(async () => Object.keys(await keptEntries(page)), { timeout: 10_000 }).toContain(`queries:${id}`);
}

/**
 * Just the fields the tests touch. The ageing below writes the whole record back, so the other
 * fields are kept.
 */
interface KeptQuery {
  queryKey: unknown[];
  state: { dataUpdatedAt: number };
}
/**
 * Gives an empty list while there is no record yet, so a poll can go on instead of failing.
 */
const keptQueries = async (page: Page, id: string) =>
  ((await keptEntries(page))[`queries:${id}`] as { state: { queries: KeptQuery[] } } | undefined)?.state.queries ?? [];

/** Makes everything kept of `id` an hour old: older than every stale time. */
async function ageKept(page: Page, id: string) {
  // The record must exist already, and the app must not be running: a write of its own could
  // replace the aged one. So wait for the record, go to the blank page, then age it.
  const kept = (await keptEntries(page))[`queries:${id}`] as { state: { queries: KeptQuery[] } };
  for (const query of kept.state.queries) query.state.dataUpdatedAt = Date.now() - 60 * 60 * 1000;
  await putKept(page, `queries:${id}`, kept);
}

/**
 * The pattern covers the whole text, and a role locator skips hidden elements, so a note on a
 * screen underneath is not counted.
 */
const lastUpdated = (page: Page) => page.getByRole('status').filter({ hasText: /^Son güncelleme: \d\d:\d\d$/ });

test('a price raised and a stock run low between the view and checkout update the line and show in the summary; the order goes at the new price from there', async ({
  page,
  dev,
  request,
}) => {
  // With at least five in stock, the three clicks below fit before the stock is cut to two.
  const product = (await productsInStock(request)).find((p) => Number(p.available_stock) >= 5);
  // The price may be a string, and adding 40 to "12" would give "1240" instead of 52.
  const before = Number(product!.default_sale_price);
  const after = before + 40;
  await signIn(page);
  await tab(page, 'Ürünler').click();
  const add = page.getByRole('button', { name: `${product!.name} sepete ekle` });
  for (let i = 0; i < 3; i += 1) await add.click();
  // The change comes after the cart has taken the old price, so the cart is out of date when
  // checkout begins.
  await dev.changeProduct(product!.id, { price: after, stock: 2 });
  const placements: unknown[] = [];
  // Records the body of each placement from here on, so the test can show that none went out
  // before the summary was confirmed.
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === `${API}/portal/orders`)
      placements.push(r.postDataJSON());
  });

  await tab(page, 'Sepet').click();
  // Opens the summary without sending; checkoutAndSend would confirm at once and leave no moment
  // to look at it.
  await page.getByRole('button', { name: 'Siparişi Tamamla' }).click();

  const changed = orderSummary(page).getByRole('status');
  await expect(changed).toContainText('Sepetinizde değişenler');
  await expect(changed).toContainText(`Fiyatı değişti: ${localeMoney(before)} → ${localeMoney(after)}`);
  // The step to the parent goes from the label to the row that also holds the amount. The total is
  // three at the new price: 150 if the price went from 10 to 50.
  await expect(orderSummary(page).getByText('Toplam (KDV hariç)', { exact: true }).locator('..')).toContainText(
    localeMoney(after * 3),
  );
  expect(placements).toEqual([]);
  // Behind the summary the line says so too.
  await orderSummary(page).getByRole('button', { name: 'Kapat' }).click();
  const line = page.getByRole('group', { name: product!.name });
  await expect(line.getByText(`Fiyatı değişti: ${localeMoney(before)} → ${localeMoney(after)}`)).toBeVisible();
  await expect(line.getByText(localeMoney(after * 3), { exact: true })).toBeVisible();
  await expect(line.getByText(`Stokta 2 ${product!.unit} var`)).toBeVisible();
  expect(placements).toEqual([]);

  // The wait is set up before the click, so a quick answer is not missed.
  const placed = page.waitForResponse(
    (r) => r.request().method() === 'POST' && r.url().endsWith(`${API}/portal/orders`),
  );
  await checkoutAndSend(page);
  expect((await placed).status()).toBe(201);
  // The outer array lists the requests and the inner one is the body, so this also shows that the
  // order was sent once. The quantity stays 3 although the stock is 2.
  expect(placements).toEqual([[{ product_id: String(product!.id), quantity: 3, unit_price: after }]]);
});

test('a reload while the server does not answer draws home from what was kept, and the whole 60-line cart', async ({
  page,
  dev,
  request,
}) => {
  const id = await customerId(request);
  await signIn(page);
  await expect(balanceCard(page)).toContainText('₺12.450,75');
  await expect(categoryTile(page, 'Kırtasiye')).toBeVisible();
  await keptFor(page, id);
  // Prices run from 10 to 69 and each quantity is 1.5, so the total is 2370 × 1.5 = 3555. A cart
  // that lost a line would show less.
  const lines = Array.from({ length: 60 }, (_, i) => ({
    productId: `p-${i}`,
    name: `Ürün ${i}`,
    unit: 'kg',
    unitPrice: 10 + i,
    vatRate: 20,
    quantity: 1.5,
  }));
  const total = lines.reduce((sum, l) => sum + l.unitPrice * l.quantity, 0);
  // The app is left before the cart is written, so that it cannot write its own over it. The cart
  // carries the customer's id, as the app's own record does.
  await blankAtOrigin(page);
  await putKept(page, 'cart', { customerId: id, lines });
  // The server answers nothing for a minute: "/auth/me" and home's reads included.
  await dev.fault({ method: '*', path: `${API}/*`, latency_ms: 60_000, count: 100 });

  await page.goto('/home');

  // The answers are held for a minute, so figures drawn before that cannot come from the API.
  await expect(balanceCard(page)).toContainText('₺12.450,75');
  await expect(categoryTile(page, 'Kırtasiye')).toBeVisible();
  await tab(page, 'Sepet').click();
  await expect(page.getByText('Toplam (KDV hariç)', { exact: true }).locator('..')).toContainText(localeMoney(total));
  await dev.clearFaults();
});

test('a start without a connection shows the kept orders and when they were last brought up to date', async ({
  page,
  dev,
  request,
}) => {
  const id = await customerId(request);
  await signIn(page);
  await tab(page, 'Siparişler').click();
  // The first line of the card's text identifies the order from here on, in the list and in its
  // detail.
  const first = (await orderCards(page).first().innerText()).split('\n')[0]!.trim();
  // Its detail seen once, so that it is kept too.
  await orderCards(page).filter({ hasText: first }).click();
  await expect(page.getByRole('heading', { name: 'Sipariş Detayı' })).toBeVisible();
  await expect(orderDetail(page)).toContainText(first);
  await keptFor(page, id);
  // The order counts: the record is complete, then the app is left, then the record is aged, and
  // only then are connections cut. Being stale gives the app cause to read again, and those reads
  // fail.
  await blankAtOrigin(page);
  await ageKept(page, id);
  await dev.fault({ method: '*', path: `${API}/*`, drop: true, count: 200 });

  await page.goto('/orders');

  await expect(orderCards(page).filter({ hasText: first })).toBeVisible();
  await expect(page.getByText(/^Son güncelleme: \d\d:\d\d$/)).toBeVisible();
  await expect(page.getByText('Henüz siparişiniz yok')).toHaveCount(0);

  await orderCards(page).filter({ hasText: first }).click();
  await expect(page.getByRole('heading', { name: 'Sipariş Detayı' })).toBeVisible();
  await expect(orderDetail(page)).toContainText(first);
  // By role: the orders list below keeps its own note, hidden from the screen on top.
  await expect(lastUpdated(page)).toHaveCount(1);
  await page.getByRole('button', { name: 'Geri' }).click();

  await tab(page, 'Ana Sayfa').click();
  // Any amount will do here; the note on the next line is what shows that it was kept.
  await expect(balanceCard(page)).toContainText('₺');
  await expect(balanceCard(page).getByText(/^Son güncelleme: \d\d:\d\d$/)).toBeVisible();
  await dev.clearFaults();
});

test('without a connection the product list and a product seen before show what was kept, with when it was read', async ({
  page,
  dev,
  request,
}) => {
  const id = await customerId(request);
  const [product] = await productsInStock(request);
  await signIn(page);
  await tab(page, 'Ürünler').click();
  const rows = page.getByTestId('product-row');
  await rows.getByRole('heading', { name: product!.name, exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: product!.name })).toBeVisible();
  // Waits for both queries by the first two parts of their keys, so a key that starts with
  // products and list becomes "products/list". Waiting for the record alone could end before the
  // detail is in it. Other queries may be present, in any order.
  await expect
    .poll(async () => (await keptQueries(page, id)).map((q) => q.queryKey.slice(0, 2).join('/')), { timeout: 10_000 })
    .toEqual(expect.arrayContaining(['products/list', 'products/detail']));
  await blankAtOrigin(page);
  await ageKept(page, id);
  await dev.fault({ method: '*', path: `${API}/*`, drop: true, count: 200 });

  await page.goto('/products');

  await expect(rows.getByRole('heading', { name: product!.name, exact: true })).toBeVisible();
  await expect(rows.first().getByText('₺', { exact: false })).toBeVisible();
  await expect(lastUpdated(page)).toHaveCount(1);
  await expect(page.getByText('Bir şeyler ters gitti')).toHaveCount(0);

  await rows.getByRole('heading', { name: product!.name, exact: true }).click();
  const detail = page.getByRole('region', { name: product!.name });
  await expect(detail.getByText(localeMoney(Number(product!.default_sale_price)), { exact: true })).toBeVisible();
  await expect(detail.getByText(/^Son güncelleme: \d\d:\d\d$/)).toBeVisible();
  // The list's note lies under the detail and is hidden, so only one may be found by role.
  await expect(lastUpdated(page)).toHaveCount(1);
  await expectNoAxeViolations(page);
  await dev.clearFaults();
});

test('after a sign-out and another customer signing in, the device keeps nothing of the first', async ({
  page,
  request,
}) => {
  // Both ids are read up front, because the device's records are told apart by them.
  const [demo, other] = [await customerId(request), await customerId(request, OTHER)];
  await signIn(page);
  await tab(page, 'Siparişler').click();
  await expect(orderCards(page).first()).toBeVisible();
  const shown = (await orderCards(page).first().innerText()).split('\n')[0]!.trim();
  await keptFor(page, demo);
  await tab(page, 'Profil').click();
  await page.getByRole('button', { name: 'Çıkış Yap' }).click();
  await page.getByRole('dialog', { name: 'Çıkış Yap' }).getByRole('button', { name: 'Çıkış Yap' }).click();

  await signIn(page, OTHER);
  await expect(balanceCard(page)).toBeVisible();
  // Waits for the second customer's record, so the check looks at the device after the app has
  // written for the new session.
  await keptFor(page, other);

  const kept = await keptEntries(page);
  expect(Object.keys(kept)).not.toContain(`queries:${demo}`);
  // Searches all entries as text, so an order of the first customer is found under whatever key it
  // might be left.
  expect(JSON.stringify(kept)).not.toContain(shown);
  // The balance is looked for as a plain number, not in the Turkish format the screen uses.
  expect(JSON.stringify(kept)).not.toContain('12450.75');
});

test('a failed orders load shows the failure, never "no orders", and loads once the tab is opened again', async ({
  page,
  dev,
}) => {
  await signIn(page);
  await expect(balanceCard(page)).toContainText('₺12.450,75');
  await dev.fault({ method: 'GET', path: `${API}/portal/orders`, drop: true, count: 10 });

  await tab(page, 'Siparişler').click();
  await expect(page.getByText('Siparişler yüklenemedi')).toBeVisible();
  await expect(page.getByText('Henüz siparişiniz yok')).toHaveCount(0);

  // The faults are lifted while home is shown, so opening the tab again is what has to bring the
  // orders.
  await tab(page, 'Ana Sayfa').click();
  await dev.clearFaults();
  await tab(page, 'Siparişler').click();
  await expect(orderCards(page).first()).toBeVisible();
});

test('a load that failed offline loads again by itself once the connection returns while another tab is shown', async ({
  page,
  context,
}) => {
  await signIn(page);
  await expect(balanceCard(page)).toContainText('₺12.450,75');
  // The connection goes while the orders screen is drawn and its first load on its way; gone before
  // the screen's code came, the screen itself would fail.
  const firstLoad = holdFirst(page, `**${API}/portal/orders?*`);
  await tab(page, 'Siparişler').click();
  await expect(page.getByRole('heading', { name: 'Siparişlerim' })).toBeVisible();
  await context.setOffline(true);
  // The browser is offline before the held request fails. The other way round, a retry could reach
  // the server, since only the first request is held.
  await (await firstLoad).abort('internetdisconnected');
  await expect(page.getByText('Siparişler yüklenemedi')).toBeVisible();
  await expect(page.getByText('Henüz siparişiniz yok')).toHaveCount(0);
  await tab(page, 'Ana Sayfa').click();

  await context.setOffline(false);
  // Waits until the app itself has noticed the connection before the orders tab is opened.
  await expect(page.getByRole('status').filter({ hasText: 'Bağlantı yok' })).toHaveCount(0);
  await tab(page, 'Siparişler').click();

  await expect(orderCards(page).first()).toBeVisible();
  await expect(page.getByText('Siparişler yüklenemedi')).toHaveCount(0);
});

test('a start whose "/auth/me" stalls reaches home from the stored customer', async ({ page, dev }) => {
  await signIn(page);
  await expect(balanceCard(page)).toContainText('₺12.450,75');
  // With no count given, the control uses one, so a single read stalls. It is set after sign-in,
  // so that the reload meets it.
  await dev.fault({ method: 'GET', path: `${API}/auth/me`, latency_ms: 60_000 });

  await page.reload();

  // The name appears while the server's answer is still held back, so it comes from the customer
  // stored on the device.
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Hoş geldiniz, Ayşe');
  await expect(balanceCard(page)).toContainText('₺12.450,75');
  await dev.clearFaults();
});
