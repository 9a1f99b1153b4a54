/*
 * Proves that a large cart kept from earlier is compared with the catalogue before an order goes
 * out. The test plants 60 lines with today's prices and stock, then changes three products behind
 * the cart's back, slows the product reads and shortens the access tokens. The first attempt must
 * stop with notes on the changed lines; once the sold-out line is removed, the second must place
 * one order. Two request listeners, set before the cart opens, collect the evidence.
 */
import type { APIRequestContext, Page, Request } from '@playwright/test';
import { blankAtOrigin, customerId, putKept } from './device-kept';
import { type ApiProduct, customerApi, expect, localeMoney, sendButton, signIn, test } from './fixtures';

const API = '/api/v1';
const LINES = 60;

/** `count` products with stock for two units, from as many catalogue pages as it takes. */
async function stockedProducts(request: APIRequestContext, count: number): Promise<ApiProduct[]> {
  const get = await customerApi(request);
  const found: ApiProduct[] = [];
  for (let page = 1; found.length < count; page += 1) {
    const { items } = await get<{ items: ApiProduct[] }>(`/portal/products?page=${page}&page_size=100`);
    // An empty page marks the end of the catalogue; without this the loop would go on asking for
    // ever.
    if (items.length === 0) throw new Error(`the seed has fewer than ${count} products with stock`);
    // Two units, because `cartLine` puts 2 of each product in the cart.
    found.push(...items.filter((p) => Number(p.available_stock) >= 2));
  }
  return found.slice(0, count);
}

const cartLine = (product: ApiProduct) => ({
  productId: String(product.id),
  name: product.name,
  unit: product.unit,
  unitPrice: Number(product.default_sale_price),
  quantity: 2,
  availableStock: Number(product.available_stock),
});

interface SentLine {
  product_id: string;
  unit_price: number;
}

const isPlacement = (r: Request) => r.method() === 'POST' && new URL(r.url()).pathname === `${API}/portal/orders`;

const line = (page: Page, product: ApiProduct) => page.getByRole('group', { name: product.name, exact: true });
const checkout = (page: Page) => page.getByRole('button', { name: 'Siparişi Tamamla' });

test('a 60-line cart is checked against the catalogue through slow reads and token renewals before it is sent', async ({
  page,
  dev,
  request,
}) => {
  const products = await stockedProducts(request, LINES);
  const [repriced, soldOut, runningLow] = products as [ApiProduct, ApiProduct, ApiProduct];
  const newPrice = Number(repriced.default_sale_price) + 25;
  const id = await customerId(request);
  // Access tokens of two seconds: the reads of one check outlive several of them.
  await dev.tokenLifetimes({ access_seconds: 2 });
  await signIn(page);
  await blankAtOrigin(page);
  // The lines are built from the products as first read, so they keep the old price and stock
  // while the changes below reach the server alone.
  await putKept(page, 'cart', { customerId: id, lines: products.map(cartLine) });
  await dev.changeProduct(repriced.id, { price: newPrice });
  await dev.changeProduct(soldOut.id, { stock: 0 });
  await dev.changeProduct(runningLow.id, { stock: 1 });
  // The wildcard slows the read of each single product, and 500 is far above the 60 lines, leaving
  // room for repeated reads.
  await dev.fault({ method: 'GET', path: `${API}/portal/products/*`, latency_ms: 150, count: 500 });
  const placements: Request[] = [];
  page.on('request', (r) => {
    if (isPlacement(r)) placements.push(r);
  });
  // A set of paths, so a product read again after a token renewal still counts once.
  const reads = new Set<string>();
  let renewals = 0;
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith(`${API}/portal/products/`)) reads.add(path);
    if (path === `${API}/auth/refresh`) renewals += 1;
  });

  await page.goto('/cart');
  await expect(line(page, repriced)).toBeVisible();
  await checkout(page).click();

  await expect(
    line(page, repriced).getByText(
      `Fiyatı değişti: ${localeMoney(Number(repriced.default_sale_price))} → ${localeMoney(newPrice)}`,
    ),
  ).toBeVisible();
  await expect(line(page, soldOut).getByText('Stokta yok')).toBeVisible();
  // The cart wants 2 and 1 is left, so the line tells what remains instead of "Stokta yok".
  await expect(line(page, runningLow).getByText(`Stokta 1 ${runningLow.unit} var`)).toBeVisible();
  await expect(page.getByRole('alert')).toContainText('Satışta olmayan ürünleri sepetten çıkarıp tekrar deneyin.');
  expect(reads.size).toBe(LINES);
  expect(placements).toEqual([]);

  await line(page, soldOut).getByRole('button', { name: 'Sil' }).click();
  // A placement refused because its token expired on the way is sent again once renewed.
  const placed = page.waitForResponse((r) => isPlacement(r.request()) && r.status() !== 401);
  await checkout(page).click();
  await sendButton(page).click();

  const answer = await placed;
  expect(answer.status()).toBe(201);
  await expect(page.getByRole('alert').filter({ hasText: 'Siparişiniz alındı!' })).toBeVisible();
  // Sent again, it is still the one order, under its one key.
  const key = answer.request().headers()['idempotency-key'];
  expect(key).toBeTruthy();
  // `placements` also holds tries refused with 401; one key among them all means that a repeat
  // can't pass for a second order.
  expect(new Set(placements.map((r) => r.headers()['idempotency-key']))).toEqual(new Set([key]));
  const sent = answer.request().postDataJSON() as SentLine[];
  // 60 lines less the one removed: 59.
  expect(sent).toHaveLength(LINES - 1);
  // The order carries the new price, not the one the cart was planted with.
  expect(sent.find((item) => item.product_id === String(repriced.id))?.unit_price).toBe(newPrice);
  expect(sent.map((item) => item.product_id)).not.toContain(String(soldOut.id));
  // Without a renewal along the way the short token lifetime would have tested nothing.
  expect(renewals).toBeGreaterThan(0);
  await dev.clearFaults();
});
