import type { APIRequestContext, Page } from '@playwright/test';
import { addToCart, customerApi, DEMO, expect, fillRegistration, issuedAccessTokens, nextFrames, OTHER, localeMoney, productInStock, signIn, tab, test, waitUntilExpired } from './fixtures';
import { balanceCard, bell, bellName, homeFigures, homeStarted } from './home-start';

interface ApiOrder {
  id: number;
  order_number: string;
}

const API = '/api/v1';
/** The server's own token lifetimes, put back after a test that shortened them. */
const USUAL_LIFETIMES = { access_seconds: 15 * 60, refresh_seconds: 30 * 24 * 3600 };

test.afterEach(async ({ dev }) => {
  await dev.tokenLifetimes(USUAL_LIFETIMES);
});

/** What the server holds for `account`, read as a second client would. */
async function customerData(request: APIRequestContext, account = DEMO) {
  const get = await customerApi(request, account);
  const orders = (await get<{ items: ApiOrder[] }>('/portal/orders?page=1&page_size=20')).items;
  return { orders, ...(await homeFigures(request, account)) };
}

const orderCard = (page: Page, orderNumber: string) => page.getByRole('listitem').filter({ hasText: orderNumber });

/** Signs in on the sign-in screen already shown, without starting the app again. */
async function signInHere(page: Page, account: { email: string; password: string }) {
  await page.getByLabel('E-posta').fill(account.email);
  await page.getByLabel('Şifre', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Giriş Yap' }).click();
  await expect(page).toHaveURL(/\/home$/);
}

async function signOut(page: Page) {
  await tab(page, 'Profil').click();
  await page.getByRole('button', { name: 'Çıkış Yap' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Çıkış Yap' }).click();
  await expect(page.getByRole('button', { name: 'Giriş Yap' })).toBeVisible();
}

/** The entries the browser's secure store holds (their values are sealed). */
function storedEntries(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('velmirt-secure-store');
        open.onerror = () => reject(new Error('the secure store does not open'));
        open.onsuccess = () => {
          const keys = open.result.transaction('values').objectStore('values').getAllKeys();
          keys.onsuccess = () => resolve((keys.result as string[]).sort());
          keys.onerror = () => reject(new Error('the secure store cannot be listed'));
        };
      }),
  );
}

test('the next customer on the same page sees only their own cart, orders, order, balance and bell', async ({
  page,
  dev,
  request,
}) => {
  const a = await customerData(request, DEMO);
  const b = await customerData(request, OTHER);
  const product = await productInStock(request);
  const aOrder = a.orders[0]!;
  await signIn(page, DEMO);
  await addToCart(page, product, 3);
  await tab(page, 'Siparişler').click();
  await orderCard(page, aOrder.order_number).click();
  await expect(page.getByRole('heading', { name: 'Sipariş Detayı' })).toBeVisible();
  await page.getByRole('button', { name: 'Geri' }).click();
  await tab(page, 'Ana Sayfa').click();
  await expect(balanceCard(page)).toContainText(localeMoney(a.balance));
  await bell(page).click();
  await expect(page.getByRole('list', { name: 'Bildirimler' })).toBeVisible();
  await page.getByRole('button', { name: 'Geri' }).click();
  await signOut(page);

  const registered = page.waitForResponse((r) => r.url().endsWith('/portal/devices/register') && r.ok());
  const listening = page.waitForResponse((r) => r.url().includes('/dev/push/events?fcm_token='));
  await signInHere(page, OTHER);
  await Promise.all([registered, listening]);

  await expect(balanceCard(page)).toContainText(localeMoney(b.balance));
  await expect(bell(page)).toHaveAccessibleName(bellName(b.unread));
  await expect(tab(page, 'Sepet')).not.toContainText('3');
  await tab(page, 'Sepet').click();
  await expect(page.getByText('Sepetiniz boş')).toBeVisible();
  await tab(page, 'Siparişler').click();
  await expect(orderCard(page, b.orders[0]!.order_number)).toBeVisible();
  await expect(orderCard(page, aOrder.order_number)).toHaveCount(0);

  // A tapped notification naming the first customer's order opens it by its id.
  await dev.push({ email: OTHER.email, type: 'order_status_changed', data: { order_id: aOrder.id }, opened: true });
  await expect(page).toHaveURL(new RegExp(`/orders/${aOrder.id}$`));
  await expect(page.getByRole('alert')).toHaveText('Sipariş bulunamadı.');
  await expect(page.getByText(aOrder.order_number)).toHaveCount(0);
});

