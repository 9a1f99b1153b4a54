import type { Page } from '@playwright/test';
import { DEMO, expect, fillRegistration, test } from './fixtures';

async function registerAsDeniz(page: Page, passwordAgain: string) {
  await page.goto('/register');
  await fillRegistration(page, { email: '  deniz.kaya@example.test ', passwordAgain });
}

test('registering with a new e-mail signs the customer in', async ({ page }) => {
  await registerAsDeniz(page, 'Gizli123');
  await page.getByRole('button', { name: 'Hesap Oluştur' }).click();
  await expect(page).toHaveURL(/\/home$/);
});

test('passwords that differ are reported and nothing is sent', async ({ page }) => {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/auth/')) sent.push(request.url());
  });
  await registerAsDeniz(page, 'Gizli123 ');
  await page.getByRole('button', { name: 'Hesap Oluştur' }).click();
  await expect(page.getByText('Şifreler eşleşmiyor')).toBeVisible();
  expect(sent).toEqual([]);
  await expect(page.getByLabel('Ad Soyad')).toHaveValue('Deniz Kaya');
});

test('an e-mail that is already registered is refused with the server answer in the red bar', async ({ page }) => {
  await page.goto('/register');
  await fillRegistration(page, { name: 'Ayşe Yılmaz', email: DEMO.email, phone: '05321112233' });
  await page.getByRole('button', { name: 'Hesap Oluştur' }).click();
  await expect(page.getByRole('alert')).toHaveText('Bu e-posta adresi zaten kayıtlı.');
  await expect(page).toHaveURL(/\/register$/);
});

test('an address the server finds malformed is marked under its field, with no technical text', async ({ page }) => {
  await page.goto('/register');
  await fillRegistration(page, { name: 'Ayşe Yılmaz', email: 'a@b', phone: '05321112233' });
  await page.getByRole('button', { name: 'Hesap Oluştur' }).click();

  await expect(page.getByRole('alert')).toHaveText('Lütfen işaretli alanları düzeltin.');
  await expect(page.getByLabel('E-posta')).toHaveAccessibleDescription('Geçerli bir e-posta adresi girin.');
  await expect(page.getByText(/AppException|"loc"/)).toHaveCount(0);
  await expect(page).toHaveURL(/\/register$/);
});
