/*
 * Checks that the order summary holds the keyboard focus and that closing it places no order. The
 * cart is filled first and order requests are recorded from then on; the summary is opened twice
 * and closed once by button and once by key, after which the recording must be empty and the
 * quantity unchanged.
 */
import type { Page } from '@playwright/test';
import { addToCart, expect, orderSummary, productInStock, sendButton, signIn, tab, test } from './fixtures';
import { expectNoAxeViolations } from './layout-checks';

const ORDERS = '/api/v1/portal/orders';

/** Every order placement the page sends. */
function recordPlacements(page: Page): unknown[] {
  const placements: unknown[] = [];
  page.on('request', (r) => {
    // Compares the path alone, so a query string would not hide a placement.
    if (r.method() === 'POST' && new URL(r.url()).pathname === ORDERS) placements.push(r.postDataJSON());
  });
  return placements;
}

test('the summary keeps the focus inside until it is closed, and closing it, by "Kapat" or Escape, sends nothing', async ({
  page,
  request,
}) => {
  const product = await productInStock(request);
  await signIn(page);
  await addToCart(page, product, 2);
  await tab(page, 'Sepet').click();
  const placements = recordPlacements(page);
  const checkout = page.getByRole('button', { name: 'Siparişi Tamamla' });

  await checkout.click();
  await expect(sendButton(page)).toBeVisible();
  await expectNoAxeViolations(page);
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    // Focus that slipped out to the page behind would make this count 0.
    await expect(orderSummary(page).locator(':focus')).toHaveCount(1);
  }
  await orderSummary(page).getByRole('button', { name: 'Kapat' }).click();
  await expect(orderSummary(page)).toBeHidden();

  await checkout.click();
  await expect(sendButton(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(orderSummary(page)).toBeHidden();

  // What the summary asked the server for was the products; no order went.
  await expect(page.getByRole('group', { name: product.name }).getByRole('button', { name: 'Miktar' })).toHaveText('2');
  expect(placements).toEqual([]);
});