test('a customer sent back to sign-in by an expired session keeps the cart', async ({ page, dev, request }) => {
  const product = await productInStock(request);
  await signIn(page, DEMO);
  await addToCart(page, product, 3);

  // From the next renewal on, tokens live briefly; the refresh token dies before the access token.
  await dev.tokenLifetimes({ access_seconds: 2, refresh_seconds: 1 });
  await dev.fault({ method: 'GET', path: `${API}/portal/orders`, status: 401, detail: 'token expired' });
  const renewal = page.waitForResponse((r) => r.url().endsWith('/auth/refresh') && r.ok());
  await tab(page, 'Siparişler').click();
  const { access_token: shortLived } = (await (await renewal).json()) as { access_token: string };
  await expect(page.getByRole('button', { name: 'Yenile' })).toBeVisible();
  await waitUntilExpired(request, [shortLived]);

  await page.getByRole('button', { name: 'Yenile' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await dev.tokenLifetimes(USUAL_LIFETIMES);

  await signInHere(page, DEMO);
  await expect(tab(page, 'Sepet')).toContainText('3');
  await tab(page, 'Sepet').click();
  await expect(page.getByRole('group', { name: product.name })).toBeVisible();
});

test('two tabs with expired access tokens both load their data and stay signed in', async ({ page, context, dev, request }) => {
  const shown = await customerData(request);
  const issued = issuedAccessTokens(context);
  await dev.tokenLifetimes({ access_seconds: 2 });
  // Both starts over before the tokens are let expire: a read of theirs that meets the expiry would
  // renew ahead of the one this test makes slow.
  await homeStarted(page, () => signIn(page, DEMO), shown);
  const second = await context.newPage();
  await homeStarted(second, async () => void (await second.goto('/home')), shown);
  await expect(second.getByRole('heading', { level: 1 })).toHaveText('Hoş geldiniz, Ayşe');
  await waitUntilExpired(request, issued);
  // A slow renewal: the other tab's 401 arrives while it is still under way.
  await dev.fault({ method: 'POST', path: `${API}/auth/refresh`, latency_ms: 1000, count: 2 });
  const renewing = page.waitForRequest((r) => r.url().endsWith('/auth/refresh'));

  await tab(page, 'Siparişler').click();
  await renewing;
  await tab(second, 'Siparişler').click();

  for (const tabPage of [page, second]) {
    await expect(orderCard(tabPage, shown.orders[0]!.order_number)).toBeVisible();
    await expect(tabPage).toHaveURL(/\/orders$/);
  }
  // The pair left in the store still opens a session.
  const third = await context.newPage();
  await third.goto('/home');
  await expect(third.getByRole('heading', { level: 1 })).toHaveText('Hoş geldiniz, Ayşe');
  await expect(balanceCard(third)).toContainText('₺12.450,75');
});

test('signing out in one tab sends the other to sign-in without a request of its own', async ({ page, context, request }) => {
  const shown = await customerData(request);
  await signIn(page, DEMO);
  const second = await context.newPage();
  // A start's own requests are not what this counts.
  await homeStarted(second, async () => void (await second.goto('/home')), shown);
  const sentBySecond: string[] = [];
  second.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith(API)) sentBySecond.push(r.url());
  });

  await signOut(page);

  await expect(second.getByRole('button', { name: 'Giriş Yap' })).toBeVisible();
  await expect(second).toHaveURL(/\/login$/);
  expect(sentBySecond).toEqual([]);
});

