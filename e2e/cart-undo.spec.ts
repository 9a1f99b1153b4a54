/*
 * Covers taking things out of the cart and changing one's mind. Each test starts from
 * `cartOfThree`, which fills the cart through the product list and returns the names in the order
 * they were added, the order later compared with the screen. One test removes single lines and
 * undoes it; the other empties the whole cart behind a question.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { customerApi, expect, signIn, tab, test } from './fixtures';

const line = (page: Page, name: string) => page.getByRole('group', { name, exact: true });
const lineNames = (page: Page) => page.getByRole('list', { name: 'Sepetteki ürünler' }).getByRole('group');

/** Three products in stock from the top of the list, one each, in the cart. */
async function cartOfThree(page: Page, request: APIRequestContext): Promise<string[]> {
  const { items } = await (
    await customerApi(request)
  )<{ items: { name: string; available_stock: number }[] }>('/portal/products?page=1&page_size=20');
  // The caller relies on three names; with fewer in stock, `names[2]` would be undefined.
  const names = items
    .filter((p) => Number(p.available_stock) >= 1)
    .slice(0, 3)
    .map((p) => p.name);
  await signIn(page);
  await tab(page, 'Ürünler').click();
  for (const name of names) await page.getByRole('button', { name: `${name} sepete ekle` }).click();
  await tab(page, 'Sepet').click();
  await expect(line(page, names[2]!)).toBeVisible();
  return names;
}

test('a line taken out by the bin or by "−" at 1 comes back at its place with "Geri Al"', async ({ page, request }) => {
  const names = await cartOfThree(page, request);

  await line(page, names[1]!).getByRole('button', { name: 'Sil' }).click();
  await expect(page.getByText(`${names[1]} sepetten çıkarıldı`)).toBeVisible();
  await expect(line(page, names[1]!)).toHaveCount(0);
  await page.getByRole('button', { name: 'Geri Al' }).click();
  // `evaluateAll` reads the rows once without waiting, so the count has to settle first. Comparing
  // the whole array then checks the place as well as the presence: a line put back at the end
  // would fail.
  await expect(lineNames(page)).toHaveCount(3);
  expect(await lineNames(page).evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label')))).toEqual(names);

  // Each product was added once, so a single "Azalt" takes the quantity from 1 to 0 and the line
  // leaves the cart.
  await line(page, names[0]!).getByRole('button', { name: 'Azalt' }).click();
  await expect(page.getByText(`${names[0]} sepetten çıkarıldı`)).toBeVisible();
  await page.getByRole('button', { name: 'Geri Al' }).click();
  await expect(line(page, names[0]!).getByRole('button', { name: 'Miktar' })).toHaveText('1');
  // The offer is gone once used, so the same removal can't be undone twice.
  await expect(page.getByRole('button', { name: 'Geri Al' })).toHaveCount(0);
});

test('"Tümünü Sil" asks first: "Vazgeç" keeps the cart, confirming empties it', async ({ page, request }) => {
  const names = await cartOfThree(page, request);

  await page.getByRole('button', { name: 'Tümünü Sil' }).click();
  // A locator is looked up anew at each use, so this one also finds the dialog when it opens the
  // second time.
  const question = page.getByRole('dialog', { name: 'Sepeti Boşalt' });
  await expect(question).toContainText('Sepetteki 3 ürün silinecek. Emin misiniz?');
  await question.getByRole('button', { name: 'Vazgeç' }).click();
  await expect(question).toHaveCount(0);
  await expect(lineNames(page)).toHaveCount(names.length);

  await page.getByRole('button', { name: 'Tümünü Sil' }).click();
  // Looked up within the dialog, because the button on the cart behind it has the same name.
  await question.getByRole('button', { name: 'Tümünü Sil' }).click();
  await expect(page.getByText('Sepetiniz boş')).toBeVisible();
});
