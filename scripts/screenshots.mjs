// `npm run screenshots`: a PNG of every screen in artifacts/screens/, taken in
// Chromium against the local server with the demo account.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { buildApp, startServer } from './lib/app-server.mjs';
import { ensureChromium, ensurePackages, root } from './lib/bootstrap.mjs';

const PORT = 4610;
ensurePackages();
const executablePath = ensureChromium();
const outDir = join(root, 'artifacts', 'screens');
mkdirSync(outDir, { recursive: true });
const appDir = join(root, 'artifacts', 'screens-app');
buildApp(PORT, appDir);
const server = await startServer({ port: PORT, staticDir: appDir });
const base = server.url;

const browser = await chromium.launch({
  executablePath,
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-gpu'],
});
const context = await browser.newContext({
  viewport: { width: 412, height: 915 },
  locale: 'tr-TR',
  timezoneId: 'Europe/Istanbul',
  baseURL: base,
});
const page = await context.newPage();
const api = context.request;

const fault = (body) => api.post(`${base}/dev/faults`, { data: { count: 1, ...body } });
const clearFaults = () => api.delete(`${base}/dev/faults`);
const shot = async (name) => {
  await page.waitForTimeout(400); // let entrance transitions finish before the picture
  await page.screenshot({ path: join(outDir, `${name}.png`) });
  console.log(`  ${name}.png`);
};
const visit = async (path) => {
  await page.goto(path);
  await page.waitForLoadState('networkidle');
};

// Signed out.
await page.goto('/');
await shot('splash');
await visit('/login');
await shot('login');
await page.getByRole('button', { name: 'Giriş Yap' }).click();
await shot('login-errors');
await page.getByLabel('E-posta').fill('demo@velmirt.test');
await page.getByLabel('Şifre', { exact: true }).fill('Demo1234');
await fault({ method: 'POST', path: '/api/v1/auth/login', latency_ms: 3000 });
await page.getByRole('button', { name: 'Giriş Yap' }).click();
await shot('login-busy');
await page.waitForURL(/\/home$/);
await clearFaults();

const screens = process.argv.slice(2);
const want = (name) => screens.length === 0 || screens.includes(name);
const signedIn = [
  ['home', '/home'],
  ['products', '/products'],
  ['product-detail', '/products/1'],
  ['cart-empty', '/cart'],
  ['orders', '/orders'],
  ['order-detail', '/orders/1'],
  ['profile', '/profile'],
];
for (const [name, path] of signedIn) {
  if (!want(name)) continue;
  await visit(path);
  await shot(name);
}

await context.clearCookies();
await browser.close();
server.stop();
console.log(`Screenshots in ${outDir}`);
