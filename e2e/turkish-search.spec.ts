import { customerApi, expect, signIn, tab, test } from './fixtures';

test('"seker", typed without the Turkish letters, lists the "şeker" products', async ({ page, request }) => {
  const api = await customerApi(request);
  const { items } = await api<{ items: { name: string }[] }>(
    `/portal/products?page=1&page_size=50&search=${encodeURIComponent('şeker')}`,
  );
  expect(items.length).toBeGreaterThan(1);
  await signIn(page);
  await tab(page, 'Ürünler').click();

  await page.getByRole('searchbox', { name: 'Ürün ara' }).fill('seker');

  const rows = page.getByTestId('product-row');
  for (const { name } of items) await expect(rows.getByRole('heading', { name, exact: true })).toBeVisible();
  await expect(rows).toHaveCount(items.length);
});
