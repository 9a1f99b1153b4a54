import type { APIRequestContext, Page } from '@playwright/test';
import { customerApi, expect, localeMoney, nextFrames, signIn, tab, test } from './fixtures';
import { useTextSize } from './layout-checks';

const PRODUCTS = '/api/v1/portal/products';

interface ApiProduct {
  id: number;
  name: string;
  unit: string;
  default_sale_price: string | number;
  vat_rate: string | number;
  available_stock: string | number | null;
}

interface ApiCategory {
  id: number;
  name: string;
  children: ApiCategory[];
}

async function productPage(request: APIRequestContext, query: string) {
  return (await customerApi(request))<{ items: ApiProduct[]; total: number }>(`/portal/products?page_size=20&${query}`);
}

// By attribute, not role: it is read also while a pushed screen hides the list from the accessibility tree.
const scroller = (page: Page) => page.locator('[role="list"][aria-label="Ürün listesi"]').locator('xpath=..');
const rowOf = (page: Page, name: string) =>
  page.getByTestId('product-row').filter({ has: page.getByRole('heading', { name, exact: true }) });
const chip = (page: Page, name: string) =>
  page.getByRole('group', { name: 'Kategoriler' }).getByRole('button', { name, exact: true });
const search = (page: Page) => page.getByRole('searchbox', { name: 'Ürün ara' });

/** The queries of every product list request from now on. */
function recordListQueries(page: Page): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === PRODUCTS) seen.push(url.searchParams);
  });
  return seen;
}

async function openProducts(page: Page) {
  await signIn(page);
  await tab(page, 'Ürünler').click();
  await expect(page.getByRole('heading', { name: 'Ürünler', level: 1 })).toBeVisible();
}

test('page 1 shows, and scrolling to the end loads page 2', async ({ page, request }) => {
  const [first, second] = [await productPage(request, 'page=1'), await productPage(request, 'page=2')];
  await openProducts(page);
  await expect(rowOf(page, first.items[0]!.name)).toBeVisible();
  await expect(rowOf(page, first.items[0]!.name)).toContainText(
    localeMoney(Number(first.items[0]!.default_sale_price)),
  );

  await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(rowOf(page, second.items[0]!.name)).toBeAttached();
  await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(rowOf(page, second.items.at(-1)!.name)).toBeVisible();
});

test('a search narrows the list and clearing it brings the whole list back', async ({ page, request }) => {
  const all = await productPage(request, 'page=1');
  const wanted = all.items[3]!;
  await openProducts(page);
  await expect(rowOf(page, all.items[0]!.name)).toBeVisible();

  await search(page).fill(wanted.name);
  await expect(rowOf(page, wanted.name)).toBeVisible();
  await expect(rowOf(page, all.items[0]!.name)).toHaveCount(0);

  await page.getByRole('button', { name: 'Aramayı temizle' }).click();
  await expect(search(page)).toHaveValue('');
  await expect(rowOf(page, all.items[0]!.name)).toBeVisible();
});

test('a category chip filters, and a second tap selects "Tümü" again', async ({ page, request }) => {
  const [root] = await (await customerApi(request))<ApiCategory[]>('/portal/categories');
  const inRoot = await productPage(request, `page=1&category_id=${root!.id}`);
  const all = await productPage(request, 'page=1');
  const outside = all.items.find((p) => !inRoot.items.some((q) => q.id === p.id))!;
  await openProducts(page);
  await expect(rowOf(page, outside.name)).toBeVisible();

  await chip(page, root!.name).click();
  await expect(chip(page, root!.name)).toHaveAttribute('aria-pressed', 'true');
  await expect(rowOf(page, inRoot.items[0]!.name)).toBeVisible();
  await expect(rowOf(page, outside.name)).toHaveCount(0);

  await chip(page, root!.name).click();
  await expect(chip(page, 'Tümü')).toHaveAttribute('aria-pressed', 'true');
  await expect(rowOf(page, outside.name)).toBeVisible();
});

test('opening the list at a sub-category filters it, with that category as the selected chip', async ({
  page,
  request,
}) => {
  const [root] = await (await customerApi(request))<ApiCategory[]>('/portal/categories');
  const sub = root!.children[0]!;
  const inSub = await productPage(request, `page=1&category_id=${sub.id}`);
  await signIn(page);

  await page.goto(`/products?categoryId=${sub.id}`);

  await expect(rowOf(page, inSub.items[0]!.name)).toBeVisible();
  await expect(page.getByRole('group', { name: 'Kategoriler' }).getByRole('button', { pressed: true })).toHaveText(
    sub.name,
  );
});

test('a product out of stock cannot be added from the list', async ({ page, request }) => {
  let soldOut: ApiProduct | undefined;
  for (let n = 1; !soldOut; n++)
    soldOut = (await productPage(request, `page=${n}`)).items.find((p) => Number(p.available_stock) <= 0);
  await openProducts(page);
  await search(page).fill(soldOut.name);

  await expect(rowOf(page, soldOut.name)).toContainText('Tükendi');
  await expect(page.getByRole('button', { name: `${soldOut.name} sepete ekle` })).toBeDisabled();
});

