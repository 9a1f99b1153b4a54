import { DEMO, expect, signIn, STAFF, test } from './fixtures';

test('the demo customer signs in, lands on the home tab, and stays signed in across a reload', async ({ page }) => {
  await signIn(page);
  const tabs = page.getByRole('navigation');
  for (const label of ['Ana Sayfa', 'Ürünler', 'Sepet', 'Siparişler', 'Profil']) {
    await expect(tabs.getByRole('button', { name: new RegExp(label) })).toBeVisible();
  }
  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('Velmirt', { exact: true })).toHaveCount(0);
});

test('no token is kept in clear in the browser', async ({ page }) => {
  await signIn(page);
  const stored = await page.evaluate(async () => {
    const texts: string[] = [JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage }), document.cookie];
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(info.name!);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(new Error(String(request.error)));
      });
      for (const name of db.objectStoreNames) {
        const all = await new Promise<unknown[]>((resolve) => {
          const request = db.transaction(name).objectStore(name).getAll();
          request.onsuccess = () => resolve(request.result as unknown[]);
        });
        texts.push(JSON.stringify(all, (_k, v: unknown) => (v instanceof ArrayBuffer || ArrayBuffer.isView(v) ? 'bytes' : v)));
      }
      db.close();
    }
    return texts.join('\n');
  });
  expect(stored).not.toMatch(/eyJ[\w-]+\.[\w-]+/);
});

test('a staff account is told to use the other app and stays signed out', async ({ page }) => {
  await page.goto('/login');
  await page.getByLabel('E-posta').fill(STAFF.email);
  await page.getByLabel('Şifre', { exact: true }).fill(STAFF.password);
  await page.getByRole('button', { name: 'Giriş Yap' }).click();
  await expect(
    page.getByText('Bu uygulama sadece müşteri hesapları içindir. Lütfen yönetici uygulamasını kullanın.'),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByLabel('E-posta')).toHaveValue(STAFF.email);
});

test('a wrong password is reported and the fields keep their content', async ({ page }) => {
  await page.goto('/login');
  await page.getByLabel('E-posta').fill(DEMO.email);
  await page.getByLabel('Şifre', { exact: true }).fill('wrong-password');
  await page.getByRole('button', { name: 'Giriş Yap' }).click();
  await expect(page.getByText('E-posta veya şifre hatalı')).toBeVisible();
  await expect(page.getByLabel('Şifre', { exact: true })).toHaveValue('wrong-password');
});

test('after ten wrong passwords the next try says how many minutes to wait', async ({ page }) => {
  await page.goto('/login');
  await page.getByLabel('E-posta').fill(DEMO.email);
  await page.getByLabel('Şifre', { exact: true }).fill('wrong-password');
  const signInButton = page.getByRole('button', { name: 'Giriş Yap' });
  for (let tries = 0; tries < 10; tries += 1) {
    const refused = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/auth/login');
    await signInButton.click();
    expect((await refused).status()).toBe(401);
    await expect(signInButton).toBeEnabled();
  }

  await signInButton.click();
  await expect(page.getByRole('alert')).toHaveText('Çok fazla deneme yapıldı. 15 dakika sonra tekrar deneyin.');
});

test('with the server unreachable, sign-in says the connection could not be made', async ({ page, dev }) => {
  // The browser retries a request whose connection drops once, so every try is cut.
  await dev.fault({ method: 'POST', path: '/api/v1/auth/login', drop: true, count: 5 });
  await page.goto('/login');
  await page.getByLabel('E-posta').fill(DEMO.email);
  await page.getByLabel('Şifre', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'Giriş Yap' }).click();
  await expect(page.getByRole('alert')).toHaveText(
    'Bağlantı kurulamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.',
  );
});

test('the look: bundled DM Sans, the indigo primary button, exact-case captions, the selected tab', async ({ page }) => {
  await page.goto('/login');
  const button = page.getByRole('button', { name: 'Giriş Yap' });
  await expect(button).toHaveCSS('background-color', 'rgb(79, 70, 229)');
  await expect(button).toHaveText('Giriş Yap');
  await expect(button).toHaveCSS('text-transform', 'none');
  expect(await page.evaluate(async () => {
    await document.fonts.ready;
    return document.fonts.check('16px "DM Sans"') && getComputedStyle(document.body).fontFamily.includes('DM Sans');
  })).toBe(true);

  await signIn(page);
  const selected = page.getByRole('navigation').getByText('Ana Sayfa', { exact: true });
  await expect(selected).toHaveCSS('color', 'rgb(79, 70, 229)');
  await expect(selected).toHaveCSS('font-weight', '600');
});
