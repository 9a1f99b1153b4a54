import type { APIRequestContext, Page } from '@playwright/test';
import { customerApi, DEMO, expect, signIn, test, type DevControls } from './fixtures';
import { expectNoAxeViolations } from './layout-checks';

interface ApiOrder {
  id: number;
  order_number: string;
  status: string;
}

interface Delivery {
  delivered: number;
}

const bell = (page: Page) => page.getByRole('button', { name: /^Bildirimler/ });
const bellName = (unread: number) => (unread > 0 ? `Bildirimler, ${unread} okunmamış` : 'Bildirimler');

/** The demo customer's unread count as the server has it now. */
async function unreadNow(request: APIRequestContext): Promise<number> {
  const get = await customerApi(request);
  return (await get<{ count: number }>('/portal/notifications/unread-count')).count;
}
const notificationRow = (page: Page, title: string) =>
  page.getByRole('list', { name: 'Bildirimler' }).getByRole('button', { name: new RegExp(title) });

async function firstOrder(request: APIRequestContext): Promise<ApiOrder> {
  const get = await customerApi(request);
  const { items } = await get<{ items: ApiOrder[] }>('/portal/orders?page=1&page_size=20');
  const order = items.find((o) => o.status !== 'cancelled' && o.status !== 'delivered') ?? items[0];
  if (!order) throw new Error('the seed has no order for the demo customer');
  return order;
}

/** Signs in and waits until this page's push token is registered and its event stream is open. */
async function signInWithPush(page: Page): Promise<void> {
  const registered = page.waitForResponse((r) => r.url().endsWith('/portal/devices/register') && r.ok());
  const listening = page.waitForResponse((r) => r.url().includes('/dev/push/events?fcm_token='));
  await signIn(page);
  await Promise.all([registered, listening]);
}

async function push(dev: DevControls, message: Parameters<DevControls['push']>[0]): Promise<void> {
  const { delivered } = (await dev.push(message)) as Delivery;
  expect(delivered, 'pushes that reached an open page').toBe(1);
}

/** Signs in with push on, once the bell shows the count: an order to push about, and that count. */
async function signInWithOrder(page: Page, request: APIRequestContext) {
  const order = await firstOrder(request);
  const unread = await unreadNow(request);
  await signInWithPush(page);
  await expect(bell(page)).toHaveAccessibleName(bellName(unread));
  return { order, unread };
}

/** The banner of a push that came while the app is open. */
const pushBanner = (page: Page) =>
  page.getByRole('status').filter({ has: page.getByRole('button', { name: 'Bildirimi kapat' }) });

/** Puts the banner of the push that just came away, as a customer does who wants the screen under it. */
async function dismissBanner(page: Page): Promise<void> {
  await pushBanner(page).getByRole('button', { name: 'Bildirimi kapat' }).click();
  await expect(pushBanner(page)).toBeHidden();
}

test('a push while the app is open shows its title at the top; tapped, it opens the order over the screen', async ({
  page,
  dev,
  request,
}) => {
  const { order, unread } = await signInWithOrder(page, request);
  const title = 'Siparişiniz <b>yola</b> çıktı';

  await push(dev, { email: DEMO.email, type: 'order_status_changed', title, data: { order_id: order.id } });

  // The title as it was sent: text, not markup.
  await expect(pushBanner(page)).toHaveText(title);
  const box = await pushBanner(page).boundingBox();
  expect(box!.y, 'the banner stands at the top').toBeLessThan(40);
  await expect(bell(page)).toHaveAccessibleName(bellName(unread + 1));
  await expectNoAxeViolations(page);
  for (const button of await pushBanner(page).getByRole('button').all()) {
    const target = await button.boundingBox();
    expect(Math.min(target!.width, target!.height), 'a 48 px target').toBeGreaterThanOrEqual(48);
  }

  await pushBanner(page).getByRole('button', { name: title }).click();

  await expect(page).toHaveURL(new RegExp(`/orders/${order.id}$`));
  await expect(page.getByText(order.order_number, { exact: true })).toBeVisible();
  await expect(pushBanner(page)).toBeHidden();
  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(page).toHaveURL(/\/home$/);

  // A push that leads nowhere of its own opens the notifications.
  await push(dev, { email: DEMO.email, type: 'stock_alert', title: 'Stok uyarısı', data: { link: 'https://example.com/' } });
  await pushBanner(page).getByRole('button', { name: 'Stok uyarısı' }).click();
  await expect(page).toHaveURL(/\/notifications$/);
});

