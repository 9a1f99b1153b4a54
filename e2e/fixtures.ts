import { test as base, expect, type APIRequestContext, type BrowserContext, type Page } from '@playwright/test';
import type { AddOrdersBody, FaultBody, LifetimesBody, ProductChangeBody, PushBody } from '../server/dev/dev-schemas';
import { demoSignIns } from '../server/seed/demo-accounts';
import { startServer } from '../scripts/lib/app-server.mjs';
import { e2eApps } from './e2e-apps';

export const { demo: DEMO, other: OTHER, staff: STAFF } = demoSignIns;

/** The local server's development controls. */
export class DevControls {
  constructor(private readonly request: APIRequestContext) {}

  // The controls take JSON bodies only; `{}` when there is nothing to say.
  private async post(path: string, data: unknown = {}): Promise<unknown> {
    const response = await this.request.post(path, { data });
    expect(response.ok(), `${path} answered ${response.status()}`).toBeTruthy();
    return response.json();
  }

  reset = () => this.post('/dev/reset');
  fault = (fault: FaultBody) => this.post('/dev/faults', { count: 1, ...fault });
  clearFaults = async () => {
    await this.request.delete('/dev/faults');
  };
  advanceOrder = (id: string | number, status?: string) =>
    this.post(`/dev/orders/${id}/status`, status === undefined ? undefined : { status });
  push = (message: PushBody) => this.post('/dev/push', message);
  tokenLifetimes = (lifetimes: LifetimesBody) => this.post('/dev/token-lifetimes', lifetimes);
  changeProduct = (id: string | number, change: ProductChangeBody) => this.post(`/dev/products/${id}`, change);
  addOrders = async (orders: AddOrdersBody) =>
    ((await this.post('/dev/orders', orders)) as { orders: { id: number; order_number: string }[] }).orders;
  outbox = async () => (await this.request.get('/dev/outbox')).json() as Promise<{ to: string; link: string }[]>;
}

/** Reads the API as `account`, the way a second client of the server would; paths are under /api/v1. */
export async function customerApi(request: APIRequestContext, account = DEMO) {
  const login = await request.post('/api/v1/auth/login', { data: account });
  const { access_token: token } = (await login.json()) as { access_token: string };
  return async <T>(path: string): Promise<T> => {
    const response = await request.get(`/api/v1${path}`, { headers: { Authorization: `Bearer ${token}` } });
    expect(response.ok(), `${path} answered ${response.status()}`).toBeTruthy();
    return (await response.json()) as T;
  };
}

/** Every access token the server hands to the pages of `context`, at sign-in and at each renewal. */
export function issuedAccessTokens(context: BrowserContext): string[] {
  const issued: string[] = [];
  context.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (path !== '/api/v1/auth/login' && path !== '/api/v1/auth/refresh') return;
    void response
      .json()
      .then((body: { access_token?: string }) => body.access_token && issued.push(body.access_token))
      .catch(() => undefined);
  });
  return issued;
}

/** Waits until the server refuses every one of `tokens`, as it does once they have expired. */
export async function waitUntilExpired(request: APIRequestContext, tokens: readonly string[]) {
  await expect
    .poll(
      async () => {
        const answers = await Promise.all(
          tokens.map((token) => request.get('/api/v1/auth/me', { headers: { Authorization: `Bearer ${token}` } })),
        );
        return answers.length > 0 && answers.every((answer) => answer.status() === 401);
      },
      { timeout: 15_000 },
    )
    .toBe(true);
}

/** A tab of the bottom bar. */
export const tab = (page: Page, label: string) =>
  page.getByRole('navigation').getByRole('button', { name: new RegExp(label) });


/** A product as the API lists it. */
export interface ApiProduct {
  id: number;
  name: string;
  unit: string;
  default_sale_price: string | number;
  available_stock: string | number | null;
}

/** The first product of the catalogue's first page that has stock. */
export async function productInStock(request: APIRequestContext): Promise<ApiProduct> {
  const get = await customerApi(request);
  const product = (await get<{ items: ApiProduct[] }>('/portal/products?page=1&page_size=20')).items.find(
    (p) => Number(p.available_stock) > 0,
  );
  if (!product) throw new Error('the seed has no product in stock on its first page');
  return product;
}

/** Adds `product` to the cart `times` from the products tab and waits for the cart badge. */
export async function addToCart(page: Page, product: ApiProduct, times: number) {
  await tab(page, 'Ürünler').click();
  const add = page.getByRole('button', { name: `${product.name} sepete ekle` });
  for (let i = 0; i < times; i++) await add.click();
  await expect(tab(page, 'Sepet')).toContainText(String(times));
}

