/*
 * Follows the category sheet from the "Filtrele" button to a filtered list and back. The API
 * supplies a category two levels below the root, a product inside it and one outside; the test
 * then finds the category in the sheet's tree by searching, picks it, and expects the sheet to
 * close, its chip to be pressed and the outside product to be gone.
 */
import { customerApi, expect, signIn, tab, test } from './fixtures';

interface ApiCategory {
  id: number;
  name: string;
  children: ApiCategory[];
}

test('"Filtrele" picks a sub-category from the searched tree; the list shows it as its chip', async ({ page, request }) => {
  const api = await customerApi(request);
  const [root] = await api<ApiCategory[]>('/portal/categories');
  // Takes the first child of the root that has children of its own, and then its first child, so
  // the tree must show a third level.
  const sub = root!.children.find((c) => c.children.length > 0)!.children[0]!;
  const inSub = await api<{ items: { name: string }[] }>(`/portal/products?page=1&page_size=20&category_id=${sub.id}`);
  const all = await api<{ items: { name: string }[] }>('/portal/products?page=1&page_size=20');
  const outside = all.items.find((p) => !inSub.items.some((q) => q.name === p.name))!;
  await signIn(page);
  await tab(page, 'Ürünler').click();
  await expect(page.getByRole('heading', { name: outside.name, exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Filtrele' }).click();
  const sheet = page.getByRole('dialog', { name: 'Kategori Seç' });
  const tree = sheet.getByRole('group', { name: 'Kategori ağacı' });
  await expect(tree.getByRole('button', { name: root!.name, exact: true })).toBeVisible();
  await expect(tree.getByRole('button', { name: sub.name, exact: true })).toBeVisible();
  // Four letters are enough to narrow the tree; the root's own button going away shows that the
  // search took effect.
  await sheet.getByRole('searchbox', { name: 'Kategori ara' }).fill(sub.name.slice(0, 4));
  await expect(tree.getByRole('button', { name: root!.name, exact: true })).toHaveCount(0);
  // Matched by part of the name, as a search result may say more than the category's name alone.
  await tree.getByRole('button', { name: new RegExp(sub.name) }).click();

  await expect(sheet).toHaveCount(0);
  const chips = page.getByRole('group', { name: 'Kategoriler' });
  await expect(chips.getByRole('button', { name: sub.name, exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('heading', { name: inSub.items[0]!.name, exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: outside.name, exact: true })).toHaveCount(0);

  // Its chip taken off, the whole list is back.
  await chips.getByRole('button', { name: sub.name, exact: true }).click();
  await expect(chips.getByRole('button', { name: 'Tümü', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('heading', { name: outside.name, exact: true })).toBeVisible();
});