test('opening the app without a connection keeps the customer signed in, and "Tekrar Dene" recovers', async ({ page }) => {
  await signIn(page, DEMO);
  await expect(balanceCard(page)).toContainText('₺12.450,75');
  await page.route(`**${API}/**`, (route) => route.abort('internetdisconnected'));

  await page.reload();

  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Hoş geldiniz, Ayşe');
  await expect(balanceCard(page)).toContainText('₺—');
  const panel = page.getByRole('alert').filter({ hasText: 'Kategoriler yüklenemedi' });
  await expect(panel).toBeVisible();
  expect(await storedEntries(page)).toEqual(['access_token', 'refresh_token', 'session_user']);

  // The categories alone answer again: an answer to any of the calls still being retried (the bell's
  // count) would bring the connection back and every failed read with it, ahead of the press.
  await page.unroute(`**${API}/**`);
  await page.route(`**${API}/**`, (route) =>
    route.request().url().includes(`${API}/portal/categories`) ? route.continue() : route.abort('internetdisconnected'),
  );
  await panel.getByRole('button', { name: 'Tekrar Dene' }).click();
  await expect(page.getByRole('list', { name: 'Kategoriler' }).getByRole('button', { name: 'Kırtasiye' })).toBeVisible();

  await page.unroute(`**${API}/**`);
  await page.reload();
  await expect(balanceCard(page)).toContainText('₺12.450,75');
});

test('a customer who opened the app without a connection gets pushes once it is back', async ({ page, dev, request }) => {
  await signIn(page, DEMO);
  await expect(balanceCard(page)).toContainText('₺12.450,75');
  await page.route(`**${API}/**`, (route) => route.abort('internetdisconnected'));
  const unregistered = page.waitForEvent('requestfailed', (r) => r.url().endsWith(`${API}/portal/devices/register`));
  await page.reload();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Hoş geldiniz, Ayşe');
  await unregistered;
  // Once the connection is back the bell is asked again: it counts what the server has.
  const { unread: unreadBefore } = await customerData(request);

  const registered = page.waitForResponse((r) => r.url().endsWith(`${API}/portal/devices/register`) && r.ok());
  await page.unroute(`**${API}/**`);
  // Home shows what the device kept; the orders tab's first answer is the connection coming back.
  await tab(page, 'Siparişler').click();
  await expect(page.getByRole('list', { name: 'Siparişler' })).toBeVisible();
  await (await registered).finished();
  // The page listens for pushes once it has taken the registration's answer in.
  await nextFrames(page);

  const { delivered } = (await dev.push({ email: DEMO.email, type: 'payment_received' })) as { delivered: number };
  expect(delivered, 'pushes that reached the page').toBe(1);
  await tab(page, 'Ana Sayfa').click();
  await expect(bell(page)).toHaveAccessibleName(bellName(unreadBefore + 1));
});

test('the bell shows the unread count right after sign-in', async ({ page, request }) => {
  const { unread } = await customerData(request);
  expect(unread, 'unread notifications in the seed').toBeGreaterThan(0);

  await signIn(page, DEMO);

  await expect(bell(page)).toHaveAccessibleName(bellName(unread));
});

test('an account registered over a signed-in session, whose "/auth/me" failed, never starts with the earlier customer', async ({
  page,
  dev,
  request,
}) => {
  const product = await productInStock(request);
  await signIn(page, DEMO);
  await addToCart(page, product, 3);
  // Registration stays open to a signed-in customer: another person on the phone registers there.
  const confirmed = page.waitForResponse((r) => r.url().endsWith(`${API}/auth/me`));
  await page.goto('/register');
  await confirmed;
  await dev.fault({ method: 'GET', path: `${API}/auth/me`, status: 500, count: 20 });
  await fillRegistration(page, { email: 'deniz.kaya@example.test' });
  await page.getByRole('button', { name: 'Hesap Oluştur' }).click();
  await expect(page.getByRole('button', { name: 'Giriş Yap', exact: true })).toBeVisible();

  // The new account's tokens are stored; a start that cannot ask who they belong to shows sign-in.
  await dev.clearFaults();
  await dev.fault({ method: 'GET', path: `${API}/auth/me`, drop: true, count: 20 });
  await page.reload();
  await expect(page.getByRole('button', { name: 'Giriş Yap', exact: true })).toBeVisible();
  await expect(page.getByText(/Ayşe/)).toHaveCount(0);

  await dev.clearFaults();
  await signInHere(page, { email: 'deniz.kaya@example.test', password: 'Gizli123' });
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Hoş geldiniz, Deniz');
  await expect(tab(page, 'Sepet')).not.toContainText('3');
  await tab(page, 'Sepet').click();
  await expect(page.getByText('Sepetiniz boş')).toBeVisible();
});