/** The summary that "Siparişi Tamamla" opens, and its "Onayla ve Gönder". */
export const orderSummary = (page: Page) => page.getByRole('dialog', { name: 'Sipariş Özeti' });
export const sendButton = (page: Page) => orderSummary(page).getByRole('button', { name: 'Onayla ve Gönder' });

/** A new checkout: "Siparişi Tamamla", then "Onayla ve Gönder" in the summary. */
export async function checkoutAndSend(page: Page) {
  await page.getByRole('button', { name: 'Siparişi Tamamla' }).click();
  await sendButton(page).click();
}

/**
 * Lets the next order placement through to the server, then holds every later one until the
 * returned release (or, with `refuse`, fails them as a lost connection would): the app sends a
 * checkout whose answer was lost again by itself as soon as any call answers, and this keeps that
 * resend for the moment the test chooses.
 */
export async function holdResentPlacements(page: Page, { refuse = false } = {}): Promise<() => void> {
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let first = true;
  await page.route('**/api/v1/portal/orders', async (route) => {
    if (route.request().method() === 'POST') {
      if (first) first = false;
      else if (refuse) return route.abort('internetdisconnected');
      else await released;
    }
    await route.fallback();
  });
  return release;
}

/** Waits until the browser has drawn two more frames (rows of a virtual list follow a scroll a frame later). */
export const nextFrames = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

export const localeMoney = (amount: number) =>
  new Intl.NumberFormat('tr-TR', { style: 'currency', currency: 'TRY' }).format(amount);

/** Signs in through the app's own sign-in screen and waits for the home tab. */
export async function signIn(page: Page, account = DEMO): Promise<void> {
  await page.goto('/login');
  await page.getByLabel('E-posta').fill(account.email);
  await page.getByLabel('Şifre', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Giriş Yap' }).click();
  await expect(page).toHaveURL(/\/home$/);
}

export interface RegistrationEntry {
  readonly email: string;
  readonly name?: string;
  readonly phone?: string;
  readonly passwordAgain?: string;
}

/** Types a registration into the open form, with a password that meets the rule unless told otherwise. */
export async function fillRegistration(page: Page, entry: RegistrationEntry): Promise<void> {
  await page.getByLabel('Ad Soyad').fill(entry.name ?? 'Deniz Kaya');
  await page.getByLabel('E-posta').fill(entry.email);
  await page.getByLabel('Telefon').fill(entry.phone ?? '0532 111 22 33');
  await page.getByLabel('Şifre', { exact: true }).fill('Gizli123');
  await page.getByLabel('Şifre (tekrar)').fill(entry.passwordAgain ?? 'Gizli123');
}

/** Signs out from the profile tab, confirming, and waits for sign-in. */
export async function signOut(page: Page): Promise<void> {
  await tab(page, 'Profil').click();
  await page.getByRole('button', { name: 'Çıkış Yap' }).click();
  await page.getByRole('dialog', { name: 'Çıkış Yap' }).getByRole('button', { name: 'Çıkış Yap' }).click();
  await expect(page.getByRole('button', { name: 'Giriş Yap' })).toBeVisible();
}

export const test = base.extend<{ dev: DevControls; freshDatabase: void; contentPolicyKept: void }, { appServer: string }>({
  // Each worker serves its own build on its own server, with a data folder of its own.
  appServer: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern
    async ({}, use, workerInfo) => {
      const app = e2eApps()[workerInfo.parallelIndex];
      if (!app) throw new Error(`no build for worker ${workerInfo.parallelIndex}`);
      const server = (await startServer({ port: app.port, staticDir: app.appDir, products: undefined })) as { url: string; stop: () => void };
      await use(server.url);
      server.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ appServer }, use) => {
    await use(appServer);
  },
  dev: async ({ request }, use) => {
    await use(new DevControls(request));
  },
  // Each test starts from a freshly seeded database (which has no faults), whatever ran before it.
  freshDatabase: [
    async ({ dev }, use) => {
      await dev.reset();
      await use();
    },
    { auto: true },
  ],
  // Whatever a test does, no page breaks the served app's content security policy.
  contentPolicyKept: [
    async ({ context }, use) => {
      const violations: string[] = [];
      context.on('console', (message) => {
        if (message.text().includes('Content Security Policy')) violations.push(message.text());
      });
      await use();
      expect(violations, 'content security policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
