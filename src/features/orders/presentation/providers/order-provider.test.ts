import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { hasMore, type AsyncValue, type Store } from '@/core/state';
import { API, server } from '@/test/msw-server';
import { OrderItemRequest } from '../../data/repositories/order-repository';
import type { OrderEntity } from '../../domain/entities/order-entity';
import { cartProvider, type CartNotifier } from '@/features/cart';
import { orderJson, serveOrderLists, serveOrderPages } from '../../testing/order-fixtures';
import { orderDetailProvider, orderPlacerProvider, ordersProvider } from './order-provider';
import type { OrdersState } from './orders-state';
import { appStore } from '@/test/app-store';

/** Every state the order list publishes from now on, as [ids, loading]. */
function recordStates(store: Store) {
  const seen: [string[], boolean][] = [];
  store.sub(ordersProvider.stateAtom, () => {
    const state = store.get(ordersProvider.stateAtom);
    seen.push([state.items.map((o) => o.id), state.isLoading]);
  });
  return seen;
}

function settled(store: Store): Promise<OrdersState> {
  return new Promise((resolve) => {
    const check = () => {
      const state = store.get(ordersProvider.stateAtom);
      if (!state.isLoading) {
        unsubscribe();
        resolve(state);
      }
    };
    const unsubscribe = store.sub(ordersProvider.stateAtom, check);
  });
}

describe('OrdersNotifier', () => {
  it('starts loading and loads the list on first use', async () => {
    serveOrderLists([orderJson('a'), orderJson('b')]);
    const store = appStore();

    ordersProvider.read(store);
    expect(store.get(ordersProvider.stateAtom)).toEqual({ items: [], total: 0, page: 1, isLoading: true, error: undefined });

    const state = await settled(store);
    expect(state.items.map((o) => o.id)).toEqual(['a', 'b']);
    expect(state.total).toBe(2);
  });

  it.each([
    ['an HTTP failure', () => HttpResponse.json({ detail: 'Hata' }, { status: 500 }), 'AppException(500): Hata'],
    ['a malformed list', () => HttpResponse.json({ items: [] }), 'TypeError: "total": expected an integer, got undefined'],
  ])('ends empty and not loading after %s, keeping only the failure text', async (_case, answer, error) => {
    server.use(http.get(`${API}/portal/orders`, answer));
    const store = appStore();
    ordersProvider.read(store);

    expect(await settled(store)).toEqual({ items: [], total: 0, page: 1, isLoading: false, error });
  });

  it('empties the list while a refresh runs, then shows the new one', async () => {
    serveOrderLists([orderJson('a')], [orderJson('b'), orderJson('a')]);
    const store = appStore();
    const orders = ordersProvider.read(store);
    await settled(store);
    const seen = recordStates(store);

    await orders.refresh();

    expect(seen).toEqual([
      [[], true],
      [['b', 'a'], false],
    ]);
    expect(store.get(ordersProvider.stateAtom).total).toBe(2);
  });

  it('keeps the last good total while reloading and after a failed reload', async () => {
    const calls = serveOrderLists([orderJson('a'), orderJson('b')]);
    const store = appStore();
    const orders = ordersProvider.read(store);
    await settled(store);
    server.use(http.get(`${API}/portal/orders`, () => HttpResponse.error()));

    await orders.refresh();

    expect(calls.count).toBe(1);
    expect(store.get(ordersProvider.stateAtom)).toEqual({
      items: [],
      total: 2,
      page: 1,
      isLoading: false,
      error: 'AppException(null): Bağlantı hatası',
    });
  });
});

