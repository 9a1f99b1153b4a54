import { expect, test } from './fixtures';

test('a first visit shows the splash, then the sign-in screen', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/splash$/);
  await expect(page.getByText('Velmirt', { exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/login$/, { timeout: 8_000 });
});

test('a private path opened while signed out ends on sign-in', async ({ page }) => {
  await page.goto('/orders/5');
  await expect(page).toHaveURL(/\/login$/);
});
