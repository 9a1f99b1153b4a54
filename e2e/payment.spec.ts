import { expect, signIn, test } from './fixtures';

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test('"Ödeme Yap" shows the balance and the bank accounts; an IBAN is copied without its spaces', async ({ page }) => {
  await signIn(page);
  await page.getByRole('region', { name: 'Cari Bakiye' }).getByRole('button', { name: 'Ödeme Yap' }).click();

  await expect(page.getByRole('heading', { name: 'Ödeme Yap', level: 1 })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Güncel Bakiye' })).toContainText('₺12.450,75');
  const account = page.getByRole('region', { name: 'Ziraat Bankası' });
  await expect(account).toContainText('Velmirt Gıda Dağıtım A.Ş.');
  await expect(account).toContainText('TR65 0001 0000 1234 5678 9050 01');

  await account.getByRole('button', { name: "IBAN'ı Kopyala" }).click();

  await expect(page.getByText('IBAN kopyalandı')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('TR650001000012345678905001');
  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(page.getByRole('heading', { name: /Hoş geldiniz/, level: 1 })).toBeVisible();
});