describe('OrdersNotifier: pages', () => {
  const ids = (state: OrdersState) => state.items.map((o) => o.id);
  const newest = (from: number, count: number) => Array.from({ length: count }, (_, i) => String(from - i));
  const failure = () => HttpResponse.json({ detail: 'Sunucu hatası' }, { status: 500 });

  async function loadedList(pages: ReturnType<typeof serveOrderPages>) {
    const store = appStore();
    const orders = ordersProvider.read(store);
    await settled(store);
    return { store, orders, pages, state: () => store.get(ordersProvider.stateAtom) };
  }

  it('appends the older pages one by one and asks for nothing past the last', async () => {
    const { orders, pages, state } = await loadedList(serveOrderPages(45));

    for (let i = 0; i < 4; i++) await orders.loadMore();

    expect(pages).toEqual([1, 2, 3]);
    expect(ids(state())).toEqual(newest(45, 45));
    expect({ ...state(), hasMore: hasMore(state()) }).toMatchObject({ page: 3, hasMore: false, isLoading: false, error: undefined });
  });

  it('keeps the orders held when a page fails, and asks for that page again next time', async () => {
    let failPage2 = true;
    const { orders, pages, state } = await loadedList(serveOrderPages(45, (p) => (p === 2 && failPage2 ? failure() : undefined)));

    await orders.loadMore();
    expect(state()).toMatchObject({ page: 1, isLoading: false, error: 'AppException(500): Sunucu hatası' });
    expect(ids(state())).toEqual(newest(45, 20));

    failPage2 = false;
    await orders.loadMore();
    expect(pages).toEqual([1, 2, 2]);
    expect(ids(state())).toEqual(newest(45, 40));
    expect(state().error).toBeUndefined();
  });

  it.each([
    ['a refresh', (store: Store) => ordersProvider.read(store).refresh()],
    [
      'a placed order',
      async (store: Store) => {
        await orderPlacerProvider.read(store).placeOrder([new OrderItemRequest('p-1', 1, 10)]);
        await settled(store);
      },
    ],
  ])('starts again from page 1 after %s, dropping a page that was still on its way', async (_case, restart) => {
    let releasePage3 = () => undefined as void;
    const page3 = new Promise<void>((resolve) => (releasePage3 = resolve));
    server.use(http.post(`${API}/portal/orders`, () => HttpResponse.json(orderJson('new'), { status: 201 })));
    const { store, orders, pages, state } = await loadedList(
      serveOrderPages(45, async (p) => {
        if (p === 3) await page3;
        return undefined;
      }),
    );
    await orders.loadMore();
    const late = orders.loadMore();
    await vi.waitFor(() => expect(pages).toEqual([1, 2, 3]));

    await restart(store);
    const seen = recordStates(store);
    releasePage3();
    await late;

    expect(pages).toEqual([1, 2, 3, 1]);
    expect(seen).toEqual([]);
    expect(ids(state())).toEqual(newest(45, 20));
    expect({ ...state(), hasMore: hasMore(state()) }).toMatchObject({ page: 1, hasMore: true });
  });
});

describe('OrderPlacerNotifier.placeOrder', () => {
  const lines = [new OrderItemRequest('p-1', 2, 10)];

  it('resolves to nothing and reloads the list, even one nobody has watched yet', async () => {
    const calls = serveOrderLists([orderJson('new')]);
    server.use(http.post(`${API}/portal/orders`, () => HttpResponse.json(orderJson('new'), { status: 201 })));
    const store = appStore();
    const seen = recordStates(store);

    await expect(orderPlacerProvider.read(store).placeOrder(lines)).resolves.toBeUndefined();
    expect(store.get(ordersProvider.stateAtom)).toMatchObject({ items: [], isLoading: true });

    // The first load of a new list and the reload both run.
    await vi.waitFor(() => {
      expect(calls.count).toBe(2);
      expect(store.get(ordersProvider.stateAtom).isLoading).toBe(false);
    });
    expect(store.get(ordersProvider.stateAtom).items.map((o) => o.id)).toEqual(['new']);
    expect(seen[0]).toEqual([[], true]);
    // Opening the orders screen now needs no further request.
    ordersProvider.read(store);
    expect(calls.count).toBe(2);
  });

  it.each([
    [
      'a rejection with its status and detail',
      () => HttpResponse.json({ detail: 'Stok yetersiz' }, { status: 422 }),
      '422: Stok yetersiz',
    ],
    ['a failure without a response as null', () => HttpResponse.error(), 'null: Bağlantı hatası'],
    [
      'a malformed answer by its own text',
      () => HttpResponse.json({ id: 1 }, { status: 201 }),
      'TypeError: "order_number": expected a string, got undefined',
    ],
  ])('answers %s', async (_case, answer, message) => {
    server.use(http.post(`${API}/portal/orders`, answer));
    const store = appStore();

    await expect(orderPlacerProvider.read(store).placeOrder(lines)).resolves.toBe(message);
  });

  it('leaves the list alone when the placement fails', async () => {
    const calls = serveOrderLists([orderJson('a')]);
    server.use(http.post(`${API}/portal/orders`, () => HttpResponse.json({ detail: 'x' }, { status: 422 })));
    const store = appStore();
    ordersProvider.read(store);
    await settled(store);

    await orderPlacerProvider.read(store).placeOrder(lines);

    expect(store.get(ordersProvider.stateAtom).items.map((o) => o.id)).toEqual(['a']);
    expect(calls.count).toBe(1);
  });
});