test('adding the same product twice from the list gives a cart badge of 2', async ({ page, request }) => {
  const product = (await productPage(request, 'page=1')).items.find((p) => Number(p.available_stock) > 0)!;
  await openProducts(page);

  const add = page.getByRole('button', { name: `${product.name} sepete ekle` });
  await add.click();
  await add.click();

  await expect(tab(page, 'Sepet')).toContainText('2');
});

test('product detail shows the VAT line and adds 3 units with a message', async ({ page, request }) => {
  const product = (await productPage(request, 'page=1')).items.find((p) => Number(p.available_stock) > 0)!;
  const price = Number(product.default_sale_price);
  const rate = Number(product.vat_rate);
  await openProducts(page);

  await rowOf(page, product.name).getByRole('heading').click();
  await expect(page.getByRole('heading', { name: product.name, level: 1 })).toBeVisible();
  // The list below shows the same price now that both use one money form.
  await expect(page.getByRole('region').getByText(localeMoney(price), { exact: true })).toBeVisible();
  await expect(
    page.getByText(`KDV dahil: ${localeMoney(price * (rate / 100 + 1))} (%${Math.round(rate)})`),
  ).toBeVisible();

  await page.getByRole('button', { name: 'Artır' }).click();
  await page.getByRole('button', { name: 'Artır' }).click();
  await page.getByRole('button', { name: 'Sepete Ekle' }).click();
  await expect(page.getByText(`${product.name} sepete eklendi`)).toBeVisible();

  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(tab(page, 'Sepet')).toContainText('3');
});

test('coming back from a product shows the list where it was, without asking again', async ({ page, request }) => {
  const first = await productPage(request, 'page=1');
  await openProducts(page);
  await expect(rowOf(page, first.items[0]!.name)).toBeVisible();
  await scroller(page).evaluate((el) => el.scrollTo(0, 600));
  await nextFrames(page);
  const queries = recordListQueries(page);

  const opened = page.getByTestId('product-row').filter({ hasText: first.items[7]!.name });
  const name = first.items[7]!.name;
  await opened.getByRole('heading').click();
  await expect(page.getByRole('heading', { name, level: 1 })).toBeVisible();
  const left = await scroller(page).evaluate((el) => el.scrollTop);
  await page.getByRole('button', { name: 'Geri' }).click();

  await expect(rowOf(page, name)).toBeVisible();
  expect(left).toBeGreaterThan(300);
  expect(await scroller(page).evaluate((el) => el.scrollTop)).toBe(left);
  expect(queries).toHaveLength(0);
});

test('a failed first page shows the error panel, and "Tekrar Dene" recovers', async ({ page, dev, request }) => {
  const first = await productPage(request, 'page=1');
  await signIn(page);
  // A first visit asks for page 1 once, and twice more: a fault of the server may pass.
  await dev.fault({ method: 'GET', path: PRODUCTS, status: 500, detail: 'Sunucu bakımda', count: 3 });

  await tab(page, 'Ürünler').click();
  await expect(page.getByRole('alert')).toHaveText('Sunucuda bir sorun oluştu. Lütfen biraz sonra tekrar deneyin.');
  await expect(page.getByText('Sunucu bakımda')).toBeHidden();

  await page.getByRole('button', { name: 'Tekrar Dene' }).click();
  await expect(rowOf(page, first.items[0]!.name)).toBeVisible();
});

test('an older search still on its way is called off, and its answer never replaces the newer result', async ({
  page,
  dev,
  request,
}) => {
  const all = await productPage(request, 'page=1');
  const [older, newer] = [all.items[1]!, all.items[5]!];
  await openProducts(page);
  await expect(rowOf(page, all.items[0]!.name)).toBeVisible();
  await dev.fault({ method: 'GET', path: PRODUCTS, latency_ms: 3000 });
  const searchOf = (name: string) => (url: string) => new URL(url).searchParams.get('search') === name;
  const olderSent = page.waitForRequest((r) => searchOf(older.name)(r.url()));
  const olderCalledOff = page.waitForEvent('requestfailed', (r) => searchOf(older.name)(r.url()));

  await search(page).fill(older.name);
  await olderSent;
  await search(page).fill(newer.name);

  await olderCalledOff;
  await expect(rowOf(page, newer.name)).toBeVisible();
  await nextFrames(page);
  await expect(rowOf(page, older.name)).toHaveCount(0);
});

test('typing a word asks for it once, after the typing pauses', async ({ page }) => {
  await openProducts(page);
  const searches: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    const text = url.searchParams.get('search');
    if (url.pathname === PRODUCTS && text !== null) searches.push(text);
  });
  const answered = page.waitForResponse((r) => new URL(r.url()).searchParams.get('search') === 'şeker');

  await search(page).pressSequentially('şeker', { delay: 30 });
  await answered;
  await nextFrames(page);

  expect(searches).toEqual(['şeker']);
});

test.describe('on a narrow phone at 200 % text', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('the chip strip opens at its start, its first chip whole, with nothing chosen', async ({ page }) => {
    await useTextSize(page, 200);
    await signIn(page);
    await tab(page, 'Ürünler').click();

    const lists = page.getByRole('group', { name: 'Listeler' });
    await expect(
      page.getByRole('group', { name: 'Kategoriler' }).getByRole('button', { name: 'Tümü' }),
    ).toHaveAttribute('aria-pressed', 'true');
    await expect(lists.getByRole('button', { name: 'Favoriler' })).toBeInViewport({ ratio: 1 });
  });
});
