/*
 * Checks where the app takes a customer: redirects when signed out, the browser's back and
 * forward, links opened by address, focus, and the place a tab keeps. Most tests sign in first,
 * build up a history by tapping or loading an address, then step through it and compare the URL
 * and the screen on view. Orders and products to look for are read from the API at run time, so no
 * id is written into the tests. The number and order of steps matter, since each goBack uses up
 * one history entry.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { customerApi, DEMO, expect, signIn, tab, test } from './fixtures';

/** The demo customer's newest order, as the API lists it. */
async function newestOrder(request: APIRequestContext): Promise<{ id: number; order_number: string }> {
  const get = await customerApi(request);
  // An account without orders would give undefined here, and the calling test would stop at its
  // first use of the order.
  return (await get<{ items: { id: number; order_number: string }[] }>('/portal/orders?page=1&page_size=20')).items[0]!;
}

const orderDetail = (page: Page) => page.getByRole('heading', { name: 'Sipariş Detayı', level: 1 });
const home = (page: Page) => page.getByRole('heading', { name: /^Hoş geldiniz/, level: 1 });

test('a first visit shows the splash, then the sign-in screen', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/splash$/);
  await expect(page.getByText('Velmirt', { exact: true })).toBeVisible();
  // The splash is passing, so its URL and name are checked first; the longer timeout then leaves
  // it time to finish.
  await expect(page).toHaveURL(/\/login$/, { timeout: 8_000 });
});

test('a private path opened while signed out ends on sign-in', async ({ page }) => {
  await page.goto('/orders/5');
  await expect(page).toHaveURL(/\/login$/);
});

test('a mistyped link shows the not-found page with a way home', async ({ page }) => {
  await signIn(page);
  await page.goto('/urunler/12');
  await expect(page.getByRole('heading', { name: 'Sayfa bulunamadı', level: 1 })).toBeVisible();
  await page.getByRole('button', { name: 'Ana Sayfaya Dön' }).click();
  await expect(page).toHaveURL(/\/home$/);
});

test('a pushed screen takes the focus to its title, and closing it gives the focus back to its opener', async ({
  page,
}) => {
  await signIn(page);
  const bell = page.getByRole('button', { name: /^Bildirimler/ });
  // Opening from the keyboard makes the bell the focused element at that moment, which is what the
  // focus must return to. The name pattern is anchored only at its start, so the label may go on
  // after the word.
  await bell.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Bildirimler', level: 1 })).toBeFocused();

  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(bell).toBeFocused();
});

test('each screen shows its content in one main region, the tab bar as navigation', async ({ page }) => {
  await signIn(page);
  // Role queries skip elements hidden from the accessibility tree. A covered screen may therefore
  // stay in the document without adding to these counts, as long as it is hidden from assistive
  // technology.
  await expect(page.getByRole('main')).toHaveCount(1);
  await expect(page.getByRole('navigation')).toHaveCount(1);
  await tab(page, 'Profil').click();
  await expect(page.getByRole('banner')).toContainText('Ayşe Yılmaz');
  await expect(page.getByRole('main')).toContainText('Bildirim Ayarları');
  await page.getByRole('button', { name: 'Bildirim Ayarları' }).click();
  await expect(page.getByRole('heading', { name: 'Bildirim Ayarları', level: 1 })).toBeVisible();
  // Once the new screen is up, the one under it is out of reach, its landmarks with it.
  await expect(page.getByRole('main')).toHaveCount(1);
  await expect(page.getByRole('banner')).toHaveCount(1);
  // toHaveText compares the whole text, so this also shows that nothing but the title is left in
  // the banner; toContainText above would accept more.
  await expect(page.getByRole('banner')).toHaveText('Bildirim Ayarları');
});

