// Requests made when an order of 20 lines over 5 distinct products is opened:
// with no product cached yet (goal 1 + 5), and after one of the five was
// opened in product detail earlier in the same run (goal 1 + 4).
//
//   import { measureOrderRequests } from './bench/order-requests.mjs';
//   const rows = await measureOrderRequests({ browser, baseUrl }); // [{ name, value, goal }]
//
// `baseUrl` is a local server with the dev controls, serving a build compiled against it.
// Run alone: node scripts/bench/order-requests.mjs
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { serveFreshBuild } from '../lib/app-server.mjs';
import { ensureChromium } from '../lib/bootstrap.mjs';
import { DEMO, signedInPage } from '../lib/signed-in-page.mjs';

const LINES = 20;
const PRODUCTS = 5;

async function apiJson(request, baseUrl, path, { token, data } = {}) {
  const headers = token ? { Authorization: `Bearer ${token}` } : {};
  const response = data
    ? await request.post(`${baseUrl}/api/v1${path}`, { headers, data })
    : await request.get(`${baseUrl}/api/v1${path}`, { headers });
  if (!response.ok()) throw new Error(`${path} answered ${response.status()}`);
  return response.json();
}

/** Places an order of 20 lines that cycle through 5 in-stock products of the catalogue's first page. */
async function placeBenchOrder(request, baseUrl) {
  const { access_token: token } = await apiJson(request, baseUrl, '/auth/login', { data: DEMO });
  const page = await apiJson(request, baseUrl, '/portal/products?page=1&page_size=20', { token });
  const products = page.items.filter((p) => Number(p.available_stock) > 0).slice(0, PRODUCTS);
  if (products.length < PRODUCTS) throw new Error('the catalogue has too few products in stock');
  const lines = Array.from({ length: LINES }, (_, i) => ({
    product_id: String(products[i % PRODUCTS].id),
    quantity: 1,
    unit_price: Number(products[i % PRODUCTS].default_sale_price),
  }));
  const order = await apiJson(request, baseUrl, '/portal/orders', { token, data: lines });
  return { order, products };
}

const tab = (page, label) => page.getByRole('navigation').getByRole('button', { name: new RegExp(label) });

/** Opens the order from the orders tab and counts the order and product requests until every line is named. */
async function countOpeningRequests(page, order) {
  await tab(page, 'Siparişler').click();
  const card = page.getByRole('listitem').filter({ hasText: order.order_number });
  await card.waitFor();
  let requests = 0;
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path === `/api/v1/portal/orders/${order.id}` || path.startsWith('/api/v1/portal/products/')) requests += 1;
  });
  await card.click();
  await page.waitForFunction(
    (lines) =>
      document.querySelectorAll('[role="list"][aria-label="Kalemler"] [role="listitem"]').length === lines &&
      !document.body.innerText.includes('Yükleniyor…'),
    LINES,
  );
  return requests;
}

export async function measureOrderRequests({ browser, baseUrl }) {
  const setup = await browser.newContext();
  const { order, products } = await placeBenchOrder(setup.request, baseUrl);
  await setup.close();

  const cold = await signedInPage(browser, baseUrl);
  const coldCount = await countOpeningRequests(cold.page, order);
  await cold.context.close();

  const warm = await signedInPage(browser, baseUrl);
  await tab(warm.page, 'Ürünler').click();
  await warm.page.getByRole('heading', { name: products[0].name, exact: true }).click();
  await warm.page.waitForURL(new RegExp(`/products/${products[0].id}$`));
  await warm.page.getByText(products[0].name, { exact: true }).first().waitFor();
  await warm.page.goBack();
  const warmCount = await countOpeningRequests(warm.page, order);
  await warm.context.close();

  return [
    { name: 'order detail requests, 20 lines over 5 products, none cached', value: coldCount, goal: 1 + PRODUCTS },
    { name: 'order detail requests, one of the 5 opened before', value: warmCount, goal: 1 + PRODUCTS - 1 },
  ];
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const server = await serveFreshBuild();
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    for (const row of await measureOrderRequests({ browser, baseUrl: server.url })) {
      console.log(`${row.name}: ${row.value} (goal ${row.goal})`);
    }
  } finally {
    await browser.close();
    server.stop();
  }
}
