import type { APIRequestContext, Page } from '@playwright/test';
import { customerApi, expect, signIn, tab, test } from './fixtures';

interface ApiProduct {
  id: number;
  name: string;
  unit: string;
  available_stock: string | number | null;
}

/** A customer of a company of their own, without an order yet. */
const BUYER = { email: 'sik.alan@example.test', password: 'Gizli123' };

async function registerBuyer(request: APIRequestContext) {
  const answer = await request.post('/api/v1/auth/customer/register', {
    data: { full_name: 'Deniz Kaya', email: BUYER.email, password: BUYER.password },
  });
  expect(answer.status()).toBe(201);
}

async function threeInStock(request: APIRequestContext): Promise<[ApiProduct, ApiProduct, ApiProduct]> {
  const get = await customerApi(request);
  const items = (await get<{ items: ApiProduct[] }>('/portal/products?page=1&page_size=20')).items;
  const [a, b, c] = items.filter((p) => Number(p.available_stock) >= 10);
  if (!a || !b || !c) throw new Error('the seed has fewer than three products well in stock on its first page');
  return [a, b, c];
}

const rowHeadings = (page: Page) => page.getByRole('list', { name: 'Ürün listesi' }).getByRole('heading');

test('the usual items are the product of two of three orders, with its quantity, added in one tap on home and in the list', async ({
  page,
  request,
  dev,
}) => {
  const [usual, once, other] = await threeInStock(request);
  await registerBuyer(request);
  await dev.addOrders({ email: BUYER.email, lines: [{ product_id: usual.id, quantity: 3 }, { product_id: once.id, quantity: 1 }] });
  await dev.addOrders({ email: BUYER.email, lines: [{ product_id: other.id, quantity: 2 }] });
  await dev.addOrders({ email: BUYER.email, lines: [{ product_id: usual.id, quantity: 3 }] });
  const add = `${usual.name}, 3 ${usual.unit} sepete ekle`;

  await signIn(page, BUYER);
  const homeRow = page.getByRole('list', { name: 'Sık Aldıklarım' });
  await expect(homeRow.getByRole('listitem')).toHaveCount(1);
  await expect(homeRow.getByRole('listitem')).toContainText(usual.name);
  await expect(homeRow.getByRole('listitem')).toContainText(`3 ${usual.unit}`);
  await homeRow.getByRole('button', { name: add }).click();
  await expect(tab(page, 'Sepet')).toContainText('3');

  await page.getByRole('region', { name: 'Sık Aldıklarım' }).getByRole('button', { name: 'Tümünü Gör' }).click();
  const chips = page.getByRole('group', { name: 'Listeler' });
  await expect(chips.getByRole('button', { name: 'Sık Aldıklarım' })).toHaveAttribute('aria-pressed', 'true');
  await expect(rowHeadings(page)).toHaveText([usual.name]);
  await expect(page.getByText(`Genellikle 3 ${usual.unit}`)).toBeVisible();
  await page.getByRole('button', { name: add }).click();
  await expect(tab(page, 'Sepet')).toContainText('6');

  await page.getByRole('group', { name: 'Kategoriler' }).getByRole('button', { name: 'Tümü' }).click();
  await expect(rowHeadings(page).nth(3)).toBeVisible();
  await expect(chips.getByRole('button', { name: 'Sık Aldıklarım' })).toHaveAttribute('aria-pressed', 'false');
});

test('a customer without two orders of one product sees no usual items on home, and says so in the list', async ({ page, request }) => {
  await registerBuyer(request);
  await signIn(page, BUYER);
  await expect(page.getByRole('list', { name: 'Kategoriler' }).getByRole('listitem').first()).toBeVisible();
  await expect(page.getByRole('region', { name: 'Sık Aldıklarım' })).toHaveCount(0);

  await tab(page, 'Ürünler').click();
  await page.getByRole('group', { name: 'Listeler' }).getByRole('button', { name: 'Sık Aldıklarım' }).click();
  await expect(page.getByText('Sık aldığınız ürün yok')).toBeVisible();
});
