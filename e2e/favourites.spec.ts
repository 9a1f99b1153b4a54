/*
 * Browser tests of marking products as favourites: a mark outlives a reload and a sign-out,
 * belongs to the customer who made it, and narrows the catalogue to the marked products. The
 * checks read a heart's state from its accessible name or from aria-pressed. The device's own
 * storage is read once, for what the screen cannot show. Each test signs in by itself, on a
 * database the fixtures have just reset.
 */
import type { Page } from '@playwright/test';
import { keptEntries } from './device-kept';
import { DEMO, expect, OTHER, productInStock, signIn, signOut, tab, test } from './fixtures';

/**
 * Matches the button in both states, so one locator finds it before and after a click.
 */
const detailHeart = (page: Page) => page.getByRole('button', { name: /^Favori(lere ekle|lerden çıkar)$/ });
const rowHeart = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name} favori`) });

async function openDetail(page: Page, name: string) {
  await tab(page, 'Ürünler').click();
  await page.getByRole('heading', { name, exact: true }).click();
  await expect(page.getByRole('heading', { name, level: 1 })).toBeVisible();
}

test('a favourite stays across a reload and a sign-out of its customer, and another customer on the phone finds none', async ({
  page,
  request,
}) => {
  const product = await productInStock(request);
  await signIn(page);
  await openDetail(page, product.name);

  await detailHeart(page).click();
  await expect(detailHeart(page)).toHaveAccessibleName('Favorilerden çıkar');
  await expect(detailHeart(page)).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByText(`${product.name} favorilere eklendi`)).toBeVisible();

  // The reload stays on the product's detail, so the heart is checked there first and then in the
  // list, reached by going back.
  await page.reload();
  await expect(detailHeart(page)).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'Geri' }).click();
  await tab(page, 'Ürünler').click();
  await expect(rowHeart(page, product.name)).toHaveAttribute('aria-pressed', 'true');

  await signOut(page);
  await signIn(page, DEMO);
  await tab(page, 'Ürünler').click();
  await expect(rowHeart(page, product.name)).toHaveAttribute('aria-pressed', 'true');

  await signOut(page);
  await signIn(page, OTHER);
  await tab(page, 'Ürünler').click();
  await expect(rowHeart(page, product.name)).toHaveAttribute('aria-pressed', 'false');
  // The catalogue the second customer has seen is kept too; the favourites record holds nothing of the first.
  await expect.poll(async () => JSON.stringify((await keptEntries(page))['favourites'] ?? null)).not.toContain(product.name);
});

test('"Favoriler" narrows the list to the favourites, and "Tümü" brings the catalogue back', async ({ page }) => {
  await signIn(page);
  await tab(page, 'Ürünler').click();
  const rows = page.getByRole('list', { name: 'Ürün listesi' }).getByRole('heading');
  // The second name is skipped: with an unmarked row between the two marked ones, a list that
  // merely kept its top rows would fail.
  const [first, , third] = await rows.allTextContents();
  await rowHeart(page, first!).click();
  await rowHeart(page, third!).click();

  await page.getByRole('group', { name: 'Listeler' }).getByRole('button', { name: 'Favoriler' }).click();

  // The latest marked first.
  await expect(rows).toHaveText([third!, first!]);
  await expect(page.getByRole('group', { name: 'Kategoriler' }).getByRole('button', { name: 'Tümü' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  // Unmarking inside the narrowed list must take the row out without leaving the list.
  await rowHeart(page, third!).click();
  await expect(rows).toHaveText([first!]);

  await page.getByRole('group', { name: 'Kategoriler' }).getByRole('button', { name: 'Tümü' }).click();
  // Index 3 is a fourth row; the narrowed list was down to one.
  await expect(rows.nth(3)).toBeVisible();
});
