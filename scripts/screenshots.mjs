// `npm run screenshots`: a PNG of every screen at every size in artifacts/screens/, taken in
// Chromium against the local server with the demo account.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { serveFreshBuild } from './lib/app-server.mjs';
import { ensureChromium, ensurePackages, root } from './lib/bootstrap.mjs';
import { DEMO, signedInPage } from './lib/signed-in-page.mjs';

ensurePackages();
const executablePath = ensureChromium();
const outDir = join(root, 'artifacts', 'screens');
mkdirSync(outDir, { recursive: true });
const server = await serveFreshBuild();
const base = server.url;

const browser = await chromium.launch({
  executablePath,
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-gpu'],
});
/**
 * The shared context for the single-state pictures: its session carries over from one section to
 * the next, first as the demo customer and later as a newly registered one. Everything up to the
 * size loop, and the long names after it, builds on what the earlier steps left here.
 */
const context = await browser.newContext({
  viewport: { width: 412, height: 915 },
  locale: 'tr-TR',
  timezoneId: 'Europe/Istanbul',
  baseURL: base,
});
const page = await context.newPage();
/**
 * Requests made through the context share its cookies with `page`, so a cookie set by an API
 * answer also reaches the page and the other way round.
 */
const api = context.request;

/**
 * `count` comes before the spread, so it is a default that the body may replace: a call without
 * one posts 1, while `failing(..., 3)` posts 3.
 */
const fault = (body) => api.post(`${base}/dev/faults`, { data: { count: 1, ...body } });
/**
 * Drops the faults that no request has used up. Without it a leftover delay or error would strike
 * the same path on a later screen and spoil a picture that should show it loaded.
 */
const clearFaults = () => api.delete(`${base}/dev/faults`);
/**
 * Takes what the viewport shows, not the whole length of the page, which is why some screens are
 * scrolled first. The name becomes the file name, so a repeated name would overwrite the earlier
 * picture.
 */
const shot = async (name, on = page) => {
  await on.waitForTimeout(400); // let entrance transitions finish before the picture
  await on.screenshot({ path: join(outDir, `${name}.png`) });
  console.log(`  ${name}.png`);
};
/**
 * For screens wanted with their data: network idle means the requests sent on opening have been
 * answered. Loading pictures use a plain goto instead, since waiting for idle would outlast the
 * very state they are after.
 */
const visit = async (path) => {
  await page.goto(path);
  await page.waitForLoadState('networkidle');
};

// Signed out: what sign-in says, and while it waits.
await page.goto('/login');
// Pressed with both fields still empty, which is what brings out the messages in this picture.
await page.getByRole('button', { name: 'Giriş Yap' }).click();
await shot('login-errors');
await page.getByLabel('E-posta').fill(DEMO.email);
await page.getByLabel('Şifre', { exact: true }).fill(DEMO.password);
// Armed only now, right before the click. The answer is held back 3000 ms and `shot` waits 400 ms,
// so the picture falls well inside the wait; the URL wait after it then lets the sign-in finish,
// and the session is used from here on.
await fault({ method: 'POST', path: '/api/v1/auth/login', latency_ms: 3000 });
await page.getByRole('button', { name: 'Giriş Yap' }).click();
await shot('login-busy');
await page.waitForURL(/\/home$/);
await clearFaults();

// Signed in: the loading, empty and error states (every screen at every size is further down).
const slow = (method, path) => fault({ method, path, latency_ms: 4000 });
/**
 * Answers with a 500 and a Turkish detail text. `count` must cover the app's own retries: with
 * three tries and a count of 1, the second try would succeed and no error would be shown.
 */
const failing = (method, path, count = 1) => fault({ method, path, count, status: 500, detail: 'Sunucu hatası' });
/**
 * The delay is armed before the page opens, so its first request for `apiPath` is caught. The
 * picture comes about 400 ms after the load, against a delay of 4000 ms. Clearing comes last, to
 * leave nothing behind if the page asked for another path.
 */
const loading = async (name, method, apiPath, path) => {
  await slow(method, apiPath);
  await page.goto(path);
  await shot(name);
  await clearFaults();
};