describe('the Idempotency-Key of a placement', () => {
  const line = (productId: string, quantity = 1) => ({
    productId,
    name: productId,
    unit: 'adet',
    unitPrice: 10,
    quantity,
  });

  /** A store with two cart lines and a placement endpoint that answers `outcomes` in turn; records each key sent. */
  function setUp(...outcomes: ('lost' | 'placed')[]) {
    const keys: (string | null)[] = [];
    server.use(
      http.post(`${API}/portal/orders`, ({ request }) => {
        keys.push(request.headers.get('idempotency-key'));
        return outcomes[keys.length - 1] === 'placed'
          ? HttpResponse.json(orderJson('new'), { status: 201 })
          : HttpResponse.error();
      }),
    );
    serveOrderLists([]);
    const store = appStore();
    const cart = cartProvider.read(store);
    cart.add(line('p-1'));
    cart.add(line('p-2', 2));
    const checkout = () =>
      orderPlacerProvider
        .read(store)
        .placeOrder(
          store.get(cartProvider.stateAtom).map((l) => new OrderItemRequest(l.productId, l.quantity, l.unitPrice)),
        );
    return { keys, cart, checkout };
  }

  it('stays the same for every retry of the same cart content, and after the one that went through', async () => {
    const { keys, checkout } = setUp('lost', 'lost', 'placed', 'placed');

    for (let i = 0; i < 4; i += 1) await checkout();

    expect(keys[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(new Set(keys).size).toBe(1);
  });

  it.each([
    ['an added product', (cart: CartNotifier) => cart.add(line('p-3'))],
    ['more of a product already in the cart', (cart: CartNotifier) => cart.add(line('p-1'))],
    ['a quantity raised', (cart: CartNotifier) => cart.increment('p-1')],
    ['a quantity lowered', (cart: CartNotifier) => cart.decrement('p-2')],
    ['a line removed', (cart: CartNotifier) => cart.remove('p-2')],
    [
      'the cart emptied and filled again',
      (cart: CartNotifier) => (cart.clear(), cart.add(line('p-1')), cart.add(line('p-2', 2))),
    ],
  ])('is new after %s', async (_case, change) => {
    const { keys, cart, checkout } = setUp('lost', 'lost');

    await checkout();
    change(cart);
    await checkout();

    expect(keys).toHaveLength(2);
    expect(keys[1]).not.toBe(keys[0]);
  });

  it('is new for other lines even while the cart stays as it was', async () => {
    const { keys } = setUp('lost', 'lost');
    const placer = orderPlacerProvider.read(appStore());

    await placer.placeOrder([new OrderItemRequest('p-1', 1, 10)]);
    await placer.placeOrder([new OrderItemRequest('p-1', 2, 10)]);

    expect(keys[1]).not.toBe(keys[0]);
  });
});

describe('orderDetailProvider', () => {
  function settledDetail(store: Store, id: string): Promise<AsyncValue<OrderEntity>> {
    const valueAtom = orderDetailProvider(id).watch(store);
    return new Promise((resolve) => {
      const check = () => {
        const value = store.get(valueAtom);
        if (value.state !== 'loading' && !value.refreshing) resolve(value);
      };
      store.sub(valueAtom, check);
      check();
    });
  }

  it.each([
    ['an order', () => HttpResponse.json(orderJson('7')), 'data'],
    ['a failure', () => HttpResponse.json({ detail: 'Sipariş bulunamadı' }, { status: 404 }), 'error'],
  ])('fetches %s once per id and keeps it', async (_case, answer, state) => {
    let requests = 0;
    server.use(http.get(`${API}/portal/orders/7`, () => ((requests += 1), answer())));
    const store = appStore();

    const first = await settledDetail(store, '7');
    const second = await settledDetail(store, '7');

    expect(first.state).toBe(state);
    expect(second).toBe(first);
    expect(requests).toBe(1);
  });
});
