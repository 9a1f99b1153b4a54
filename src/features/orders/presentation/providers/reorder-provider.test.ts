import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { queryClientOf, type Store } from '@/core/state';
import { cartProvider } from '@/features/cart';
import { productJson, serveProductsById } from '@/features/catalog/testing/catalog-fixtures';
import { productDetailProvider } from '@/features/catalog';
import { OrderEntity } from '../../domain/entities/order-entity';
import { orderJson } from '../../testing/order-fixtures';
import { reorderProvider } from './reorder-provider';
import { appStore } from '@/test/app-store';

const line = (productId: string, quantity: number) => ({
  product_id: productId,
  quantity,
  unit_price: 1,
  total_price: quantity,
});

const order = (...items: ReturnType<typeof line>[]) => OrderEntity.fromJson(orderJson('42', { items }));

/**
 * Today's catalogue: each product at its current price; the answers for some ids can be replaced.
 * Counts requests per id; `hold` keeps every answer back until it resolves.
 */
function serveProducts(answers: Record<string, () => Response> = {}, hold?: Promise<void>) {
  return serveProductsById({
    product: (id) => productJson(id, { name: `Yeni ${id}`, default_sale_price: '25.50' }),
    answer: (id) => answers[id]?.(),
    hold: () => hold,
  });
}

const cartLines = (store: Store) =>
  store
    .get(cartProvider.stateAtom)
    .map(({ productId, name, unitPrice, quantity }) => [productId, name, unitPrice, quantity]);

describe('ReorderNotifier', () => {
  it('puts the lines in at current names and prices, in line order, and names each product left out once', async () => {
    const requests = serveProducts({
      pasif: () => HttpResponse.json(productJson('pasif', { name: 'Eski Çay', is_active: false })),
      bitti: () => HttpResponse.json(productJson('bitti', { name: 'Biten Su', available_stock: 0 })),
      'silinmis-urun': () => HttpResponse.json({ detail: 'Ürün bulunamadı' }, { status: 404 }),
    });
    const store = appStore();
    const cart = cartProvider.read(store);
    cart.add({ productId: 'b', name: 'Sepetteki B', unit: 'adet', unitPrice: 9, vatRate: 20, quantity: 1 });

    const outcome = await reorderProvider
      .read(store)
      .reorder(
        order(
          line('a', 2),
          line('pasif', 1),
          line('b', 3),
          line('silinmis-urun', 1),
          line('bitti', 5),
          line('pasif', 2),
          line('a', 1),
        ),
      );

    expect(outcome).toEqual({ added: 3, missing: ['Eski Çay', 'Ürün #silinmis', 'Biten Su'], unread: false });
    // A line already in the cart keeps its own name and price and grows by the order's quantity.
    expect(cartLines(store)).toEqual([
      ['b', 'Sepetteki B', 9, 4],
      ['a', 'Yeni a', 25.5, 3],
    ]);
    expect([...requests].sort()).toEqual(['a', 'b', 'bitti', 'pasif', 'silinmis-urun']);
  });

  it.each([
    ['gets no answer', () => HttpResponse.error()],
    ['fails on the server', () => HttpResponse.json({ detail: 'Sunucu hatası' }, { status: 500 })],
  ])('adds nothing when a product %s, rather than a part of the order', async (_case, answer) => {
    serveProducts({ b: answer });
    const store = appStore();

    const outcome = await reorderProvider.read(store).reorder(order(line('a', 1), line('b', 2)));

    expect(outcome).toEqual({ added: 0, missing: [], unread: true });
    expect(cartLines(store)).toEqual([]);
  });

  it('asks again for a product whose read failed, and adds it once it answers', async () => {
    let down = true;
    serveProducts({ c: () => (down ? HttpResponse.error() : HttpResponse.json(productJson('c', { name: 'Yeni c' }))) });
    const store = appStore();
    const reorderer = reorderProvider.read(store);

    await expect(reorderer.reorder(order(line('a', 1), line('c', 2)))).resolves.toMatchObject({ unread: true });
    down = false;
    await expect(reorderer.reorder(order(line('a', 1), line('c', 2)))).resolves.toMatchObject({ added: 2 });

    expect(cartLines(store).map(([id]) => id)).toEqual(['a', 'c']);
  });

  it('reads each product afresh, even one in the product cache, for its price of today', async () => {
    const requests = serveProducts();
    const store = appStore();
    await queryClientOf(store).fetchQuery(productDetailProvider(store, 'a'));

    await reorderProvider.read(store).reorder(order(line('a', 1), line('c', 1)));

    expect(requests).toEqual(['a', 'a', 'c']);
    expect(cartLines(store).map(([id]) => id)).toEqual(['a', 'c']);
  });

  it('is busy for that order while it runs, and a second call then does nothing', async () => {
    let answer = () => undefined as void;
    const requests = serveProducts({}, new Promise((resolve) => (answer = resolve)));
    const store = appStore();
    const reorderer = reorderProvider.read(store);
    const once = order(line('a', 2));

    const first = reorderer.reorder(once);
    expect(store.get(reorderProvider.stateAtom).has('42')).toBe(true);
    await expect(reorderer.reorder(once)).resolves.toBeUndefined();
    answer();

    await expect(first).resolves.toEqual({ added: 1, missing: [], unread: false });
    expect(cartLines(store)).toEqual([['a', 'Yeni a', 25.5, 2]]);
    expect(requests).toEqual(['a']);
    expect(store.get(reorderProvider.stateAtom).size).toBe(0);
  });
});