await loading('products-loading', 'GET', '/api/v1/portal/products', '/products');
await visit('/products');
await page.getByPlaceholder('Ürün ara...').fill('zzzz yok');
// The text appears only when the search has been answered, so this wait keeps the picture from
// showing the list as it was before.
await page.getByText('Ürün bulunamadı').waitFor();
await shot('products-empty');
// A search never made before fails, so nothing kept stands in for it: a fault of the server (asked once
// and twice more), and no connection (the browser and the app retry a dropped request: every try is cut).
const unreachable = (path) => fault({ method: 'GET', path, drop: true, count: 10 });
/**
 * `failure` is a callback so that it runs once the search box is there and not before the page
 * opens: the page's first list request goes to the same path and would use up faults meant for the
 * search. The retry button shows that the app has given up trying.
 */
const searchFailing = async (on, text, failure) => {
  await on.goto('/products');
  await on.getByRole('searchbox').waitFor();
  await failure();
  await on.getByRole('searchbox').fill(text);
  await on.getByRole('button', { name: 'Tekrar Dene' }).waitFor();
};
await searchFailing(page, 'kalem', () => failing('GET', '/api/v1/portal/products', 3));
await shot('products-error');
await clearFaults();

await loading('product-detail-loading', 'GET', '/api/v1/portal/products/1', '/products/1');
// Asked once and twice more: a fault of the server may pass.
await failing('GET', '/api/v1/portal/products/3', 3);
await visit('/products/3');
await page.getByRole('button', { name: 'Tekrar Dene' }).waitFor();
await shot('product-detail-error');
await clearFaults();
/**
 * Looks for a product without stock through the API, because which one it is depends on the data.
 * It signs in for a token of its own and reads up to 20 pages of 20, so the first 400 products,
 * stopping at the first with a stock of 0 or less. With none found the result is undefined and the
 * picture is skipped.
 */
const outOfStock = await (async () => {
  const login = await api.post(`${base}/api/v1/auth/login`, { data: DEMO });
  const { access_token } = await login.json();
  const headers = { Authorization: `Bearer ${access_token}` };
  for (let p = 1; p <= 20; p++) {
    const list = await (await api.get(`${base}/api/v1/portal/products?page=${p}&page_size=20`, { headers })).json();
    const found = list.items.find((item) => Number(item.available_stock) <= 0);
    if (found) return found.id;
  }
  return undefined;
})();
if (outOfStock !== undefined) {
  await visit(`/products/${outOfStock}`);
  await shot('product-detail-out-of-stock');
}

await visit('/cart');
await shot('cart-empty');
await visit('/products');
/**
 * A locator is looked up again at each click, so `nth(1)` means the second matching button at that
 * moment, not a button remembered from before.
 */
const adds = page.getByRole('button', { name: /sepete ekle/i });
await adds.first().click();
await adds.nth(1).click();
await adds.nth(1).click();
// The cart lives in memory: reach it through the tab bar, not a reload.
await page.getByRole('navigation').getByRole('button', { name: /Sepet/ }).click();
await page.getByText('Toplam (KDV hariç)').waitFor();
await page.getByRole('button', { name: 'Siparişi Tamamla' }).click();
const summary = page.getByRole('dialog', { name: 'Sipariş Özeti' });
await summary.getByRole('button', { name: 'Onayla ve Gönder' }).waitFor();
// Armed after the summary is open, so only the order itself is delayed. The picture shows it being
// sent; the order then goes through, and the faults are cleared only after the app has moved on to
// the order list.
await slow('POST', '/api/v1/portal/orders');
await summary.getByRole('button', { name: 'Onayla ve Gönder' }).click();
await shot('cart-placing');
await page.waitForURL(/\/orders$/);
await clearFaults();

await loading('orders-loading', 'GET', '/api/v1/portal/orders', '/orders');
await loading('order-detail-loading', 'GET', '/api/v1/portal/orders/1', '/orders/1');
// Cuts the network under the page that is already open, the order detail, so the bar appears over
// loaded content. It has to be restored before the next goto, which could not load anything
// offline.
await context.setOffline(true);
await page.getByRole('status').getByText('Bağlantı yok').waitFor();
await shot('offline-bar');
await context.setOffline(false);

