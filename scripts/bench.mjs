// `npm run bench`: measured figures, printed as one table. Nothing here is a
// pass/fail check; the figures go into review notes.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { serveFreshBuild } from './lib/app-server.mjs';
import { ensureChromium, ensurePackages } from './lib/bootstrap.mjs';

ensurePackages();
const executablePath = ensureChromium();
const server = await serveFreshBuild({ products: 10_000 });
const { appDir } = server;
// The baseline: an empty page from the same server.
writeFileSync(join(appDir, 'blank.html'), '<!doctype html><title>blank</title>');
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-gpu'],
});
const newPage = async () => {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'tr-TR', baseURL: server.url });
  return context.newPage();
};

const rows = [];
const record = (figure, value, note = '') => rows.push({ figure, value, note });

// What the first screen downloads, gzipped as a server would send it.
{
  const page = await newPage();
  const scripts = new Set();
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.pathname.endsWith('.js')) scripts.add(url.pathname);
  });
  await page.goto('/login');
  await page.getByRole('button', { name: 'Giriş Yap' }).waitFor();
  let gzipped = 0;
  for (const path of scripts) gzipped += gzipSync(readFileSync(join(appDir, path))).length;
  const all = readdirSync(join(appDir, 'assets')).filter((f) => f.endsWith('.js'));
  const total = all.reduce((sum, f) => sum + gzipSync(readFileSync(join(appDir, 'assets', f))).length, 0);
  record('JS for the first screen (gzip)', `${(gzipped / 1024).toFixed(1)} kB`, `${scripts.size} files`);
  record('JS of the whole app (gzip)', `${(total / 1024).toFixed(1)} kB`, `${all.length} files`);
  await page.context().close();
}

// Start-up: the sign-in screen on view, against a blank page, median of five.
{
  const median = (values) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const blank = [];
  const app = [];
  for (let i = 0; i < 5; i++) {
    const page = await newPage();
    let start = Date.now();
    await page.goto('/blank.html');
    blank.push(Date.now() - start);
    start = Date.now();
    await page.goto('/login');
    await page.getByRole('button', { name: 'Giriş Yap' }).waitFor();
    app.push(Date.now() - start);
    await page.context().close();
  }
  record('start-up to the sign-in screen', `${median(app)} ms`, `median of 5; a blank page: ${median(blank)} ms`);
}

// Rows in the DOM and the longest main-thread task while scrolling a long catalogue.
{
  const { measureCatalogScroll } = await import('./bench/catalog-scroll.mjs');
  for (const row of await measureCatalogScroll({ browser, baseUrl: server.url })) record(row.name, row.value, `goal ${row.goal}`);
}

// Requests made when an order is opened, by the orders feature's own measurement.
{
  const { measureOrderRequests } = await import('./bench/order-requests.mjs');
  for (const row of await measureOrderRequests({ browser, baseUrl: server.url })) record(row.name, row.value, `goal ${row.goal}`);
}

await browser.close();
server.stop();
console.log('\n| figure | value | note |\n|---|---|---|');
for (const row of rows) console.log(`| ${row.figure} | ${row.value} | ${row.note} |`);
