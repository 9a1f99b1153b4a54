import { DEMO, expect, signIn, test, type DevControls } from './fixtures';
import type { Page } from '@playwright/test';

const CONFIRMATION =
  'Eğer bu e-posta kayıtlıysa, şifre sıfırlama bağlantısı gönderildi. Lütfen e-postanızı kontrol edin.';
const NEW_PASSWORD = 'Yenisifre42';

async function askForLink(page: Page, email: string): Promise<void> {
  await page.goto('/login');
  await page.getByRole('button', { name: 'Şifremi Unuttum' }).click();
  await expect(page).toHaveURL(/\/forgot-password$/);
  // By role: the sign-in screen, still leaving, has an "E-posta" field too.
  await page.getByRole('textbox', { name: 'E-posta' }).fill(email);
  await page.getByRole('button', { name: 'Sıfırlama Bağlantısı Gönder' }).click();
}

async function requestLink(page: Page, email: string): Promise<void> {
  await askForLink(page, email);
  await expect(page.getByText(CONFIRMATION)).toBeVisible();
}

async function mailsTo(dev: DevControls, email: string) {
  return (await dev.outbox()).filter((mail) => mail.to === email);
}

async function choosePassword(page: Page, password: string): Promise<void> {
  await page.getByLabel('Yeni Şifre').fill(password);
  await page.getByLabel('Şifre Tekrar').fill(password);
  await page.getByRole('button', { name: 'Şifreyi Sıfırla' }).click();
}

test('a customer resets a forgotten password from the e-mailed link and signs in with it', async ({ page, dev }) => {
  await requestLink(page, DEMO.email);
  const link = (await mailsTo(dev, DEMO.email)).at(-1)?.link;
  expect(link).toMatch(/\/reset-password\?token=.+/);

  await page.goto(link!);
  await expect(page.getByRole('heading', { name: 'Yeni Şifre' })).toBeVisible();
  const policy = page.getByRole('list', { name: 'Şifre gereksinimleri' });
  await page.getByLabel('Yeni Şifre').fill('yenisifre');
  await expect(policy.getByRole('listitem').filter({ hasText: 'Bir büyük harf' }).getByRole('img')).toHaveAccessibleName('Karşılanmadı');
  await choosePassword(page, NEW_PASSWORD);

  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Şifreniz başarıyla değiştirildi.')).toBeVisible();

  await page.getByLabel('E-posta').fill(DEMO.email);
  await page.getByLabel('Şifre', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'Giriş Yap' }).click();
  await expect(page.getByText('E-posta veya şifre hatalı')).toBeVisible();

  await signIn(page, { email: DEMO.email, password: NEW_PASSWORD });
});

test('a link whose token the server refuses shows its refusal and stays on the form', async ({ page }) => {
  await page.goto('/reset-password?token=gecersiz-token');
  await choosePassword(page, NEW_PASSWORD);
  await expect(page.getByRole('alert')).toHaveText('Sıfırlama bağlantısı geçersiz veya süresi dolmuş.');
  await expect(page).toHaveURL(/\/reset-password\?token=gecersiz-token$/);
  await expect(page.getByLabel('Yeni Şifre')).toHaveValue(NEW_PASSWORD);
});

test('a link without a token shows only that it is no longer valid', async ({ page }) => {
  await page.goto('/reset-password');
  await expect(
    page.getByText('Sıfırlama bağlantısı geçersiz veya süresi dolmuş. Lütfen yeni bir bağlantı talep edin.'),
  ).toBeVisible();
  // Nothing to do here but go back.
  await expect(page.getByRole('button')).toHaveAccessibleName('Geri');
});

test('an unknown address gets the same confirmation; an unreachable server is told, not confirmed', async ({
  page,
  dev,
}) => {
  await requestLink(page, 'kimse@velmirt.test');
  expect(await mailsTo(dev, 'kimse@velmirt.test')).toEqual([]);

  // The browser retries a request whose connection drops once, so every try is cut.
  await dev.fault({ method: 'POST', path: '/api/v1/auth/forgot-password', drop: true, count: 5 });
  await askForLink(page, DEMO.email);
  await expect(page.getByRole('alert')).toHaveText(
    'Bağlantı kurulamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.',
  );
  await expect(page.getByText(CONFIRMATION)).toHaveCount(0);

  await dev.clearFaults();
  await page.getByRole('button', { name: 'Sıfırlama Bağlantısı Gönder' }).click();
  await expect(page.getByText(CONFIRMATION)).toBeVisible();
});

test('both recovery screens lead back to sign-in, by their back button and by the browser’s', async ({ page }) => {
  const signInScreen = page.getByRole('button', { name: 'Giriş Yap' });
  await page.goto('/login');
  await page.getByRole('textbox', { name: 'E-posta' }).fill(DEMO.email);
  await page.getByRole('button', { name: 'Şifremi Unuttum' }).click();
  await expect(page.getByRole('heading', { name: 'Şifremi Unuttum' })).toBeVisible();
  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // The screen under it stayed as it was.
  await expect(page.getByRole('textbox', { name: 'E-posta' })).toHaveValue(DEMO.email);

  await page.getByRole('button', { name: 'Şifremi Unuttum' }).click();
  await expect(page).toHaveURL(/\/forgot-password$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/login$/);
  await expect(signInScreen).toBeVisible();

  // A reset link opens on its own, with sign-in under it.
  await page.goto('/reset-password?token=bir-token');
  await expect(page.getByRole('heading', { name: 'Yeni Şifre' })).toBeVisible();
  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(signInScreen).toBeVisible();

  await page.goto('/reset-password');
  await expect(page.getByRole('heading', { name: 'Yeni Şifre' })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/login$/);
  await expect(signInScreen).toBeVisible();
});

test('the browser’s back pressed while a reset link’s screen is still coming leads to sign-in', async ({ page }) => {
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/reset-password-page-*.js', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/reset-password?token=bir-token', { waitUntil: 'commit' });
  // The app has written its entries, sign-in's under the reset screen's, and waits for the screen's code.
  await expect.poll(() => page.evaluate(() => (window.history.state as { index?: number } | null)?.index)).toBe(1);
  await page.goBack();
  release();

  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('button', { name: 'Giriş Yap' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Yeni Şifre' })).toHaveCount(0);
});

test('Enter in the address field sends the reset link', async ({ page, dev }) => {
  await page.goto('/forgot-password');
  await page.getByRole('textbox', { name: 'E-posta' }).fill(DEMO.email);
  await page.getByRole('textbox', { name: 'E-posta' }).press('Enter');
  await expect(page.getByText(CONFIRMATION)).toBeVisible();
  expect(await mailsTo(dev, DEMO.email)).toHaveLength(1);
});
