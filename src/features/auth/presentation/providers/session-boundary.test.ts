import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { queryClientOf, type Store } from '@/core/state';
import { cartProvider } from '@/features/cart';
import { categoriesProvider } from '@/features/catalog';
import { unreadCountProvider } from '@/features/notifications';
import { orderDetailProvider, ordersProvider } from '@/features/orders';
import { balanceProvider, profileKeys } from '@/features/profile';
import { orderJson } from '@/features/orders/testing/order-fixtures';
import { signedOutStore } from '@/test/app-store';
import { held } from '@/test/held';
import { API, server } from '@/test/msw-server';
import { jwt } from '@/test/tokens';
import { authStateProvider } from './auth-provider';

/** Two customers of two companies; the server answers each one's data by the bearer it gets. */
const CUSTOMERS = {
  A: { id: 1, email: 'a@velmirt.test', balance: 100, orders: [orderJson('5')], unread: 7 },
  B: { id: 2, email: 'b@velmirt.test', balance: 0, orders: [], unread: 0 },
} as const;
type Name = keyof typeof CUSTOMERS;
const tokenOf = (name: Name) => jwt({ role: 'CUSTOMER', sub: name });

function serveCustomers() {
  const who = (request: Request): (typeof CUSTOMERS)[Name] => {
    const name = (['A', 'B'] as const).find((n) => request.headers.get('authorization') === `Bearer ${tokenOf(n)}`);
    if (!name) throw new Error('a request without a customer bearer');
    return CUSTOMERS[name];
  };
  const orderDetails = vi.fn(({ request }: { request: Request }) =>
    who(request).orders.length
      ? HttpResponse.json(orderJson('5'))
      : HttpResponse.json({ detail: 'Bulunamadı' }, { status: 404 }),
  );
  server.use(
    http.post(`${API}/auth/login`, async ({ request }) => {
      const { email } = (await request.json()) as { email: string };
      const name = email.startsWith('a') ? 'A' : 'B';
      return HttpResponse.json({ access_token: tokenOf(name), refresh_token: `r-${name}`, expires_in: 900 });
    }),
    http.get(`${API}/auth/me`, ({ request }) => HttpResponse.json({ id: who(request).id, email: who(request).email })),
    http.post(`${API}/auth/logout`, () => HttpResponse.json({})),
    http.get(`${API}/portal/balance`, ({ request }) =>
      HttpResponse.json({ outstanding_balance: who(request).balance }),
    ),
    http.get(`${API}/portal/orders`, ({ request }) =>
      HttpResponse.json({ items: who(request).orders, total: who(request).orders.length }),
    ),
    http.get(`${API}/portal/orders/5`, orderDetails),
    http.get(`${API}/portal/notifications/unread-count`, ({ request }) =>
      HttpResponse.json({ count: who(request).unread }),
    ),
    http.get(`${API}/portal/categories`, () => HttpResponse.json([])),
  );
  return { orderDetails };
}

function app() {
  const store = signedOutStore();
  const auth = authStateProvider.read(store);
  const signIn = (name: Name) => auth.login(CUSTOMERS[name].email, 'secret');
  return { store, auth, signIn };
}

const line = { productId: 'p1', name: 'Çay', unit: 'kg', unitPrice: 10, vatRate: 20, quantity: 3 };

/** Reads what the screens read, through the session's cache, as they would. */
const read = (store: Store) => {
  const client = queryClientOf(store);
  return {
    balance: () => client.fetchQuery(balanceProvider(store)),
    order: () => client.fetchQuery(orderDetailProvider(store, '5')),
    orders: () => client.fetchInfiniteQuery(ordersProvider(store)),
    unread: () => client.fetchQuery(unreadCountProvider(store)),
    categories: () => client.fetchQuery(categoriesProvider(store)),
  };
};

describe('the session boundary', () => {
  it('shows the next customer none of what was fetched for the previous one', async () => {
    const { orderDetails } = serveCustomers();
    const { store, auth, signIn } = app();
    await signIn('A');
    await expect(read(store).unread()).resolves.toBe(7);
    await expect(read(store).balance()).resolves.toBe(100);
    await expect(read(store).order()).resolves.toMatchObject({ id: '5' });
    await read(store).categories();
    await read(store).orders();
    const first = queryClientOf(store);

    await auth.logout();

    expect(queryClientOf(store)).not.toBe(first);
    expect(first.getQueryCache().getAll()).toEqual([]);
    expect(queryClientOf(store).getQueryCache().getAll()).toEqual([]);

    await signIn('B');
    await expect(read(store).balance()).resolves.toBe(0);
    await expect(read(store).order()).rejects.toHaveProperty('statusCode', 404);
    expect((await read(store).orders()).pages[0]!.items).toEqual([]);
    expect(orderDetails).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the same customer signs back in', 'A', 3],
    ['another customer signs in', 'B', 0],
  ] as const)('keeps the cart over a forced sign-out only when %s', async (_case, next, units) => {
    serveCustomers();
    const { store, auth, signIn } = app();
    await signIn('A');
    cartProvider.read(store).add(line);

    await auth.forceLogout();
    expect(store.get(cartProvider.stateAtom)).toEqual([line]);
    await signIn(next);

    expect(store.get(cartProvider.stateAtom).reduce((sum, l) => sum + l.quantity, 0)).toBe(units);
  });

  it('drops an answer for the previous customer that arrives after the next one signed in', async () => {
    serveCustomers();
    const slowBalance = held(() => HttpResponse.json({ outstanding_balance: 100 }));
    const { store, auth, signIn } = app();
    await signIn('A');
    server.use(http.get(`${API}/portal/balance`, slowBalance.answer, { once: true }));
    const lateAnswer = read(store)
      .balance()
      .catch(() => 'called off');
    await slowBalance.received;

    await auth.logout();
    await signIn('B');
    await expect(read(store).balance()).resolves.toBe(0);
    slowBalance.release();
    await lateAnswer;

    expect(queryClientOf(store).getQueryData(profileKeys.balance)).toBe(0);
  });
});
