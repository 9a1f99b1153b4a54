import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';
import { expectNoAxeViolations } from './layout-checks';

const offlineBar = (page: Page) => page.getByRole('status').filter({ hasText: 'Bağlantı yok' });
const balanceCard = (page: Page) => page.getByRole('region', { name: 'Cari Bakiye' });
const categoriesFailed = (page: Page) => page.getByRole('alert').filter({ hasText: 'Kategoriler yüklenemedi' });
const categoryTile = (page: Page) =>
  page.getByRole('list', { name: 'Kategoriler' }).getByRole('button', { name: 'Kırtasiye', exact: true });

/**
 * A finger that pulls the page down from near its top and lets go. Its session stays open until
 * `lift` closes it: closing a session makes Chromium report itself online again.
 */
async function finger(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  return {
    pullToRefresh: async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 206, y: 150 }] });
      for (let y = 170; y <= 400; y += 20) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 206, y }] });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    },
    lift: () => cdp.detach(),
  };
}

test('offline, the bar shows and home keeps what it has; back online it is asked again without a tap', async ({ page }) => {
  await signIn(page);
  await expect(balanceCard(page)).toContainText('₺12.450,75');
  await expect(categoryTile(page)).toBeVisible();
  await expect(offlineBar(page)).toHaveCount(0);
  const touch = await finger(page);

  await page.context().setOffline(true);
  await expect(offlineBar(page)).toBeVisible();
  const failedTry = page.waitForEvent('requestfailed', (r) => r.url().endsWith('/api/v1/portal/categories'));
  await touch.pullToRefresh();
  await failedTry;
  // What was shown stays: an error panel only where there is nothing to show.
  await expect(balanceCard(page)).toContainText('₺12.450,75');
  await expect(categoryTile(page)).toBeVisible();
  await expect(categoriesFailed(page)).toHaveCount(0);
  await expectNoAxeViolations(page);

  const refetched = page.waitForRequest((r) => r.url().endsWith('/api/v1/portal/categories'));
  await page.context().setOffline(false);

  await expect(offlineBar(page)).toHaveCount(0);
  await refetched;
  await expect(categoryTile(page)).toBeVisible();
  await expect(balanceCard(page)).toContainText('₺12.450,75');
  await touch.lift();
});

test('a call that gets no answer shows the bar until the next answer', async ({ page, dev }) => {
  await signIn(page);
  await expect(categoryTile(page)).toBeVisible();
  // The browser retries a request whose connection drops once, and the app twice more: every try is cut.
  await dev.fault({ method: 'GET', path: '/api/v1/portal/categories', drop: true, count: 10 });
  const touch = await finger(page);

  await touch.pullToRefresh();
  await expect(offlineBar(page)).toBeVisible();
  await expect(categoryTile(page)).toBeVisible();

  await dev.clearFaults();
  await touch.pullToRefresh();
  await expect(offlineBar(page)).toHaveCount(0);
  await expect(categoryTile(page)).toBeVisible();
  await touch.lift();
});

test('a product list that cannot be reached says so in words, and "Tekrar Dene" brings it once the line is back', async ({
  page,
  dev,
}) => {
  await signIn(page);
  // The browser retries a request whose connection drops once, and the app twice more: every try is cut.
  await dev.fault({ method: 'GET', path: '/api/v1/portal/products', drop: true, count: 10 });

  await page.getByRole('navigation').getByRole('button', { name: /Ürünler/ }).click();

  const failure = page.getByRole('alert').filter({ hasText: 'Bağlantı kurulamadı' });
  await expect(failure).toHaveText('Bağlantı kurulamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.');
  await expect(page.getByText(/AppException/)).toBeHidden();
  await expectNoAxeViolations(page);

  await dev.clearFaults();
  await page.getByRole('button', { name: 'Tekrar Dene' }).click();
  await expect(page.getByRole('list', { name: 'Ürün listesi' })).toBeVisible();
  await expect(failure).toHaveCount(0);
});