/** Counts the screen transitions the app starts, from the first moment of the page. */
async function countScreenTransitions(page: Page): Promise<() => Promise<number>> {
  // The init script runs again in every new document, so the counter starts from 0 after each full
  // load. Callers have to register it before the first navigation.
  await page.addInitScript(() => {
    // The browser's own method is taken before it is replaced below; looked up later, it would be
    // the wrapper calling itself.
    const original = Object.getOwnPropertyDescriptor(Element.prototype, 'animate')!.value as (
      this: Element,
      ...args: Parameters<Element['animate']>
    ) => Animation;
    const counted = window as unknown as { screenTransitions: number };
    counted.screenTransitions = 0;
    // Only calls on elements with the stack-layer class are counted, and CSS transitions do not
    // pass through here. Handing on this, the arguments and the returned Animation keeps the app's
    // animations working as before.
    Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
      if (this.classList.contains('stack-layer')) counted.screenTransitions += 1;
      return original.apply(this, args);
    };
  });
  return () => page.evaluate(() => (window as unknown as { screenTransitions: number }).screenTransitions);
}

for (const [motion, moves] of [
  ['no-preference', true],
  ['reduce', false],
] as const) {
  test.describe(`with motion preference "${motion}"`, () => {
    test.use({ reducedMotion: motion });

    test(`a pushed screen ${moves ? 'slides' : 'comes up without moving'} in`, async ({ page }) => {
      const transitions = await countScreenTransitions(page);
      await signIn(page);
      // Signing in may start transitions of its own, so the count so far is the baseline. Going
      // from 1 to 2 means the push moved; staying at 1 means it did not, as reduced motion
      // requires.
      const before = await transitions();
      await page.getByRole('button', { name: /^Bildirimler/ }).click();
      await expect(page.getByRole('heading', { name: 'Bildirimler', level: 1 })).toBeVisible();
      expect((await transitions()) > before).toBe(moves);
    });
  });
}

test("the browser's back on a tab returns through the app: order detail, its tab, then home", async ({
  page,
  request,
}) => {
  const order = await newestOrder(request);
  await signIn(page);
  await tab(page, 'Siparişler').click();
  await page.getByRole('listitem').filter({ hasText: order.order_number }).click();
  await expect(orderDetail(page)).toBeVisible();

  // Three places were visited, home, the orders tab and the detail, and each has to be one history
  // entry: the first back reaches the list, the second home.
  await page.goBack();
  await expect(page).toHaveURL(/\/orders$/);
  await expect(tab(page, 'Siparişler')).toHaveAttribute('aria-current', 'page');
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(home(page)).toBeVisible();
  // And forward again, inside the app.
  await page.goForward();
  await expect(page).toHaveURL(/\/orders$/);
  await expect(tab(page, 'Siparişler')).toHaveAttribute('aria-current', 'page');
});

test('an order opened by its address has the back to the orders tab, with the tab bar', async ({ page, request }) => {
  const order = await newestOrder(request);
  await signIn(page);
  await page.goto(`/orders/${order.id}`);
  await expect(orderDetail(page)).toBeVisible();

  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(page).toHaveURL(/\/orders$/);
  await expect(tab(page, 'Siparişler')).toHaveAttribute('aria-current', 'page');
  await expect(page.getByRole('listitem').filter({ hasText: order.order_number })).toBeVisible();
  // One step back from the list has to reach home, not the order that was just closed.
  await page.goBack();
  await expect(home(page)).toBeVisible();
});

test('a link opened while signed out opens its screen once signed in, over its tab', async ({
  page,
  request,
}) => {
  const order = await newestOrder(request);
  await page.goto(`/orders/${order.id}`);
  await expect(page).toHaveURL(/\/login$/);
  await page.getByLabel('E-posta').fill(DEMO.email);
  await page.getByLabel('Şifre', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'Giriş Yap' }).click();

  // The pattern ends with $ so that order 5 is not mistaken for order 57. The wanted address has
  // to survive the detour through sign-in.
  await expect(page).toHaveURL(new RegExp(`/orders/${order.id}$`));
  await expect(page.getByRole('region', { name: 'Sipariş Detayı' })).toContainText(order.order_number);
  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(tab(page, 'Siparişler')).toHaveAttribute('aria-current', 'page');
});

