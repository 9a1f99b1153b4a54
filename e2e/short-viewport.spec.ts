import type { Page } from '@playwright/test';
import { DEMO, expect, test } from './fixtures';

// A 360 × 640 phone with its keyboard open leaves 360 × 340 to the page.
test.use({ viewport: { width: 360, height: 340 } });

/** Whether the whole of the element lies on screen as it is, without scrolling. */
async function fullyOnScreen(page: Page, name: string): Promise<boolean> {
  const box = await page.getByRole('button', { name, exact: true }).boundingBox();
  const size = page.viewportSize()!;
  return box !== null && box.y >= 0 && box.x >= 0 && box.y + box.height <= size.height && box.x + box.width <= size.width;
}

test('sign-in shows "Giriş Yap" without scrolling while the e-mail is typed', async ({ page }) => {
  await page.goto('/login');
  await page.getByLabel('E-posta').fill(DEMO.email);
  await page.getByLabel('Şifre', { exact: true }).focus();
  expect(await fullyOnScreen(page, 'Giriş Yap')).toBe(true);
  await expect(page.getByRole('heading', { name: 'Velmirt', level: 1 })).toBeInViewport();
});

test.describe('the main button stays in reach while the first field is typed', () => {
  for (const [path, field, button] of [
    ['/register', 'Ad Soyad', 'Hesap Oluştur'],
    ['/reset-password?token=abc', 'Yeni Şifre', 'Şifreyi Sıfırla'],
  ] as const) {
    test(`on ${path}`, async ({ page }) => {
      await page.goto(path);
      await page.getByLabel(field, { exact: true }).fill('Deniz Kaya');
      expect(await fullyOnScreen(page, button)).toBe(true);
    });
  }
});