test('a banner of the order on view opens no second copy of it: back returns to the orders', async ({ page, dev, request }) => {
  const { order } = await signInWithOrder(page, request);
  await page.getByRole('navigation').getByRole('button', { name: /Siparişler/ }).click();
  await page.getByRole('listitem').filter({ hasText: order.order_number }).click();
  await expect(page).toHaveURL(new RegExp(`/orders/${order.id}$`));

  await push(dev, { email: DEMO.email, type: 'order_status_changed', title: 'Siparişiniz yola çıktı', data: { order_id: order.id } });
  await pushBanner(page).getByRole('button', { name: 'Siparişiniz yola çıktı' }).click();
  await expect(pushBanner(page)).toBeHidden();
  await expect(page.getByRole('region', { name: 'Sipariş Detayı' })).toContainText(order.order_number);

  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(page).toHaveURL(/\/orders$/);
  await expect(page.getByRole('region', { name: 'Sipariş Detayı' })).toHaveCount(0);
});

test('a push while the app is open raises the bell; the bell lists it, its row opens the order, and back returns to the list', async ({
  page,
  dev,
  request,
}) => {
  const { order, unread } = await signInWithOrder(page, request);

  await push(dev, {
    email: DEMO.email,
    type: 'order_status_changed',
    title: 'Siparişiniz yola çıktı',
    data: { order_id: order.id },
  });

  await expect(bell(page)).toHaveAccessibleName(bellName(unread + 1));
  await dismissBanner(page);
  await bell(page).click();
  await expect(page).toHaveURL(/\/notifications$/);
  const row = notificationRow(page, 'Siparişiniz yola çıktı');
  await expect(row).toContainText('Az önce');

  await row.click();

  await expect(page).toHaveURL(new RegExp(`/orders/${order.id}$`));
  // Exact: the list's own row, still showing through while the detail slides in, names it too.
  await expect(page.getByText(order.order_number, { exact: true })).toBeVisible();

  // Back from the order leads to the notifications it was opened from.
  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(page).toHaveURL(/\/notifications$/);
  await expect(row).toBeVisible();
});

test('an order that moves on raises the bell with its status notification', async ({ page, dev, request }) => {
  const order = await firstOrder(request);
  await signInWithPush(page);
  await bell(page).click();
  await expect(page.getByRole('list', { name: 'Bildirimler' })).toBeVisible();
  await page.getByRole('button', { name: 'Tümünü okundu işaretle' }).click();
  await expect(page.getByRole('button', { name: 'Tümünü okundu işaretle' })).toBeHidden();

  await dev.advanceOrder(order.id);

  // The list reloads by itself, and the count on this screen's action comes back.
  await expect(page.getByRole('button', { name: 'Tümünü okundu işaretle' })).toBeVisible();
  await dismissBanner(page);
  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(bell(page)).toHaveAccessibleName('Bildirimler, 1 okunmamış');
});

