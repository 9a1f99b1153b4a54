import type { APIRequestContext, Page } from '@playwright/test';
import { customerApi, expect, localeMoney, signIn, tab, test } from './fixtures';

interface ApiProduct {
  id: number;
  name: string;
  unit: string;
  default_sale_price: string;
  available_stock: number;
}

/** The first products in stock sold by each of `units`. */
async function productsSoldBy(request: APIRequestContext, units: string[]): Promise<Map<string, ApiProduct>> {
  const api = await customerApi(request);
  const found = new Map<string, ApiProduct>();
  for (let page = 1; found.size < units.length && page <= 4; page++) {
    const { items } = await api<{ items: ApiProduct[] }>(`/portal/products?page=${page}&page_size=100`);
    for (const p of items)
      if (units.includes(p.unit) && !found.has(p.unit) && Number(p.available_stock) >= 1) found.set(p.unit, p);
  }
  expect([...found.keys()].sort()).toEqual([...units].sort());
  return found;
}

/** Types into the open quantity entry and confirms; the entry is returned, open still when the text was refused. */
async function typeIntoEntry(page: Page, text: string) {
  const entry = page.getByRole('dialog', { name: 'Miktar Girin' });
  await entry.getByRole('textbox').fill(text);
  await entry.getByRole('button', { name: 'Tamam' }).click();
  return entry;
}

async function typeQuantity(page: Page, text: string) {
  await page.getByRole('button', { name: 'Miktar' }).click();
  return typeIntoEntry(page, text);
}

/** Through the list, as a customer does: the cart lives in the page, so no reload. */
async function openProduct(page: Page, name: string) {
  await tab(page, 'Ürünler').click();
  await page.getByRole('searchbox', { name: 'Ürün ara' }).fill(name);
  await page.getByTestId('product-row').getByRole('heading', { name, exact: true }).click();
  await expect(page.getByRole('heading', { name, level: 1 })).toBeVisible();
}

const cartLine = (page: Page, name: string) => page.getByRole('group', { name, exact: true });

test('50 koli and 0,5 kg typed on product detail stay so in the cart and the placed order', async ({
  page,
  request,
}) => {
  const products = await productsSoldBy(request, ['koli', 'kg']);
  const [koli, kg] = [products.get('koli')!, products.get('kg')!];
  await signIn(page);

  await openProduct(page, koli.name);
  await typeQuantity(page, '50');
  await expect(page.getByRole('button', { name: 'Miktar' })).toHaveText('50');
  if (koli.available_stock < 50)
    await expect(page.getByText(`Stokta ${koli.available_stock.toLocaleString('tr-TR')} koli var`)).toBeVisible();
  await page.getByRole('button', { name: 'Sepete Ekle' }).click();
  await page.getByRole('button', { name: 'Geri' }).click();
  await openProduct(page, kg.name);
  await typeQuantity(page, '0,5');
  await page.getByRole('button', { name: 'Sepete Ekle' }).click();
  await expect(page.getByText(`${kg.name} sepete eklendi`)).toBeVisible();

  await page.getByRole('button', { name: 'Geri' }).click();
  await tab(page, 'Sepet').click();
  await expect(cartLine(page, koli.name).getByRole('button', { name: 'Miktar' })).toHaveText('50');
  await expect(cartLine(page, kg.name).getByRole('button', { name: 'Miktar' })).toHaveText('0,5');
  await page.getByRole('button', { name: 'Siparişi Tamamla' }).click();
  await expect(page).toHaveURL(/\/orders$/);

  await page.getByRole('list').getByRole('listitem').first().click();
  await expect(page.getByText(`50 × ${localeMoney(Number(koli.default_sale_price))}`)).toBeVisible();
  await expect(page.getByText(`0,5 × ${localeMoney(Number(kg.default_sale_price))}`)).toBeVisible();
});

test('a cart line takes a typed quantity, says when it is above the stock, and "1,5 adet" is refused', async ({
  page,
  request,
  dev,
}) => {
  const products = await productsSoldBy(request, ['adet', 'lt']);
  const [adet, lt] = [products.get('adet')!, products.get('lt')!];
  await dev.changeProduct(lt.id, { stock: 0.7 });
  await signIn(page);

  await openProduct(page, lt.name);
  await expect(page.getByText('Stok: 0,7 lt')).toBeVisible();
  await page.getByRole('button', { name: 'Sepete Ekle' }).click();
  await page.getByRole('button', { name: 'Geri' }).click();
  await openProduct(page, adet.name);
  const entry = await typeQuantity(page, '1,5');
  await expect(entry).toContainText('Bu ürün adet ile satılır; miktar tam sayı olmalı.');
  await entry.getByRole('button', { name: 'İptal' }).click();
  await expect(page.getByRole('button', { name: 'Miktar' })).toHaveText('1');

  await page.getByRole('button', { name: 'Geri' }).click();
  await tab(page, 'Sepet').click();
  const line = cartLine(page, lt.name);
  await expect(line).toContainText('Stokta 0,7 lt var');
  await line.getByRole('button', { name: 'Miktar' }).click();
  await expect(await typeIntoEntry(page, '0,25')).toHaveCount(0);
  await expect(line.getByRole('button', { name: 'Miktar' })).toHaveText('0,25');
  await expect(line).not.toContainText('Stokta');
});
