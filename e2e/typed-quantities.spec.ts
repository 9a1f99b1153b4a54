import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { customerApi, expect, signIn, tab, test } from './fixtures';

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

/** The figure beside `term` in a list of totals. */
const figure = (within: Locator, term: string) => within.getByText(term, { exact: true }).locator('xpath=following-sibling::dd[1]');

test('50 koli and 0,5 kg typed stay so in the cart, the summary and the placed order, which has the summary’s totals', async ({
  page,
  request,
  dev,
}) => {
  const products = await productsSoldBy(request, ['koli', 'kg']);
  const [koli, kg] = [products.get('koli')!, products.get('kg')!];
  // A known cart: 50 × ₺19,99 at %20, and 0,5 × ₺76,95 = ₺38,475 at %10, whose half kuruş rounds up.
  await dev.changeProduct(koli.id, { price: 19.99, vat: 20, stock: 100 });
  await dev.changeProduct(kg.id, { price: 76.95, vat: 10, stock: 100 });
  await signIn(page);

  await openProduct(page, koli.name);
  await typeQuantity(page, '50');
  await expect(page.getByRole('button', { name: 'Miktar' })).toHaveText('50');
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
  await expect(cartLine(page, kg.name)).toContainText('₺38,48');
  const cart = page.getByRole('main');
  await expect(figure(cart, 'Toplam (KDV hariç)')).toHaveText('₺1.037,98');
  await expect(figure(cart, 'KDV')).toHaveText('₺203,75');
  await expect(figure(cart, 'KDV dahil toplam')).toHaveText('₺1.241,73');

  await page.getByRole('button', { name: 'Siparişi Tamamla' }).click();
  const summary = page.getByRole('dialog', { name: 'Sipariş Özeti' });
  await expect(figure(summary, 'Kalem')).toHaveText('2');
  await expect(figure(summary, 'Miktar')).toHaveText('50 koli, 0,5 kg');
  await expect(figure(summary, 'Toplam (KDV hariç)')).toHaveText('₺1.037,98');
  await expect(figure(summary, 'KDV (%20)')).toHaveText('₺199,90');
  await expect(figure(summary, 'KDV (%10)')).toHaveText('₺3,85');
  await expect(figure(summary, 'KDV dahil toplam')).toHaveText('₺1.241,73');
  await summary.getByRole('button', { name: 'Onayla ve Gönder' }).click();
  await expect(page).toHaveURL(/\/orders$/);

  const card = page.getByRole('list').getByRole('listitem').first();
  await expect(card).toContainText('₺1.037,98 KDV hariç');
  await card.click();
  const lines = page.getByRole('list', { name: 'Kalemler' });
  await expect(lines.getByRole('listitem').filter({ hasText: koli.name })).toContainText('50 × ₺19,99₺999,50');
  await expect(lines.getByRole('listitem').filter({ hasText: kg.name })).toContainText('0,5 × ₺76,95₺38,48');
  await expect(page.getByText('Toplam (KDV hariç)', { exact: true }).locator('..')).toHaveText(
    'Toplam (KDV hariç)₺1.037,98',
  );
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
