import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { checkoutAndSend, customerApi, expect, nextFrames, localeMoney, signIn, tab, test } from './fixtures';
import { settled } from './layout-checks';

interface ApiProduct {
  id: number;
  name: string;
  default_sale_price: string | number;
  available_stock: string | number | null;
}

const PORTRAIT = { width: 412, height: 915 };
const LANDSCAPE = { width: 915, height: 412 };

/** The first `count` products of the catalogue that can be bought, in list order. */
async function productsInStock(request: APIRequestContext, count: number): Promise<ApiProduct[]> {
  const get = await customerApi(request);
  const found: ApiProduct[] = [];
  for (let page = 1; found.length < count; page++) {
    const { items } = await get<{ items: ApiProduct[] }>(`/portal/products?page=${page}&page_size=20`);
    if (items.length === 0) throw new Error(`the catalogue has fewer than ${count} products in stock`);
    found.push(...items.filter((p) => Number(p.available_stock) > 0));
  }
  return found.slice(0, count);
}

const productScroller = (page: Page) =>
  page.locator('[role="list"][aria-label="Ürün listesi"]').locator('xpath=..');

/** Taps each product's add button, scrolling the list down (and loading pages) until its row is built. */
async function addFromList(page: Page, products: readonly ApiProduct[]) {
  for (const product of products) {
    const add = page.getByRole('button', { name: `${product.name} sepete ekle`, exact: true });
    await expect
      .poll(async () => {
        if ((await add.count()) > 0) return true;
        await productScroller(page).evaluate((el) => el.scrollBy(0, el.clientHeight / 2));
        return false;
      })
      .toBe(true);
    await add.click();
  }
}

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  expect(box, `${locator.toString()} has a box`).not.toBeNull();
  return box!;
}

/** Every part lies within the row, and no two parts overlap. */
async function expectLaidOut(row: Locator, parts: Record<string, Locator>) {
  const outer = await boxOf(row);
  const boxes = await Promise.all(Object.entries(parts).map(async ([name, part]) => [name, await boxOf(part)] as const));
  for (const [name, box] of boxes) {
    expect(box.x, `${name} starts inside the row`).toBeGreaterThanOrEqual(outer.x - 0.5);
    expect(box.y, `${name} starts inside the row`).toBeGreaterThanOrEqual(outer.y - 0.5);
    expect(box.x + box.width, `${name} ends inside the row`).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
    expect(box.y + box.height, `${name} ends inside the row`).toBeLessThanOrEqual(outer.y + outer.height + 0.5);
  }
  for (const [i, [a, boxA]] of boxes.entries()) {
    for (const [b, boxB] of boxes.slice(i + 1)) {
      const apart =
        boxA.x + boxA.width <= boxB.x + 0.5 ||
        boxB.x + boxB.width <= boxA.x + 0.5 ||
        boxA.y + boxA.height <= boxB.y + 0.5 ||
        boxB.y + boxB.height <= boxA.y + 0.5;
      expect(apart, `${a} and ${b} do not overlap`).toBe(true);
    }
  }
}

/** A tap at the control's centre reaches the control itself: it is on screen and nothing covers it. */
async function expectTappable(control: Locator) {
  const reached = await control.evaluate((el) => {
    const { left, top, width, height } = el.getBoundingClientRect();
    const hit = document.elementFromPoint(left + width / 2, top + height / 2);
    return hit !== null && el.contains(hit);
  });
  expect(reached, `${control.toString()} can be tapped`).toBe(true);
}

const cartLine = (page: Page, name: string) => page.getByRole('group', { name, exact: true });
const total = (page: Page) => page.getByText('Toplam (KDV hariç)', { exact: true }).locator('..');

test.describe('a wholesale cart of 20 lines', () => {
  for (const [orientation, viewport] of [
    ['portrait', PORTRAIT],
    ['landscape', LANDSCAPE],
  ] as const) {
    test(`scrolls to its last line, whose buttons work (${orientation})`, async ({ page, request }) => {
      const products = await productsInStock(request, 20);
      const last = products.at(-1)!;
      const price = Number(last.default_sale_price);
      const sum = products.reduce((s, p) => s + Number(p.default_sale_price), 0);
      await page.setViewportSize(viewport);
      await signIn(page);
      await tab(page, 'Ürünler').click();
      await addFromList(page, products);
      await tab(page, 'Sepet').click();
      await expect(total(page)).toContainText(localeMoney(sum));

      const scroller = page.getByRole('list', { name: 'Sepetteki ürünler' }).locator('xpath=..');
      const line = cartLine(page, last.name);
      // Rows are measured as they are built, so the end may move once: scroll as a user would, until it stays.
      await expect(async () => {
        await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        await expect(line).toBeInViewport({ ratio: 1, timeout: 1000 });
      }).toPass();
      const [minus, plus, remove] = ['Azalt', 'Artır', 'Sil'].map((name) =>
        line.getByRole('button', { name, exact: true }),
      );
      for (const control of [minus!, plus!, remove!]) await expectTappable(control);

      await plus!.click();
      await expect(line.getByRole('button', { name: 'Miktar' })).toHaveText('2');
      await expect(total(page)).toContainText(localeMoney(sum + price));
      await minus!.click();
      await expect(line.getByRole('button', { name: 'Miktar' })).toHaveText('1');
      await remove!.click();
      await expect(line).toHaveCount(0);
      await expect(total(page)).toContainText(localeMoney(sum - price));
      await expect(tab(page, 'Sepet')).toContainText('19');
    });
  }
});

