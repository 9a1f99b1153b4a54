import type { Page } from '@playwright/test';
import { DEMO, expect, signIn, tab, test } from './fixtures';
import { expectNoAxeViolations, useTextSize } from './layout-checks';

const menuEntry = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
const title = (page: Page, label: string) => page.getByRole('heading', { level: 1, name: label, exact: true });

async function openFromProfile(page: Page, label: string) {
  await tab(page, 'Profil').click();
  await menuEntry(page, label).click();
  // The profile's own title stays until the new screen has come in over it.
  await expect(title(page, label)).toBeVisible();
}

for (const [label, path, content] of [
  ['Hesap Ayarları', '/profile/account', 'Ayşe Yılmaz'],
  ['Adres Defteri', '/profile/addresses', 'Kayıtlı adres yok'],
  ['Yardım & Destek', '/profile/help', 'Durum rozetleri ne anlama gelir?'],
  ['Hakkında', '/profile/about', 'Açık Kaynak Lisansları'],
] as const) {
  test(`"${label}" opens over the profile tab and goes back to it`, async ({ page }) => {
    await signIn(page);
    await openFromProfile(page, label);

    await expect(page).toHaveURL(new RegExp(`${path}$`));
    await expect(page.getByRole('main').getByText(content, { exact: true })).toBeVisible();
    await expect(page.getByRole('navigation')).toHaveCount(0);
    await expectNoAxeViolations(page);

    await page.getByRole('button', { name: 'Geri' }).click();
    await expect(page).toHaveURL(/\/profile$/);
    await expect(menuEntry(page, label)).toBeVisible();
  });
}

test('"Şifremi Değiştir" sends a reset link to the customer\'s own address', async ({ page, dev }) => {
  const before = (await dev.outbox()).length;
  await signIn(page);
  await openFromProfile(page, 'Hesap Ayarları');

  await page.getByRole('button', { name: 'Şifremi Değiştir' }).click();

  await expect(page.getByText(`Şifre sıfırlama bağlantısı ${DEMO.email} adresine gönderildi.`)).toBeVisible();
  const mails = await dev.outbox();
  expect(mails).toHaveLength(before + 1);
  expect(mails.at(-1)).toMatchObject({ to: DEMO.email, link: expect.stringContaining('/reset-password?token=') });
});

test('the push row shows the setting and opens the notification settings', async ({ page }) => {
  await signIn(page);
  await openFromProfile(page, 'Hesap Ayarları');
  const row = page.getByRole('button', { name: /Push Bildirimleri/ });
  await expect(row).toContainText('Açık');

  await row.click();
  await page.getByRole('switch', { name: 'Push Bildirimleri' }).click();
  await expect(page.getByRole('switch', { name: 'Push Bildirimleri' })).not.toBeChecked();
  await page.getByRole('button', { name: 'Geri' }).click();

  await expect(row).toContainText('Kapalı');
});

test('"Hakkında" lists the licences of the bundled packages, each opening to its text', async ({ page }) => {
  await signIn(page);
  await openFromProfile(page, 'Hakkında');
  const licences = page.getByRole('list', { name: 'Lisanslar' });

  for (const name of ['react', '@mui/material']) {
    await expect(licences.getByRole('button', { name: new RegExp(`^${name} \\d`) })).toContainText('MIT');
  }
  const react = licences.getByRole('button', { name: /^react \d/ });
  await react.click();
  await expect(react).toHaveAttribute('aria-expanded', 'true');
  await expect(licences.getByText(/Permission is hereby granted/).first()).toBeVisible();
});

test('at 200 % text on a small phone "Hakkında" keeps each value and package scope whole on a line', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await useTextSize(page, 200);
  await signIn(page);
  await openFromProfile(page, 'Hakkında');
  const scoped = page.getByRole('button', { name: /^@aparajita\/capacitor-secure-storage/ });
  await expect(scoped).toBeVisible();

  // How many lines the element's first piece of text takes.
  const linesOfFirstText = (elements: Element[]) =>
    elements.map((el) => {
      const range = document.createRange();
      range.selectNodeContents(el.firstChild!);
      return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
    });
  expect(await page.locator('main dd').evaluateAll(linesOfFirstText), 'the version and the build date').toEqual([1, 1]);
  expect(await scoped.locator('span').first().evaluateAll(linesOfFirstText), 'the scope').toEqual([1]);
});
