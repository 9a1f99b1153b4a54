/*
 * Browser tests of the home and profile tabs: what they show of the customer, where the category
 * tiles lead, how failed loads recover, and how sign-out ends the session. Expected category names
 * and the order count are read from the API through a client of its own, then compared with the
 * page. Greeting and balance are compared with fixed values of the demo customer. Failures are
 * planted on the local server through the dev controls, before the step that is to meet them.
 * Refreshing goes through a simulated finger, since the tests pull the page down as a touch screen
 * would.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { customerApi, DEMO, expect, signIn, test } from './fixtures';
import { useTextSize } from './layout-checks';

/**
 * Every node needs a children array, empty on a leaf, because the walk below calls flatMap on it
 * without a check.
 */
interface ApiCategory {
  id: number;
  name: string;
  children: ApiCategory[];
}

/** The category names as the API's tree lists them, depth first. */
async function treeNames(request: APIRequestContext): Promise<{ roots: ApiCategory[]; names: string[] }> {
  const roots = await (await customerApi(request))<ApiCategory[]>('/portal/categories');
  // A parent comes before its children and they before its next sibling: A with child B, followed
  // by C, gives A, B, C. The home tiles are compared in this order.
  const walk = (nodes: ApiCategory[]): string[] => nodes.flatMap((n) => [n.name, ...walk(n.children)]);
  return { roots, names: walk(roots) };
}

const balanceCard = (page: Page) => page.getByRole('region', { name: 'Cari Bakiye' });
const categoryTiles = (page: Page) => page.getByRole('list', { name: 'Kategoriler' }).getByRole('listitem');
/**
 * An exact name, so that a category whose name contains another's does not match as well.
 */
const tile = (page: Page, name: string) =>
  page.getByRole('list', { name: 'Kategoriler' }).getByRole('button', { name, exact: true });
const profileTab = (page: Page) => page.getByRole('navigation').getByRole('button', { name: /Profil/ });

/** A finger pulling the page down from near its top and letting go, as a touch screen sends it. */
async function pullToRefresh(page: Page) {
  // Touches go through the DevTools protocol, which Playwright offers for Chromium browsers only.
  const cdp = await page.context().newCDPSession(page);
  const x = 206;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 150 }] });
  // Runs through 170, 190 and so on to 390: twelve moves that end 240 pixels below the start at
  // 150.
  for (let y = 170; y <= 400; y += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // The end of a touch carries no points, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('the home tab greets the customer, shows the balance and every category of the tree', async ({ page, request }) => {
  const { names } = await treeNames(request);
  await signIn(page);

  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Hoş geldiniz, Ayşe');
  await expect(page.getByText('İşte size özel')).toBeVisible();
  await expect(balanceCard(page)).toContainText('₺12.450,75');
  // Given an array, toHaveText compares the number and the order of the tiles as well as their
  // texts.
  await expect(categoryTiles(page)).toHaveText(names);
  await expect(page.getByRole('button', { name: 'Bildirimler' })).toBeVisible();
});

test('a root category opens the products with its chip selected; a sub-category with a chip of its own', async ({
  page,
  request,
}) => {
  const { roots } = await treeNames(request);
  // The test needs a root that has a child, for its second half opens that child; the seeded tree
  // must hold one.
  const root = roots.find((r) => r.children.length > 0)!;
  const child = root.children[0]!;
  await signIn(page);

  await tile(page, root.name).click();
  // The closing $ matters: without it id 1 would also match a URL that ends in 12.
  await expect(page).toHaveURL(new RegExp(`/products\\?categoryId=${root.id}$`));
  const chips = page.getByRole('group', { name: 'Kategoriler' });
  await expect(chips.getByRole('button', { name: root.name })).toHaveAttribute('aria-pressed', 'true');

  await page.getByRole('navigation').getByRole('button', { name: /Ana Sayfa/ }).click();
  await tile(page, child.name).click();
  await expect(page).toHaveURL(new RegExp(`/products\\?categoryId=${child.id}$`));
  // Compared with a single string, the locator must match one element, so this also fails if the
  // root's chip stays pressed beside the child's.
  await expect(chips.getByRole('button', { pressed: true })).toHaveText(child.name);

  await page.getByRole('navigation').getByRole('button', { name: /Ana Sayfa/ }).click();
  await page.getByRole('region', { name: 'Kategoriler' }).getByRole('button', { name: 'Tümünü Gör' }).click();
  // The URL must end at the path, so no categoryId is left over from the tiles opened before.
  await expect(page).toHaveURL(/\/products$/);
  await expect(chips.getByRole('button', { name: 'Tümü' })).toHaveAttribute('aria-pressed', 'true');
});

test('a failed balance and a failed category load each fail on their own, and are retried', async ({ page, dev }) => {
  // Lasting through the two retries of a fault of the server; nothing is kept yet to show instead.
  const lasting = { status: 500, detail: 'Sunucu hatası', count: 3 } as const;
  // Each path gets a fault with its own count, so the retries of one load do not use up the
  // failures meant for the other. Both are set before sign-in, as home opens right after it.
  await dev.fault({ method: 'GET', path: '/api/v1/portal/balance', ...lasting });
  await dev.fault({ method: 'GET', path: '/api/v1/portal/categories', ...lasting });
  await signIn(page);

  await expect(balanceCard(page)).toContainText('₺—');
  const panel = page.getByRole('alert').filter({ hasText: 'Kategoriler yüklenemedi' });
  await expect(panel).toBeVisible();

  await panel.getByRole('button', { name: 'Tekrar Dene' }).click();
  await expect(tile(page, 'Kırtasiye')).toBeVisible();
  // Retrying the categories must leave the balance failed, which gives the pull below something to
  // recover.
  await expect(balanceCard(page)).toContainText('₺—');

  await pullToRefresh(page);
  await expect(balanceCard(page)).toContainText('₺12.450,75');
});