// A customer without orders: the empty states of the order list.
await page.goto('/register');
await page.getByLabel('Ad Soyad').fill('Deniz Kaya');
// The time in the address makes it new on each run, so a database that already holds an earlier
// registration does not refuse this one.
await page.getByLabel('E-posta').fill(`deniz.${Date.now()}@example.test`);
await page.getByLabel('Telefon').fill('0532 111 22 33');
await page.getByLabel('Şifre', { exact: true }).fill('Gizli123');
await page.getByLabel('Şifre (tekrar)').fill('Gizli123');
await page.getByRole('button', { name: 'Hesap Oluştur' }).click();
// From here on the shared page is signed in as this new customer, who has no orders; the wholesale
// cart and the long names below are taken with this account.
await page.waitForURL(/\/home$/);
await page
  .getByRole('navigation')
  .getByRole('button', { name: /Siparişler/ })
  .click();
await page.getByText('Henüz siparişiniz yok').waitFor();
await shot('orders-empty');
await page.getByRole('button', { name: 'İptal' }).click();
await shot('orders-empty-filter');

// A wholesale cart: twenty lines, added from the list as a customer would (the cart lives in memory).
const tabButton = (on, label) => on.getByRole('navigation').getByRole('button', { name: new RegExp(label) });
/**
 * Adds up to `lines` different products, scrolling as it goes. `added` holds the button labels,
 * which contain the product name, so a product seen again after a scroll is not added twice. The
 * limit of 40 rounds ends the search when the list has too few products, and the cart then has
 * fewer lines than asked for.
 */
async function fillCart(on, lines) {
  await on.goto('/products');
  await on
    .getByRole('button', { name: /sepete ekle$/ })
    .first()
    .waitFor();
  // The element that scrolls is the parent of the list, not the list itself.
  const scroller = on.locator('[role="list"][aria-label="Ürün listesi"]').locator('xpath=..');
  const added = new Set();
  for (let round = 0; added.size < lines && round < 40; round++) {
    // `all()` does not wait and returns locators by position, which may point to another product
    // once the list changes. The label is therefore read anew for each one, just before the click.
    for (const add of await on.getByRole('button', { name: /sepete ekle$/ }).all()) {
      const name = await add.getAttribute('aria-label');
      // The enabled check comes last, so the page is asked only about products that are still
      // wanted; a disabled button is passed over, as clicking it would wait until the timeout.
      if (added.size >= lines || added.has(name) || !(await add.isEnabled())) continue;
      await add.click();
      added.add(name);
    }
    // Four fifths of the visible height: with 600 px on view it moves 480 px and keeps 120 px in
    // sight, so no row is jumped over. The pause after it gives further rows time to appear.
    await scroller.evaluate((el) => el.scrollBy(0, el.clientHeight * 0.8));
    await on.waitForTimeout(300);
  }
  await tabButton(on, 'Sepet').click();
  await on.getByText('Toplam (KDV hariç)', { exact: true }).waitFor();
}
await fillCart(page, 20);
await shot('cart-20-lines');
// To the last line: every scrolling area of the screen on view to its end.
await page.evaluate(() => {
  // Screens are stacked and the covered ones are marked aria-hidden, so the last layer without
  // that mark is the one on view. With no such layer the loop runs over an empty list.
  const layer = [...document.querySelectorAll('.stack-layer:not([aria-hidden])')].at(-1);
  for (const el of layer?.querySelectorAll('*') ?? []) {
    if (getComputedStyle(el).overflowY === 'auto' && el.scrollHeight > el.clientHeight) el.scrollTo(0, el.scrollHeight);
  }
});
await shot('cart-20-lines-end');

// Every screen at every size: a phone, a small phone, 200 % text on both, held sideways, and
// sideways at 200 % text. Each size signs in once; each screen is opened from where the last one left.
const twiceTheText = () => {
  // Playwright runs this inside the page, so it can use nothing from the script around it. It runs
  // again for each new document, which matters because a goto drops the inline style. The root
  // element may not exist yet at that moment; then an observer waits for it, applies the size once
  // and stops.
  const apply = () => document.documentElement.style.setProperty('font-size', '200%');
  if (document.documentElement) apply();
  else
    new MutationObserver((_m, o) => document.documentElement && (apply(), o.disconnect())).observe(document, {
      childList: true,
    });
};
const sizes = [
  { prefix: '', viewport: { width: 412, height: 915 } },
  { prefix: '360x640-', viewport: { width: 360, height: 640 } },
  { prefix: 'text-200-', viewport: { width: 412, height: 915 }, initScript: twiceTheText },
  { prefix: 'text-200-360x640-', viewport: { width: 360, height: 640 }, initScript: twiceTheText },
  { prefix: 'landscape-', viewport: { width: 915, height: 412 } },
  { prefix: 'landscape-text-200-', viewport: { width: 915, height: 412 }, initScript: twiceTheText },
];
const heading = (on, name) => on.getByRole('heading', { name, level: 1 }).waitFor();
/**
 * Waits for the title alone, so it suits screens whose content does not have to arrive from the
 * server first.
 */
