import type { Locator } from '@playwright/test';
import { expect, fillRegistration, signIn, test } from './fixtures';

/** The lines of the message a customer can see: those that start inside the bar's text box. */
function visibleLines(text: Locator): Promise<number> {
  return text.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(el);
    const tops = [...range.getClientRects()].filter((r) => r.top < box.bottom - 1).map((r) => Math.round(r.top));
    return new Set(tops).size;
  });
}

test('a long message wraps to at most two lines inside the bar\'s margins, and leaves with its screen', async ({
  page,
  dev,
}) => {
  const detail = `Kayıt şu anda alınamıyor: ${'Bakımçalışmasıdevamediyor'.repeat(4)} lütfen daha sonra yeniden deneyin, teşekkür ederiz.`;
  // A refusal in the server's own sentence is shown as it came, however long.
  await dev.fault({ method: 'POST', path: '/api/v1/auth/customer/register', status: 400, detail });
  await page.goto('/register');
  await fillRegistration(page, { email: 'deniz.kaya@example.test' });
  await page.getByRole('button', { name: 'Hesap Oluştur' }).click();

  const bar = page.getByRole('alert');
  const text = bar.getByText(/^Kayıt şu anda alınamıyor: /);
  await expect(text).toBeVisible();
  const box = (await bar.boundingBox())!;
  const width = page.viewportSize()!.width;
  expect(box.x).toBeGreaterThanOrEqual(16);
  expect(box.x + box.width).toBeLessThanOrEqual(width - 16);
  expect(await visibleLines(text)).toBe(2);
  expect(await text.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);

  await page.getByRole('button', { name: 'Hesabın var mı? Giriş Yap' }).click();
  await expect(page.getByRole('heading', { name: 'Velmirt' })).toBeVisible();
  await expect(bar).toBeHidden();
});

test('"… sepete eklendi" stays no longer than its short time after a back', async ({ page }) => {
  await signIn(page);
  await page.goto('/products/2');
  await page.getByRole('button', { name: 'Sepete Ekle' }).click();
  const bar = page.getByRole('alert');
  await expect(bar).toContainText('sepete eklendi');
  await page.getByRole('button', { name: 'Geri' }).click();
  // Opened by its address, the product came over its tab.
  await expect(page.getByRole('heading', { name: 'Ürünler', level: 1 })).toBeVisible();
  await expect(bar).toBeHidden();
});
