/*
 * Checks how the cart shares a phone's window between its lines and its totals, in two shapes:
 * sideways with doubled text, and upright at the default size. Both tests take products in stock
 * from the API, work out the expected money from them and add one of each through the product
 * list. Sideways, the VAT rows are reached by scrolling the lines; upright, all totals sit in the
 * fixed bar.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { customerApi, expect, localeMoney, signIn, tab, test } from './fixtures';
import { useTextSize } from './layout-checks';

interface PricedProduct {
  name: string;
  default_sale_price: string | number;
  vat_rate: string | number;
  available_stock: string | number | null;
}

const LINES = 3;

/**
 * The list itself doesn't scroll; its parent element does, hence the step up.
 */
const linesScroller = (page: Page) => page.getByRole('list', { name: 'Sepetteki ürünler' }).locator('xpath=..');
const bottomBar = (page: Page) => page.locator('[data-bottom-bar]');
/** The figure beside a totals label. */
const figure = (page: Page, label: string) =>
  page.getByText(label, { exact: true }).locator('xpath=following-sibling::dd');

/**
 * Sums are kept in whole hundredths, since fractions drift: 0.29 * 100 gives 28.999999999999996,
 * which rounds to 29.
 */
const kurus = (amount: string | number) => Math.round(Number(amount) * 100);

/** Net, VAT (each line's rounded on its own) and gross of one of each product, as money text. */
function totalsOf(products: readonly PricedProduct[]) {
  const net = products.reduce((sum, p) => sum + kurus(p.default_sale_price), 0);
  // Rounding per line matters: three lines of 10.03 at 10 % give 100 + 100 + 100 = 300 hundredths,
  // while rounding their sum of 300.9 would give 301.
  const vat = products.reduce(
    (sum, p) => sum + Math.round((kurus(p.default_sale_price) * Number(p.vat_rate)) / 100),
    0,
  );
  return { net: localeMoney(net / 100), vat: localeMoney(vat / 100), gross: localeMoney((net + vat) / 100) };
}

/**
 * Reads just the first 20 products, so it returns fewer than `LINES` if that page has fewer in
 * stock.
 */
async function productsInStock(request: APIRequestContext): Promise<PricedProduct[]> {
  const get = await customerApi(request);
  const { items } = await get<{ items: PricedProduct[] }>('/portal/products?page=1&page_size=20');
  return items.filter((p) => Number(p.available_stock) > 0).slice(0, LINES);
}

async function fillCart(page: Page, products: readonly PricedProduct[]) {
  await tab(page, 'Ürünler').click();
  for (const product of products) await page.getByRole('button', { name: `${product.name} sepete ekle` }).click();
  // The badge shows that the additions have been counted before the cart is opened.
  await expect(tab(page, 'Sepet')).toContainText(String(products.length));
  await tab(page, 'Sepet').click();
}

const heightOf = async (element: Locator) => (await element.boundingBox())!.height;

test('a phone held sideways at 200 % text gives the cart lines a third of the window, the totals scrolled to', async ({
  page,
  request,
}) => {
  const products = await productsInStock(request);
  const expected = totalsOf(products);
  const height = 412;
  await page.setViewportSize({ width: 915, height });
  await useTextSize(page, 200);
  await signIn(page);
  await fillCart(page, products);

  // `heightOf` measures once and doesn't retry, so a line must be on screen first.
  await expect(page.getByRole('group', { name: products[0]!.name, exact: true })).toBeVisible();
  // A third of 412 is about 137.3 pixels.
  expect(await heightOf(linesScroller(page)), 'room for the lines').toBeGreaterThanOrEqual(height / 3);
  // The net total and the button stay in view; the VAT rows come at the end of the lines.
  await expect(figure(page, 'Toplam (KDV hariç)')).toHaveText(expected.net);
  await expect(figure(page, 'Toplam (KDV hariç)')).toBeInViewport({ ratio: 1 });
  await expect(page.getByRole('button', { name: 'Siparişi Tamamla' })).toBeInViewport({ ratio: 1 });

  await linesScroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // `figure` matches labels exactly; otherwise "KDV" would also find "Toplam (KDV hariç)" and "KDV
  // dahil toplam".
  for (const [label, money] of [
    ['KDV', expected.vat],
    ['KDV dahil toplam', expected.gross],
  ] as const) {
    await expect(figure(page, label)).toHaveText(money);
    await expect(figure(page, label)).toBeInViewport({ ratio: 1 });
  }
});

test('an upright phone at the default text size keeps every total in the fixed bar', async ({ page, request }) => {
  const products = await productsInStock(request);
  await page.setViewportSize({ width: 412, height: 915 });
  await signIn(page);
  await fillCart(page, products);

  // Looked up inside the bar, so a total that had moved in among the scrolled lines would not
  // count.
  for (const label of ['Toplam (KDV hariç)', 'KDV', 'KDV dahil toplam'])
    await expect(bottomBar(page).getByText(label, { exact: true })).toBeVisible();
  await expect(figure(page, 'KDV dahil toplam')).toHaveText(totalsOf(products).gross);
});