const opened = async (on, path, title) => {
  await on.goto(path);
  await heading(on, title);
};
const productList = (on) => on.getByRole('list', { name: 'Ürün listesi' });
// From the address, not the tab: a sheet or dialog left open by the screen before is gone.
const productsTab = async (on) => {
  await on.goto('/products');
  await productList(on).getByRole('listitem').first().waitFor();
};
/**
 * Starts with a fresh load of the product list, which empties the cart in memory, so repeated
 * calls end with two lines instead of adding up. The cart is then reached by its tab, because
 * opening its address would empty it again.
 */
const cartWithTwoLines = async (on) => {
  await productsTab(on);
  const adds = on.getByRole('button', { name: /sepete ekle$/ });
  await adds.first().click();
  await adds.nth(1).click();
  await tabButton(on, 'Sepet').click();
  await on.getByText('Toplam (KDV hariç)', { exact: true }).waitFor();
};
/**
 * Pairs of a file name and a function that brings the given page to that screen and resolves when
 * it is ready for the picture. They run in this order on one page.
 */
const signedOutScreens = [
  [
    'splash',
    async (on) => {
      await on.goto('/');
      await on.getByRole('progressbar', { name: 'Yükleniyor' }).waitFor();
    },
  ],
  ['login', (on) => opened(on, '/login', 'Velmirt')],
  ['register', (on) => opened(on, '/register', 'Hesap Oluştur')],
  ['forgot-password', (on) => opened(on, '/forgot-password', 'Şifremi Unuttum')],
  ['reset-password', (on) => opened(on, '/reset-password?token=abc', 'Yeni Şifre')],
];
/**
 * The same kind of pairs, but here the order matters: `push-banner` opens no address and needs the
 * home screen before it, and `orders` uses the tab bar of whatever `cart-undo` left on view.
 * Moving either one may leave it without the button it waits for.
 */