test('a path that names another site opens no other site, signed out or in', async ({ page, baseURL }) => {
  const origin = new URL(baseURL!).origin;
  // The path begins with two slashes. Used on its own as an address, it would be read as another
  // host, which is why the origin is written in front of it here and why the app must not navigate
  // to the bare path.
  await page.goto(`${origin}//evil.example/orders`);
  await expect(page).toHaveURL(/\/login$/);
  await page.getByLabel('E-posta').fill(DEMO.email);
  await page.getByLabel('Şifre', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'Giriş Yap' }).click();
  // A full URL is compared, so both the origin and the path have to match after sign-in.
  await expect(page).toHaveURL(`${origin}/home`);

  await page.goto(`${origin}//evil.example/orders`);
  await expect(page.getByRole('heading', { name: 'Sayfa bulunamadı', level: 1 })).toBeVisible();
  expect(new URL(page.url()).origin).toBe(origin);
});

test('each tab keeps its place: product 148 is where it was after a visit to another tab', async ({ page, request }) => {
  const get = await customerApi(request);
  // Seven pages of 20 hold products 1 to 140, so index 7 on page 8 is number 148. The list on
  // screen has to use the same order for the scrolling below to find it.
  const product148 = (await get<{ items: { name: string }[] }>('/portal/products?page=8&page_size=20')).items[7]!;
  await signIn(page);
  await tab(page, 'Ürünler').click();
  const list = page.getByRole('list', { name: 'Ürün listesi' });
  // The list's parent element is the one that scrolls, so offsets are read from it and not from
  // the window.
  const scroller = list.locator('..');
  const row = list.getByRole('heading', { name: product148.name, exact: true });
  // Scrolled down as a customer would, a screenful at a time, the pages loading on the way.
  await expect
    .poll(async () => {
      // Each poll scrolls one screenful and looks once without waiting; the polling itself gives
      // further pages time to load.
      await scroller.evaluate((box) => box.scrollBy(0, box.clientHeight));
      return row.isVisible();
    }, { timeout: 30_000 })
    .toBe(true);
  // isVisible is also true for a row outside the viewport, so it is brought into view before the
  // offset is recorded.
  await row.scrollIntoViewIfNeeded();
  const left = await scroller.evaluate((box) => box.scrollTop);

  await tab(page, 'Sepet').click();
  await expect(page.getByRole('heading', { name: 'Sepetim', level: 1 })).toBeVisible();
  await tab(page, 'Ürünler').click();

  await expect(row).toBeInViewport();
  // One pixel of difference is allowed, as scroll offsets can be fractional.
  expect(Math.abs((await scroller.evaluate((box) => box.scrollTop)) - left)).toBeLessThanOrEqual(1);
  // Home has a place of its own: it opens at its top.
  await tab(page, 'Ana Sayfa').click();
  await expect(page.getByRole('heading', { name: /^Hoş geldiniz/, level: 1 })).toBeInViewport();
});

test("the browser's back closes an open sheet first, and keeps the screen under it", async ({ page }) => {
  await signIn(page);
  await tab(page, 'Ürünler').click();
  await page.getByRole('button', { name: 'Filtrele' }).click();
  const sheet = page.getByRole('dialog', { name: 'Kategori Seç' });
  await expect(sheet).toBeVisible();

  // The open sheet has to account for a history step of its own: this back closes it with the URL
  // still on products, and only the next one leaves the tab.
  await page.goBack();
  await expect(sheet).toBeHidden();
  await expect(page).toHaveURL(/\/products$/);
  await expect(tab(page, 'Ürünler')).toHaveAttribute('aria-current', 'page');

  await page.goBack();
  await expect(home(page)).toBeVisible();
});

test("after a reload the browser's back goes through the same places, and then out of the app", async ({ page }) => {
  await signIn(page);
  await tab(page, 'Siparişler').click();
  // A reload keeps the browser's history entries but drops everything the page held in memory, so
  // the app has to find its place again from what outlives the document.
  await page.reload();
  await expect(tab(page, 'Siparişler')).toHaveAttribute('aria-current', 'page');

  await page.goBack();
  await expect(home(page)).toBeVisible();
  await page.goBack();
  // A new page starts on about:blank. Reaching it with the second back shows that home was the
  // app's first entry, with no splash or sign-in step left before it.
  await expect(page).toHaveURL('about:blank');
});
