import type { APIRequestContext, Page } from '@playwright/test';
import { customerApi, DEMO, expect, localeMoney, signIn, tab, test, type DevControls } from './fixtures';

interface ApiProduct {
  id: number;
  name: string;
  default_sale_price: string;
  available_stock: string | number | null;
}

/** Five products on sale with stock, from the catalogue's first page. */
async function fiveProducts(request: APIRequestContext): Promise<ApiProduct[]> {
  const get = await customerApi(request);
  const page = await get<{ items: ApiProduct[] }>('/portal/products?page=1&page_size=20');
  const inStock = page.items.filter((p) => Number(p.available_stock) >= 1).slice(0, 5);
  if (inStock.length < 5) throw new Error('the seed has no five products in stock on its first page');
  return inStock;
}

/** A new order of the five products, quantities 1 to 5, as the customer's newest. */
async function orderOfFive(dev: DevControls, products: ApiProduct[]) {
  const [order] = await dev.addOrders({
    email: DEMO.email,
    lines: products.map((p, i) => ({ product_id: p.id, quantity: i + 1 })),
  });
  return order!;
}

const cartRow = (page: Page, name: string) => page.getByRole('group', { name });
const reorderButton = (page: Page) => page.getByRole('button', { name: 'Tekrar Sipariş Ver' });

async function openOrder(page: Page, orderNumber: string) {
  await signIn(page);
  await tab(page, 'Siparişler').click();
  await page.getByRole('listitem').filter({ hasText: orderNumber }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Sipariş Detayı' })).toBeVisible();
  await expect(reorderButton(page)).toBeVisible();
}

test('an order of five lines goes back into the cart at today\'s prices, without the product taken off sale', async ({
  page,
  dev,
  request,
}) => {
  const products = await fiveProducts(request);
  const order = await orderOfFive(dev, products);
  const [repriced, , offSale] = products as [ApiProduct, ApiProduct, ApiProduct];
  await dev.changeProduct(repriced.id, { price: 3.75 });
  await dev.changeProduct(offSale.id, { active: false });

  await openOrder(page, order.order_number);
  await reorderButton(page).click();

  await expect(page).toHaveURL(/\/cart$/);
  await expect(page.getByText(`1 ürün sepete eklenemedi: ${offSale.name}`)).toBeVisible();
  const kept = products.filter((p) => p !== offSale);
  await expect(page.getByRole('group')).toHaveCount(4);
  for (const product of kept) {
    const quantity = products.indexOf(product) + 1;
    const price = product === repriced ? 3.75 : Number(product.default_sale_price);
    await expect(cartRow(page, product.name).getByRole('button', { name: 'Miktar' })).toHaveText(String(quantity));
    await expect(cartRow(page, product.name).getByText(localeMoney(price * quantity), { exact: true })).toBeVisible();
  }
  await expect(cartRow(page, offSale.name)).toHaveCount(0);
});

test('a second press while the products are still being read adds nothing twice', async ({ page, dev, request }) => {
  const products = await fiveProducts(request);
  const order = await orderOfFive(dev, products);
  // The products answer slowly, so the order's lines are still being read when the button is pressed again.
  await dev.fault({ method: 'GET', path: '/api/v1/portal/products/*', latency_ms: 1500, count: 5 });

  await openOrder(page, order.order_number);
  await reorderButton(page).click();
  await expect(reorderButton(page)).toHaveAttribute('aria-busy', 'true');
  await reorderButton(page).dispatchEvent('click');

  await expect(page).toHaveURL(/\/cart$/);
  for (const [i, product] of products.entries()) {
    await expect(cartRow(page, product.name).getByRole('button', { name: 'Miktar' })).toHaveText(String(i + 1));
  }
  await expect(tab(page, 'Sepet')).toContainText('15');
});

test('a product read that got no answer is asked again by the next press, which puts the whole order in', async ({
  page,
  dev,
  request,
}) => {
  const products = await fiveProducts(request);
  const order = await orderOfFive(dev, products);
  await openOrder(page, order.order_number);
  const detail = page.getByRole('region', { name: 'Sipariş Detayı' });
  for (const product of products) await expect(detail.getByText(product.name)).toBeVisible();
  // Every try of the app, and the browser's own retry of each, loses its connection.
  await dev.fault({ method: 'GET', path: `/api/v1/portal/products/${products[2]!.id}`, drop: true, count: 10 });

  await reorderButton(page).click();

  await expect(page.getByText('Ürün bilgileri alınamadı, lütfen tekrar deneyin.')).toBeVisible();
  await expect(reorderButton(page)).not.toHaveAttribute('aria-busy');
  await expect(page).not.toHaveURL(/\/cart$/);

  await dev.clearFaults();
  await reorderButton(page).click();

  await expect(page).toHaveURL(/\/cart$/);
  for (const [i, product] of products.entries()) {
    await expect(cartRow(page, product.name).getByRole('button', { name: 'Miktar' })).toHaveText(String(i + 1));
  }
});