const signedInScreens = [
  [
    'home',
    async (on) => {
      await on.goto('/home');
      // The currency sign comes with the amount, so this waits for the balance itself and not just
      // for the region around it.
      await on.getByRole('region', { name: 'Cari Bakiye' }).getByText('₺').first().waitFor();
      await on.getByRole('list', { name: 'Kategoriler' }).getByRole('listitem').first().waitFor();
    },
  ],
  // A push while the app is open: its banner over the top of the screen.
  [
    'push-banner',
    async (on) => {
      await on.getByRole('button', { name: /^Bildirimler/ }).waitFor();
      await on.waitForTimeout(500); // the page listens once its registration is answered
      // Addressed by e-mail, so it reaches the demo customer's page even though `api` belongs to
      // the shared context, which is signed in as the new customer by now.
      await api.post(`${base}/dev/push`, {
        data: {
          email: DEMO.email,
          type: 'order_status_changed',
          title: 'Siparişiniz yola çıktı',
          data: { order_id: 2 },
        },
      });
      await on.getByRole('button', { name: 'Bildirimi kapat' }).waitFor();
    },
  ],
  ['products', productsTab],
  [
    'products-scrolled',
    async (on) => {
      await productsTab(on);
      await productList(on)
        .locator('xpath=..')
        .evaluate((scroller) => scroller.scrollBy(0, 600));
    },
  ],
  [
    'products-category',
    async (on) => {
      await on.goto('/products');
      await on.getByRole('group', { name: 'Kategoriler' }).getByRole('button').nth(1).click();
      await productList(on).getByRole('listitem').first().waitFor();
    },
  ],
  [
    'products-usual',
    async (on) => {
      await productsTab(on);
      await on.getByRole('group', { name: 'Listeler' }).getByRole('button', { name: 'Sık Aldıklarım' }).click();
      await productList(on).getByRole('listitem').first().waitFor();
    },
  ],
  [
    'products-filter-sheet',
    async (on) => {
      await productsTab(on);
      await on.getByRole('button', { name: 'Filtrele' }).click();
      await on.getByRole('dialog', { name: 'Kategori Seç' }).getByRole('button', { name: 'Tümü' }).waitFor();
    },
  ],
  [
    'barcode-scanner',
    async (on) => {
      await productsTab(on);
      await on.getByRole('button', { name: 'Barkod tara' }).click();
      // The retry button is the sign that the scanner has stopped trying to start, so the picture
      // shows that state and not a live camera image.
      await on.getByRole('dialog', { name: 'Barkod Tara' }).getByRole('button', { name: 'Tekrar Dene' }).waitFor();
    },
  ],
  [
    'product-detail',
    async (on) => {
      await on.goto('/products/2');
      await on.getByRole('button', { name: 'Sepete Ekle' }).waitFor();
    },
  ],
  ['cart', cartWithTwoLines],
  [
    'cart-totals',
    async (on) => {
      await cartWithTwoLines(on);
      // In the low viewports the total can lie below the visible part of the cart, and the picture
      // takes in only what is on view.
      await on.getByText('Toplam (KDV hariç)', { exact: true }).scrollIntoViewIfNeeded();
    },
  ],
  [
    'order-summary',
    async (on) => {
      await cartWithTwoLines(on);
      await on.getByRole('button', { name: 'Siparişi Tamamla' }).click();
      await on
        .getByRole('dialog', { name: 'Sipariş Özeti' })
        .getByRole('button', { name: 'Onayla ve Gönder' })
        .waitFor();
    },
  ],
  [
    'cart-undo',
    async (on) => {
      await cartWithTwoLines(on);
      // `exact` is needed because a plain name also matches longer labels that contain it,
      // whatever their case.
      await on.getByRole('button', { name: 'Sil', exact: true }).first().click();
      await on.getByRole('button', { name: 'Geri Al' }).waitFor();
    },
  ],
  [
    'orders',
    async (on) => {
      await tabButton(on, 'Siparişler').click();
      await on.getByRole('list').getByRole('listitem').first().waitFor();
    },
  ],
  [
    'order-detail',
    async (on) => {
      await on.goto('/orders/2');
      await on.getByText('Toplam (KDV hariç)', { exact: true }).waitFor();
    },
  ],
  [
    'order-detail-error',
    async (on) => {
      await on.goto('/orders/999999');
      await on.getByRole('alert').filter({ hasText: 'Sipariş bulunamadı.' }).waitFor();
    },
  ],
  [
    'products-offline',
    async (on) => {
      await searchFailing(on, 'somun', () => unreachable('/api/v1/portal/products'));
      // Cleared once the error is showing and before the picture, so whatever is left of the ten
      // cut requests cannot reach the screens that follow.
      await clearFaults();
    },
  ],
  [
    'notifications',
    async (on) => {
      await on.goto('/notifications');
      await on.getByRole('list', { name: 'Bildirimler' }).getByRole('listitem').first().waitFor();
    },
  ],
  [
    'profile',
    async (on) => {
      await on.goto('/profile');
      await on.getByRole('group', { name: 'Bakiye' }).getByText('₺').first().waitFor();
    },
  ],
  [
    'payment',
    async (on) => {
      await on.goto('/home');
      await on.getByRole('region', { name: 'Cari Bakiye' }).getByRole('button', { name: 'Ödeme Yap' }).click();
      await on.getByRole('region', { name: 'Güncel Bakiye' }).getByText('₺').first().waitFor();
    },
  ],
  ['profile-account', (on) => opened(on, '/profile/account', 'Hesap Ayarları')],
  ['profile-addresses', (on) => opened(on, '/profile/addresses', 'Adres Defteri')],
  ['notification-settings', (on) => opened(on, '/settings/notifications', 'Bildirim Ayarları')],
  ['profile-help', (on) => opened(on, '/profile/help', 'Yardım & Destek')],
  ['profile-about', (on) => opened(on, '/profile/about', 'Hakkında')],
  [
    'profile-about-licences',
    async (on) => {
      await opened(on, '/profile/about', 'Hakkında');
      await on.getByRole('list', { name: 'Lisanslar' }).getByRole('button', { expanded: false }).first().click();
    },
  ],
  ['not-found', (on) => opened(on, '/nowhere', 'Sayfa bulunamadı')],
];
// Each size gives 5 signed-out and 27 signed-in pictures, so the six make 192. The prefix keeps
// their names apart: `text-200-` and `cart` become text-200-cart.png, while the first size has no
// prefix and writes cart.png.
for (const { prefix, viewport, initScript } of sizes) {
  const signedOut = await browser.newContext({
    viewport,
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
    baseURL: base,
  });
  // Added to the context before its page is made, so that the very first document already has the
  // larger text.
  if (initScript) await signedOut.addInitScript(initScript);
  const outPage = await signedOut.newPage();
  for (const [name, open] of signedOutScreens) {
    await open(outPage);
    await shot(`${prefix}${name}`, outPage);
  }
  // The signed-out screens have a context of their own, without the demo session; the signed-in
  // ones then start from a new context as well.
  await signedOut.close();
  const signedIn = await signedInPage(browser, base, { viewport, initScript });
  for (const [name, open] of signedInScreens) {
    await open(signedIn.page);
    await shot(`${prefix}${name}`, signedIn.page);
  }
  await signedIn.context.close();
}