test('pulling the home page down fetches the balance and the categories again', async ({ page }) => {
  await signIn(page);
  await expect(balanceCard(page)).toContainText('₺12.450,75');
  await expect(tile(page, 'Kırtasiye')).toBeVisible();

  // The waiting starts before the pull, or a request sent during the gesture would be missed. It
  // is awaited only after the pull, since nothing has caused the requests yet.
  const refetched = Promise.all([
    page.waitForRequest((r) => r.url().endsWith('/api/v1/portal/balance')),
    page.waitForRequest((r) => r.url().endsWith('/api/v1/portal/categories')),
  ]);
  await pullToRefresh(page);
  await refetched;
  await expect(balanceCard(page)).toContainText('₺12.450,75');
});

test('the bell opens the notifications over the home tab, and back returns to it', async ({ page }) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Bildirimler' }).click();
  await expect(page).toHaveURL(/\/notifications$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Hoş geldiniz, Ayşe');
});

test('the profile tab shows the customer, the grouped balance and the order count', async ({ page, request }) => {
  // Only the total is read, so a page of one order is enough.
  const { total } = await (await customerApi(request))<{ total: number }>('/portal/orders?page=1&page_size=1');
  await signIn(page);
  await profileTab(page).click();

  await expect(page).toHaveURL(/\/profile$/);
  const header = page.getByRole('banner');
  await expect(header).toContainText('AY');
  await expect(header.getByRole('heading', { name: 'Ayşe Yılmaz' })).toBeVisible();
  await expect(header).toContainText(DEMO.email);
  await expect(page.getByRole('group', { name: 'Bakiye' })).toContainText('₺12.450,75');
  // The count is formatted the Turkish way, with a dot between thousands: 1234 is expected as
  // 1.234.
  await expect(page.getByRole('group', { name: 'Toplam Sipariş' })).toContainText(total.toLocaleString('tr-TR'));
  await expect(profileTab(page)).toHaveAttribute('aria-current', 'page');
});

test('sign-out asks first; "İptal" keeps the session, "Çıkış Yap" ends it for good', async ({ page }) => {
  await signIn(page);
  await profileTab(page).click();

  await page.getByRole('button', { name: 'Çıkış Yap' }).click();
  // A locator is looked up anew at each use, so this one also serves the dialog's second opening
  // below.
  const dialog = page.getByRole('dialog', { name: 'Çıkış Yap' });
  await expect(dialog).toContainText('Oturumunuzu kapatmak istediğinize emin misiniz?');
  await dialog.getByRole('button', { name: 'İptal' }).click();
  await expect(dialog).toBeHidden();
  await expect(page).toHaveURL(/\/profile$/);

  await page.getByRole('button', { name: 'Çıkış Yap' }).click();
  await dialog.getByRole('button', { name: 'Çıkış Yap' }).click();
  await expect(page).toHaveURL(/\/login$/);

  // The tokens are gone: a new start of the app at the home path is sent to sign-in.
  await page.goto('/home');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('button', { name: 'Giriş Yap' })).toBeVisible();
});

test('sign-out ends the session even when the server cannot be reached', async ({ page, dev }) => {
  await signIn(page);
  await profileTab(page).click();
  // The browser retries a request whose connection drops once, so every try is cut.
  await dev.fault({ method: 'POST', path: '/api/v1/auth/logout', drop: true, count: 5 });

  // Every logout call is cut from here on, so reaching sign-in shows that the app does not depend
  // on the server's answer.
  await page.getByRole('button', { name: 'Çıkış Yap' }).click();
  await page.getByRole('dialog', { name: 'Çıkış Yap' }).getByRole('button', { name: 'Çıkış Yap' }).click();

  await expect(page).toHaveURL(/\/login$/);
  // A fresh load of the home path shows that the session is gone from the device too, not just
  // from the running app.
  await page.goto('/home');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('button', { name: 'Giriş Yap' })).toBeVisible();
});

test.describe('on a narrow phone at 200 % text', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('a category far along the chip strip opens the products with its chip selected and on view', async ({
    page,
    request,
  }) => {
    const { roots } = await treeNames(request);
    // The last root is taken because its chip lies far along the strip, out of view unless the
    // strip scrolls to it.
    const last = roots.at(-1)!;
    await useTextSize(page, 200);
    await signIn(page);

    await tile(page, last.name).click();

    const chip = page.getByRole('group', { name: 'Kategoriler' }).getByRole('button', { name: last.name, exact: true });
    await expect(chip).toHaveAttribute('aria-pressed', 'true');
    // A ratio of 1 asks for the whole chip: one cut off at the edge of the strip fails.
    await expect(chip).toBeInViewport({ ratio: 1 });
  });
});
