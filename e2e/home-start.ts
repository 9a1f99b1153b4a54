import type { APIRequestContext, Page } from '@playwright/test';
import { customerApi, DEMO, expect, localeMoney } from './fixtures';

export const balanceCard = (page: Page) => page.getByRole('region', { name: 'Cari Bakiye' });
export const bell = (page: Page) => page.getByRole('button', { name: /^Bildirimler/ });
export const bellName = (unread: number) =>
  unread > 0 ? `Bildirimler, ${unread > 99 ? '99+' : unread} okunmamış` : 'Bildirimler';

/** What home shows of a customer. */
export interface HomeFigures {
  balance: number;
  unread: number;
}

/** What home shows of `account`, as the server holds it. */
export async function homeFigures(request: APIRequestContext, account = DEMO): Promise<HomeFigures> {
  const get = await customerApi(request, account);
  const { count: unread } = await get<{ count: number }>('/portal/notifications/unread-count');
  const { outstanding_balance: balance } = await get<{ outstanding_balance: number }>('/portal/balance');
  return { balance, unread };
}

/**
 * Opens the home tab by `open` and waits until its start has nothing left on its way: the balance,
 * the categories, the bell's count and the usual items on view (from the server, or from what the
 * device kept, which asks for nothing), the session confirmed and the device registered for push.
 * A test that lets tokens expire waits for it: a start's read that meets the expiry renews on its own.
 */
export async function homeStarted(page: Page, open: () => Promise<void>, shows: HomeFigures): Promise<void> {
  const answered = (path: string) => page.waitForResponse((r) => r.url().endsWith(`/api/v1${path}`) && r.ok());
  const started = Promise.all([answered('/auth/me'), answered('/portal/devices/register')]);
  await open();
  await expect(balanceCard(page)).toContainText(localeMoney(shows.balance));
  await expect(page.getByRole('list', { name: 'Kategoriler' }).getByRole('button', { name: 'Kırtasiye' })).toBeVisible();
  await expect(bell(page)).toHaveAccessibleName(bellName(shows.unread));
  // And the usual items' products, read once their orders are in.
  const usual = page.getByRole('list', { name: 'Sık Aldıklarım' });
  await expect(usual.getByRole('listitem').first()).toBeVisible();
  await expect(usual.getByRole('button', { name: 'Sepete ekle', exact: true })).toHaveCount(0);
  await started;
}
