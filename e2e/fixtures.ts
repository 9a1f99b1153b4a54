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

/** Waits until the browser has drawn two more frames (rows of a virtual list follow a scroll a frame later). */
export const nextFrames = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

export const plainMoney = (amount: number) => `₺${amount.toFixed(2)}`;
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
