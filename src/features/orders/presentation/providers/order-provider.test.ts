import { waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { MALFORMED_ANSWER, NO_CONNECTION, REFUSED } from '@/core/error/error-message';
import { queryClientOf, usePagedQuery, useAppStore } from '@/core/state';
import { API, server } from '@/test/msw-server';
import { renderHookInApp } from '@/test/render-in-app';
import { profileKeys } from '@/features/profile';
import { OrderItemRequest } from '../../data/repositories/order-repository';
import { ordersProvider } from '../../data/repositories/order-queries';
import { cartProvider, type CartNotifier } from '@/features/cart';
import { orderJson, serveOrderLists } from '../../testing/order-fixtures';
import { orderPlacerProvider } from './order-provider';
import { appStore } from '@/test/app-store';

/** The order list as the orders screen watches it. */
function watchOrders() {
  const view = renderHookInApp(() => usePagedQuery(ordersProvider(useAppStore())));
  const ids = () => view.result.current.items.map((order) => order.id);
  return { ...view, ids };
}

describe('OrderPlacerNotifier.placeOrder', () => {
  const lines = [new OrderItemRequest('p-1', 2, 10)];

  it('resolves to nothing and has the list on view and the balance asked again', async () => {
    const calls = serveOrderLists([orderJson('old')], [orderJson('new'), orderJson('old')]);
    server.use(http.post(`${API}/portal/orders`, () => HttpResponse.json(orderJson('new'), { status: 201 })));
    const { store, ids } = watchOrders();
    await waitFor(() => expect(ids()).toEqual(['old']));
    queryClientOf(store).setQueryData(profileKeys.balance, 10);

    await expect(orderPlacerProvider.read(store).placeOrder(lines)).resolves.toBeUndefined();

    await waitFor(() => expect(ids()).toEqual(['new', 'old']));
    expect(calls.count).toBe(2);
    expect(queryClientOf(store).getQueryState(profileKeys.balance)?.isInvalidated).toBe(true);
  });

  it.each([
    [
      'a rejection in the server’s sentence',
      () => HttpResponse.json({ detail: '1. kalem: "Civata" satışta değil.' }, { status: 400 }),
      '1. kalem: "Civata" satışta değil.',
    ],
    ['a rejection in a code by a plain sentence', () => HttpResponse.json({ detail: 'E_STOCK' }, { status: 422 }), REFUSED],
    ['a failure without a response by the connection sentence', () => HttpResponse.error(), NO_CONNECTION],
    ['a malformed answer by its sentence', () => HttpResponse.json({ id: 1 }, { status: 201 }), MALFORMED_ANSWER],
  ])('answers %s', async (_case, answer, message) => {
    server.use(http.post(`${API}/portal/orders`, answer));
    const store = appStore();

    await expect(orderPlacerProvider.read(store).placeOrder(lines)).resolves.toBe(message);
  });

  it('leaves the list alone when the placement fails', async () => {
    const calls = serveOrderLists([orderJson('a')]);
    server.use(http.post(`${API}/portal/orders`, () => HttpResponse.json({ detail: 'x' }, { status: 422 })));
    const { store, ids } = watchOrders();
    await waitFor(() => expect(ids()).toEqual(['a']));

    await orderPlacerProvider.read(store).placeOrder(lines);

    expect(ids()).toEqual(['a']);
    expect(calls.count).toBe(1);
  });
});

describe('the Idempotency-Key of a placement', () => {
  const line = (productId: string, quantity = 1) => ({
    productId,
    name: productId,
    unit: 'adet',
    unitPrice: 10,
    vatRate: 20,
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