// Real catalogues hold long names, some without a space to break at.
const LONG_NAME = 'PaslanmazÇelikEndüstriyelMutfakEviyesiÇiftGözlüSüzgeçliBataryaDelikliProfesyonelSeriModel2024';

test('a 90-character name without a space keeps every row in shape, from the list to the order', async ({
  page,
  dev,
  request,
}) => {
  const [product] = await productsInStock(request, 1);
  const name = LONG_NAME.slice(0, 90);
  await dev.changeProduct(product!.id, { name });
  await signIn(page);
  await tab(page, 'Ürünler').click();

  const row = page.getByTestId('product-row').filter({ has: page.getByRole('heading', { name, exact: true }) });
  const listParts = {
    thumbnail: row.getByTestId('product-thumb'),
    name: row.getByRole('heading', { name }),
    price: row.getByText(localeMoney(Number(product!.default_sale_price)), { exact: true }),
    add: row.getByRole('button', { name: `${name} sepete ekle` }),
  };
  await expectLaidOut(row, listParts);
  const thumbnail = await boxOf(listParts.thumbnail);

  await listParts.name.click();
  const title = page.getByRole('heading', { name, level: 1 });
  await expect(title).toBeInViewport({ ratio: 1 });
  expect(await title.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(row).toBeVisible();
  expect(await boxOf(listParts.thumbnail)).toMatchObject({ width: thumbnail.width, height: thumbnail.height });

  await listParts.add.click();
  await tab(page, 'Sepet').click();
  const line = cartLine(page, name);
  await expectLaidOut(line, {
    thumbnail: line.getByTestId('line-thumb'),
    name: line.getByText(name, { exact: true }),
    minus: line.getByRole('button', { name: 'Azalt' }),
    plus: line.getByRole('button', { name: 'Artır' }),
    amount: line.getByText(localeMoney(Number(product!.default_sale_price)), { exact: true }),
    delete: line.getByRole('button', { name: 'Sil' }),
  });

  await checkoutAndSend(page);
  await expect(page).toHaveURL(/\/orders$/);
  await page.getByRole('listitem').first().click();
  const orderLine = page.getByRole('list', { name: 'Kalemler' }).getByRole('listitem').first();
  await expect(orderLine).toContainText(name);
  await settled(page);
  await expectLaidOut(orderLine, {
    name: orderLine.getByText(name, { exact: true }),
    quantity: orderLine.getByText(/^1 × /),
    total: orderLine.getByText(/^₺[\d.,]+$/),
  });
});

test.describe('a phone held sideways', () => {
  test.use({ viewport: LANDSCAPE });

  test('shows the home categories three or four to a row', async ({ page }) => {
    await signIn(page);
    const tiles = page.getByRole('list', { name: 'Kategoriler', exact: true }).getByRole('listitem');
    await expect(tiles.nth(3)).toBeVisible();

    const tops = await tiles.evaluateAll((items) => items.map((item) => item.getBoundingClientRect().top));
    const perRow = tops.filter((top) => Math.abs(top - tops[0]!) < 1).length;
    expect(perRow).toBeGreaterThanOrEqual(3);
    expect(perRow).toBeLessThanOrEqual(4);
  });

  test('keeps the product picture to at most 40 % of the screen height', async ({ page, request }) => {
    const [product] = await productsInStock(request, 1);
    await signIn(page);
    await page.goto(`/products/${product!.id}`);
    await expect(page.getByRole('heading', { name: product!.name, level: 1 })).toBeVisible();

    const band = await boxOf(page.getByTestId('picture-band'));
    expect(band.height).toBeGreaterThan(0);
    expect(band.height).toBeLessThanOrEqual(LANDSCAPE.height * 0.4 + 0.5);
  });
});

test('product pictures appear once the list comes to rest after a scroll', async ({ page }) => {
  await signIn(page);
  await tab(page, 'Ürünler').click();
  await expect(page.getByTestId('product-row').nth(3)).toBeVisible();

  await productScroller(page).evaluate((el) => el.scrollBy(0, 3 * el.clientHeight));
  await nextFrames(page);

  // Rows now in view, with a picture that has been drawn.
  const shownPictures = () =>
    productScroller(page).evaluate((el) => {
      const view = el.getBoundingClientRect();
      return [...el.querySelectorAll('img')].filter((img) => {
        const box = img.getBoundingClientRect();
        return img.complete && img.naturalWidth > 0 && box.top >= view.top && box.bottom <= view.bottom;
      }).length;
    });
  await expect.poll(shownPictures).toBeGreaterThan(0);
});