// Long product names, one with spaces and one unbroken, where the server can rename a product.
const longNames = {
  1: 'Anadolu Geleneksel Taş Değirmende Öğütülmüş Tam Buğday Unu Organik Sertifikalı Ekonomik Aile Boyu 25 kg',
  2: 'AnadoluGelenekselTaşDeğirmendeÖğütülmüşTamBuğdayUnuOrganikSertifikalıEkonomikAileBoyu25kg',
};
/**
 * The first rename doubles as a test: a refusal comes back as a response with `ok()` false, not as
 * an exception, and leads to the message below. The names stay changed on the server, so this has
 * to come after the size loop, whose product pictures would otherwise show them.
 */
const renamed = await api.post(`${base}/dev/products/1`, { data: { name: longNames[1] } });
if (renamed.ok()) {
  await api.post(`${base}/dev/products/2`, { data: { name: longNames[2] } });
  await visit('/products');
  // Part of both names, once as a word and once inside the unbroken one, so a single search puts
  // both products on view.
  await page.getByRole('searchbox').fill('Geleneksel');
  await page.getByRole('button', { name: `${longNames[2]} sepete ekle` }).waitFor();
  await shot('long-names-products');
  for (const name of Object.values(longNames)) await page.getByRole('button', { name: `${name} sepete ekle` }).click();
  await tabButton(page, 'Sepet').click();
  await page.getByText('Toplam (KDV hariç)', { exact: true }).waitFor();
  await shot('long-names-cart');
  await visit('/products/1');
  await shot('long-names-product-detail');
  await visit('/products/2');
  await shot('long-names-product-detail-unbroken');
} else {
  console.log('  (no long-name screens: this server cannot rename a product)');
}

// A small phone with its keyboard open: 360 × 640 leaves 360 × 340 to the page.
const short = await browser.newContext({ viewport: { width: 360, height: 340 }, locale: 'tr-TR', baseURL: base });
const shortPage = await short.newPage();
await shortPage.goto('/login');
// Filling a field also gives it the focus, as it would have with the keyboard open.
await shortPage.getByLabel('E-posta').fill(DEMO.email);
await shot('short-login', shortPage);
await shortPage.goto('/register');
await shortPage.getByLabel('Ad Soyad').fill('Deniz Kaya');
await shot('short-register', shortPage);
await short.close();

// A registration the server refuses field by field (signed out: a refused registration ends any session).
for (const [name, initScript] of [
  ['register-field-errors', undefined],
  ['text-200-register-field-errors', twiceTheText],
]) {
  const signedOut = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'tr-TR', baseURL: base });
  if (initScript) await signedOut.addInitScript(initScript);
  const on = await signedOut.newPage();
  await on.goto('/register');
  await on.getByLabel('Ad Soyad').fill('Deniz Kaya');
  // The HTML rule for e-mail fields accepts `a@b`, since it asks for no dot in the domain, so the
  // form can still be sent and the refusal comes from the server.
  await on.getByLabel('E-posta').fill('a@b');
  await on.getByLabel('Telefon').fill('0532 111 22 33');
  await on.getByLabel('Şifre', { exact: true }).fill('Gizli123');
  await on.getByLabel('Şifre (tekrar)').fill('Gizli123');
  await on.getByRole('button', { name: 'Hesap Oluştur' }).click();
  await on.getByText('Geçerli bir e-posta adresi girin.').waitFor();
  await shot(name, on);
  await signedOut.close();
}

await context.clearCookies();
// Closed before the server stops, so no page is still sending requests to it.
await browser.close();
server.stop();
console.log(`Screenshots in ${outDir}`);
