/*
 * Starts the app several times on one simulated device and checks what survives of the query
 * cache, the cart and the favourites. `device` owns the secure store and the device store, and
 * `launch` builds a new app store over those two, so what a later start knows without asking the
 * server came through them. `serveCustomers` answers by bearer token, which lets one test sign two
 * customers in by turns. The usual path is to sign in as A, create data, let it be written, then
 * start again as A or B and read the providers.
 */
import { waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { keptQueriesKey, queryClientOf, type Store } from '@/core/state';
import { startApp } from '@/bootstrap/start-app';
import { authStateProvider } from '@/features/auth/presentation/providers/auth-provider';
import { cartProvider } from '@/features/cart';
import { favouritesProvider } from '@/features/catalog/presentation/favourites/favourites-provider';
import { balanceProvider, profileKeys } from '@/features/profile';
import { createMemoryDeviceStore } from '@/platform/memory-device-store';
import { MemorySecureStore } from '@/platform/memory-secure-store';
import { appStore } from '@/test/app-store';
import { held } from '@/test/held';
import { API, server } from '@/test/msw-server';
import { jwt } from '@/test/tokens';

/** Two customers of two companies; the server answers each one by the bearer it gets. */
const CUSTOMERS = {
  A: { id: 1, email: 'a@velmirt.test', balance: 1250.5 },
  B: { id: 2, email: 'b@velmirt.test', balance: 0 },
} as const;
type Name = keyof typeof CUSTOMERS;
/**
 * Has to give the same string for the same name, because `serveCustomers` recognises a customer by
 * comparing the bearer with a token made anew. The subject is the letter, while the kept cache is
 * filed under the id from "/auth/me" ("1" for A).
 */
const tokenOf = (name: Name) => jwt({ role: 'CUSTOMER', sub: name });

function serveCustomers(
  me = (name: Name) => HttpResponse.json({ id: CUSTOMERS[name].id, email: CUSTOMERS[name].email }),
) {
  // Whatever is not A's bearer counts as B, a request without a token included.
  const who = (request: Request): Name =>
    request.headers.get('authorization') === `Bearer ${tokenOf('A')}` ? 'A' : 'B';
  server.use(
    http.post(`${API}/auth/login`, async ({ request }) => {
      const { email } = (await request.json()) as { email: string };
      // Goes by the first letter of the address, so a further customer would need a rule of its
      // own here.
      const name = email.startsWith('a') ? 'A' : 'B';
      return HttpResponse.json({ access_token: tokenOf(name), refresh_token: `r-${name}`, expires_in: 900 });
    }),
    http.get(`${API}/auth/me`, ({ request }) => me(who(request))),
    http.post(`${API}/auth/logout`, () => HttpResponse.json({})),
    http.get(`${API}/portal/balance`, ({ request }) =>
      HttpResponse.json({ outstanding_balance: CUSTOMERS[who(request)].balance }),
    ),
  );
}

/** One device: its secure store and what it keeps survive every start of the app on it. */
function device() {
  // Both stores are made outside `launch`; made inside it, they would be new at each start and
  // nothing could survive.
  const secureStore = new MemorySecureStore();
  const deviceStore = createMemoryDeviceStore();
  /** A start of the app: its store at once, and the restore under way. */
  const launch = () => {
    const store = appStore({ secureStore, deviceStore });
    // `started` is handed out without being awaited, so a test can look at the store while the
    // restore is still running.
    return { store, auth: authStateProvider.read(store), started: startApp(store) };
  };
  const start = async () => {
    const launched = launch();
    await launched.started;
    return launched;
  };
  /** A start on which the customer then signs in. */
  const signedIn = async (name: Name) => {
    const launched = await start();
    await launched.auth.login(CUSTOMERS[name].email, 'secret');
    return launched;
  };
  // All entries as one string, so a test can prove that a token or a name is nowhere on the
  // device, whatever key it might be under.
  const kept = () => JSON.stringify([...deviceStore.entries]);
  // Changes are written once a second at most.
  const written = (customerId: string) =>
    waitFor(() => expect(deviceStore.entries.has(keptQueriesKey(customerId))).toBe(true), { timeout: 3000 });
  // `written` looks for the presence of the entry, not its content: where an older entry may
  // exist, delete it first or the wait ends at once.
  return { secureStore, deviceStore, launch, start, signedIn, kept, written };
}

/**
 * Fetches through the store's own query client, which leaves the result in the cache that the
 * device is to keep.
 */
const balanceOf = (store: Store) => queryClientOf(store).fetchQuery(balanceProvider(store));
/**
 * The number makes the lines distinct and gives them decimal quantities: `line(1)` is 2.5 kg at
 * 160, `line(2)` 3.5 kg at 161.
 */
const line = (i: number) => ({
  productId: `p-${i}`,
  name: `Ürün ${i}`,
  unit: 'kg',
  unitPrice: 159 + i,
  vatRate: 20,
  quantity: 1.5 + i,
});

describe('what the device keeps of a customer', () => {
  it('keeps the data a customer has seen for their next start, without a token, restored before "/auth/me" answers', async () => {
    serveCustomers();
    const phone = device();
    const first = await phone.signedIn('A');
    await balanceOf(first.store);
    await phone.written('1');
    // Taken after the write is known to have happened; on a still empty device these checks would
    // prove nothing.
    expect(phone.kept()).not.toContain(tokenOf('A'));
    expect(phone.kept()).not.toContain('r-A');

    const me = held(() => HttpResponse.json({ id: 1, email: CUSTOMERS.A.email }));
    server.use(http.get(`${API}/auth/me`, me.answer));
    const restart = phone.launch();
    // From here the start is stopped at an unanswered "/auth/me", so the balance found below can
    // only have come from the device.
    await me.received;

    await waitFor(() => expect(queryClientOf(restart.store).getQueryData(profileKeys.balance)).toBe(1250.5));
    me.release();
    // Lets the held start finish inside the test, so that no work of it runs on into the next one.
    await restart.started;
  });

  it('deletes it at sign-out, and another customer signing in finds nothing of the first', async () => {
    serveCustomers();
    const phone = device();
    const { store, auth } = await phone.start();
    await auth.login(CUSTOMERS.A.email, 'secret');
    await balanceOf(store);
    await phone.written('1');

    // Both sign-ins run on the same app store, so this covers data left in memory as well as data
    // left on the device.
    await auth.logout();
    await auth.login(CUSTOMERS.B.email, 'secret');
    await balanceOf(store);
    // Waiting for B's own entry makes sure that the device has been written to since A left,
    // before A's data is looked for.
    await phone.written('2');

    expect(phone.deviceStore.entries.has(keptQueriesKey('1'))).toBe(false);
    expect(phone.kept()).not.toContain('1250.5');
  });

  it('keeps what it has through a start whose reads all fail, for the start after it', async () => {
    serveCustomers();
    const phone = device();
    const first = await phone.signedIn('A');
    await balanceOf(first.store);
    await phone.written('1');

    // A network failure, not an answer with an error status, as on a phone without a connection.
    server.use(http.get(`${API}/portal/balance`, () => HttpResponse.error()));
    const offline = await phone.start();
    const client = queryClientOf(offline.store);
    await client.refetchQueries({ queryKey: profileKeys.balance });
    // The failed read leaves the query in the error state but still holding the restored 1250.5;
    // this is the state that must not cost the customer the kept value.
    expect(client.getQueryState(profileKeys.balance)).toMatchObject({ status: 'error', data: 1250.5 });
    // The entry from the first start would satisfy `written` at once. With it deleted, the wait
    // ends on a write made after the failure.
    phone.deviceStore.entries.delete(keptQueriesKey('1'));
    await phone.written('1');

    const { store } = await phone.start();
    expect(queryClientOf(store).getQueryData(profileKeys.balance)).toBe(1250.5);
    // The value comes back as a success, so the failure of the start before is not carried along
    // with it.
    expect(queryClientOf(store).getQueryState(profileKeys.balance)?.status).toBe('success');
  });

  it.each([
    ['written by another version of the app', { appVersion: '0.0.0-old' }],
    ['older than a week', { writtenAt: Date.now() - 8 * 24 * 60 * 60 * 1000 }],
    ['damaged', { state: 'not a cache' }],
  ])('starts from nothing with a kept cache %s', async (_case, spoilt) => {
    serveCustomers();
    const phone = device();
    const first = await phone.signedIn('A');
    await balanceOf(first.store);
    await phone.written('1');
    const entry = phone.deviceStore.entries.get(keptQueriesKey('1')) as Record<string, unknown>;
    // Replaces one field and leaves the others as the app wrote them, so a refusal can be put down
    // to that field alone. The age case is 8 days against the limit of 7.
    phone.deviceStore.entries.set(keptQueriesKey('1'), { ...entry, ...spoilt });

    const { store } = await phone.start();

    // No test code has asked this store for the balance, so a value here would have to be the kept
    // one.
    expect(queryClientOf(store).getQueryData(profileKeys.balance)).toBeUndefined();
  });
});

describe('the cart kept on the device', () => {
  // Quantities run from 1.5 to 60.5, so a rounded, lost or reordered line shows up in the
  // comparison.
  const sixty = Array.from({ length: 60 }, (_, i) => line(i));

  it('comes back whole after a reload, decimal quantities included', async () => {
    serveCustomers();
    const phone = device();
    const first = await phone.signedIn('A');
    for (const item of sixty) cartProvider.read(first.store).add(item);

    // No sign-in follows: the tokens in the secure store bring customer A back, and the cart with
    // them.
    const { store } = await phone.start();

    await waitFor(() => expect(store.get(cartProvider.stateAtom)).toEqual(sixty));
  });

  it.each([
    ['the same customer after a sign-out keeps it', 'A', sixty.length],
    ['another customer starts empty', 'B', 0],
  ] as const)('%s', async (_case, next, lines) => {
    serveCustomers();
    const phone = device();
    const first = await phone.signedIn('A');
    for (const item of sixty) cartProvider.read(first.store).add(item);
    // Signing out ends the session but must leave the cart on the device, since whether it may be
    // shown is not known until the next customer signs in.
    await first.auth.logout();

    const { store, auth } = await phone.start();
    await auth.login(CUSTOMERS[next].email, 'secret');

    await waitFor(() => expect(store.get(cartProvider.stateAtom)).toHaveLength(lines));
    // For B an empty cart on screen is not enough: A's lines have to be gone from the device too.
    if (next === 'B') expect(phone.kept()).not.toContain('Ürün 1');
  });

  it('never reaches the next customer from a read that ends after their sign-in', async () => {
    serveCustomers();
    const phone = device();
    const first = await phone.signedIn('A');
    for (const item of sixty) cartProvider.read(first.store).add(item);
    await first.auth.logout();
    const { store, auth } = await phone.start();
    // The first customer's read of the kept cart is slow: it answers once the next one has signed in.
    const firstCart = structuredClone(phone.deviceStore.entries.get('cart'));
    // Answers with the copy taken above, so the slow read still delivers A's lines even if the
    // entry is changed or removed meanwhile.
    const slowRead = held(() => firstCart);
    // Bound before `get` is replaced, so the other reads still reach the real store and do not
    // call the replacement again.
    const read = phone.deviceStore.get.bind(phone.deviceStore);
    let answered: Promise<unknown> | undefined;
    phone.deviceStore.get = (key) => {
      // Holds back the first read of the cart alone. Once `answered` is set, later reads go
      // straight through, so B's read is not delayed.
      if (key !== 'cart' || answered) return read(key);
      answered = slowRead.answer();
      return answered;
    };

    await auth.login(CUSTOMERS.A.email, 'secret');
    // Makes sure that A's read is under way before the sign-out; otherwise there would be no late
    // answer to test.
    await slowRead.received;
    await auth.logout();
    await auth.login(CUSTOMERS.B.email, 'secret');
    slowRead.release();
    // The check below counts only after A's lines have been delivered, by which time B is signed
    // in.
    await answered;

    expect(store.get(cartProvider.stateAtom)).toEqual([]);
  });

  /** A phone whose device holds customer A's cart of line 1, with `written` put after it there. */
  async function keptCartWith(written: unknown[]) {
    serveCustomers();
    const phone = device();
    const first = await phone.signedIn('A');
    cartProvider.read(first.store).add(line(1));
    // The entry is edited directly below, so the app's own write has to be there first.
    await waitFor(() => expect(phone.deviceStore.entries.has('cart')).toBe(true));
    const kept = phone.deviceStore.entries.get('cart') as { customerId: string; lines: unknown[] };
    // Keeps the `customerId`, so the cart still belongs to A and the added lines are judged on
    // their own.
    phone.deviceStore.entries.set('cart', { ...kept, lines: [...kept.lines, ...written] });
    return phone;
  }

  it('leaves out a damaged line rather than the cart', async () => {
    // One record has fields of the wrong type (a number as id, a word as quantity) and the other
    // is no object at all; `line(1)` before them has to survive both.
    const phone = await keptCartWith([{ productId: 7, quantity: 'iki' }, null]);

    const { store } = await phone.start();

    await waitFor(() => expect(store.get(cartProvider.stateAtom)).toEqual([line(1)]));
  });

  it('keeps a line kept before lines carried a VAT rate, at 0 % until the check before sending reads it', async () => {
    // Takes `vatRate` out of an otherwise complete line, so the missing rate is the one difference
    // from a current line.
    const { vatRate: _rate, ...older } = line(2);
    const phone = await keptCartWith([older]);

    const { store } = await phone.start();

    await waitFor(() => expect(store.get(cartProvider.stateAtom)).toEqual([line(1), { ...line(2), vatRate: 0 }]));
  });
});

describe('the favourites kept on the device', () => {
  const marked = [
    { id: '7', name: 'Çay 1 kg' },
    { id: '12', name: 'Şeker 5 kg' },
  ];
  // Relies on neither product being marked yet, as `toggle` is called once for each.
  const markAll = (store: Store) => marked.forEach((product) => favouritesProvider.read(store).toggle(product));
  const keptIds = (store: Store) => store.get(favouritesProvider.stateAtom).map((f) => f.productId);
  /** A phone on which customer A marked both products, once the device has them. */
  async function markedOnPhone() {
    serveCustomers();
    const phone = device();
    const first = await phone.signedIn('A');
    markAll(first.store);
    // Waits for the product marked last, so that the device holds both and not just the first.
    await waitFor(() => expect(phone.kept()).toContain('Şeker 5 kg'));
    return { phone, first };
  }

  it.each([
    ['a reload keeps them', undefined, ['12', '7']],
    ['the same customer after a sign-out keeps them', 'A', ['12', '7']],
    ['another customer starts with none', 'B', []],
  ] as const)('%s', async (_case, next, ids) => {
    // An undefined `next` means a plain reload, where the stored session is restored; otherwise A
    // signs out and `next` signs in on the new start.
    const { phone, first } = await markedOnPhone();
    if (next !== undefined) await first.auth.logout();

    const { store, auth } = await phone.start();
    if (next !== undefined) await auth.login(CUSTOMERS[next].email, 'secret');

    // The latest mark comes first: "7" is marked before "12", and the list reads "12", "7".
    await waitFor(() => expect(keptIds(store)).toEqual(ids));
    if (next === 'B') await waitFor(() => expect(phone.kept()).not.toContain('Şeker 5 kg'));
  });

  it('leaves out a damaged record rather than the list, and keeps a product once', async () => {
    const { phone } = await markedOnPhone();
    const kept = phone.deviceStore.entries.get('favourites') as { customerId: string; products: unknown[] };
    // A number as id, an empty id, a bare string and null must each be dropped, and the repeated
    // second record must not add a third entry or change the order.
    const damaged = [{ productId: 7, name: 'Çay' }, { productId: '', name: 'Boş' }, 'Un', null, kept.products[1]];
    phone.deviceStore.entries.set('favourites', { ...kept, products: [...kept.products, ...damaged] });

    const { store } = await phone.start();

    await waitFor(() => expect(keptIds(store)).toEqual(['12', '7']));
  });
});