test('a tapped system notification opens its target', async ({ page, dev, request }) => {
  const order = await firstOrder(request);
  await signInWithPush(page);

  await push(dev, { email: DEMO.email, type: 'sales_order_created', data: { order_id: order.id }, opened: true });
  await expect(page).toHaveURL(new RegExp(`/orders/${order.id}$`));
  // Over the orders tab, whose list names the order too.
  await expect(page.getByRole('region', { name: 'Sipariş Detayı' })).toContainText(order.order_number);

  await push(dev, { email: DEMO.email, type: 'payment_reminder', opened: true });
  await expect(page).toHaveURL(/\/orders$/);

  await push(dev, { email: DEMO.email, type: 'stock_alert', opened: true });
  await expect(page).toHaveURL(/\/notifications$/);
});

async function signOut(page: Page): Promise<void> {
  await page
    .getByRole('navigation')
    .getByRole('button', { name: /Profil/ })
    .click();
  await page.getByRole('button', { name: 'Çıkış Yap' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Çıkış Yap' }).click();
  await expect(page).toHaveURL(/\/login$/);
}

test('signing out removes the registration: pushes no longer reach the page', async ({ page, dev }) => {
  await signInWithPush(page);

  await signOut(page);

  const { delivered } = (await dev.push({ email: DEMO.email, type: 'payment_received' })) as Delivery;
  expect(delivered).toBe(0);
});

test('a second session without reloading counts each push once', async ({ page, dev, request }) => {
  await signInWithPush(page);
  await signOut(page);
  const registered = page.waitForResponse((r) => r.url().endsWith('/portal/devices/register') && r.ok());
  const listening = page.waitForResponse((r) => r.url().includes('/dev/push/events?fcm_token='));
  // Signed in again on the same page: the app keeps running.
  await page.getByLabel('E-posta').fill(DEMO.email);
  await page.getByLabel('Şifre', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'Giriş Yap' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await Promise.all([registered, listening]);
  const unread = await unreadNow(request);
  await expect(bell(page)).toHaveAccessibleName(bellName(unread));

  await push(dev, { email: DEMO.email, type: 'payment_received' });

  await expect(bell(page)).toHaveAccessibleName(bellName(unread + 1));
  await expect(pushBanner(page)).toHaveCount(1);
  await dismissBanner(page);
  await bell(page).click();
  await expect(notificationRow(page, 'Ödemeniz alındı').first()).toBeVisible();
});

test('the settings switch turns push off on the server', async ({ page, dev, request }) => {
  await signInWithPush(page);
  await page
    .getByRole('navigation')
    .getByRole('button', { name: /Profil/ })
    .click();
  await page.getByRole('button', { name: 'Bildirim Ayarları' }).click();
  await expect(page).toHaveURL(/\/settings\/notifications$/);
  const toggle = page.getByRole('switch', { name: 'Push Bildirimleri' });
  await expect(toggle).toBeChecked();

  await toggle.click();

  await expect(toggle).not.toBeChecked();
  await expect(toggle).toBeEnabled();
  const me = await (await customerApi(request))<{ push_enabled: boolean }>('/auth/me');
  expect(me.push_enabled).toBe(false);
  const { delivered } = (await dev.push({ email: DEMO.email, type: 'payment_received' })) as Delivery;
  expect(delivered).toBe(0);

  // And back on.
  await toggle.click();
  await expect(toggle).toBeChecked();
  await expect(toggle).toBeEnabled();
});

test('a failed change of the setting returns the switch and says so', async ({ page, dev }) => {
  await signInWithPush(page);
  await page
    .getByRole('navigation')
    .getByRole('button', { name: /Profil/ })
    .click();
  await page.getByRole('button', { name: 'Bildirim Ayarları' }).click();
  const toggle = page.getByRole('switch', { name: 'Push Bildirimleri' });
  await expect(toggle).toBeChecked();
  await dev.fault({ method: 'PATCH', path: '/api/v1/auth/me', status: 503, detail: 'Bakımda' });

  await toggle.click();

  await expect(page.getByRole('alert')).toHaveText('Sunucuda bir sorun oluştu. Lütfen biraz sonra tekrar deneyin.');
  await expect(toggle).toBeChecked();
});
