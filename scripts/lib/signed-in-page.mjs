// A phone-sized page signed in through the app's own sign-in screen, for the benchmarks.
import demoSignIns from '../../server/seed/demo-sign-ins.json' with { type: 'json' };

export const DEMO = demoSignIns.demo;

/**
 * Resolves once the address ends in /home, so callers start with a session in place; closing the
 * returned context is left to them. `initScript` is added before the first goto, because it runs
 * only in documents loaded after it was added.
 */
export async function signedInPage(browser, baseUrl, { initScript, viewport = { width: 412, height: 915 } } = {}) {
  const context = await browser.newContext({
    baseURL: baseUrl,
    viewport,
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
  });
  const page = await context.newPage();
  if (initScript) await page.addInitScript(initScript);
  await page.goto('/login');
  await page.getByLabel('E-posta').fill(DEMO.email);
  await page.getByLabel('Şifre', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'Giriş Yap' }).click();
  await page.waitForURL(/\/home$/);
  return { context, page };
}
