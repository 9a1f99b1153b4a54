import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { queryClientOf, type Store } from '@/core/state';
import { snackBarProvider } from '@/core/widgets/snack-bar';
import { renderInApp } from '@/test/render-in-app';
import { cartProvider } from '@/features/cart';
import { productDetailProvider } from '@/features/catalog';
import { API, server } from '@/test/msw-server';
import { serveProductsById } from '@/features/catalog/testing/catalog-fixtures';
import { orderJson } from '../../testing/order-fixtures';
import { reorderProvider } from '../providers/reorder-provider';
import { OrderDetailPage } from './order-detail-page';
import { appStore } from '@/test/app-store';

const line = (product_id: string, quantity: unknown = 1, unit_price: unknown = 10, total_price: unknown = 10) => ({
  product_id,
  quantity,
  unit_price,
  total_price,
});

function serveOrder(body: Record<string, unknown>, status = 200) {
  server.use(http.get(`${API}/portal/orders/42`, () => HttpResponse.json(body, { status })));
}

/** Answers products by id with "Ürün <id>"; ids in `missing` get a 404. Counts requests per id. */
function serveProducts(missing: readonly string[] = []) {
  return serveProductsById({
    product: (id) =>
      missing.includes(id) ? undefined : { id, name: `Ürün ${id}`, unit: 'adet', default_sale_price: 10 },
  });
}

function renderDetail(store?: Store) {
  return renderInApp(<OrderDetailPage id="42" />, { store });
}

const lineRows = () => within(screen.getByRole('list', { name: 'Kalemler' })).getAllByRole('listitem');

describe('OrderDetailPage', () => {
  it('shows a spinner, then the order with its lines, quantities as entered and money in the locale form', async () => {
    serveOrder(
      orderJson('42', {
        order_number: 'SO-2025-0042',
        status: 'shipped',
        total_amount: 1000.5,
        notes: 'Kapıya bırakın',
        items: [line('p1', 2.5, 10.5, 26.25), line('p2', '2.4', '999.5', 2398.8)],
      }),
    );
    serveProducts();
    renderDetail();

    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByText('SO-2025-0042')).toBeInTheDocument();

    expect(screen.getByText('Yolda')).toBeInTheDocument();
    expect(screen.getByText('Sipariş Tarihi: 05 Oca 2025')).toBeInTheDocument();
    expect(screen.getByText('Not: Kapıya bırakın')).toBeInTheDocument();
    const [first, second] = lineRows();
    expect(await within(first!).findByText('Ürün p1')).toBeInTheDocument();
    expect(within(first!).getByText('2,5 × ₺10,50')).toBeInTheDocument();
    expect(within(first!).getByText('₺26,25')).toBeInTheDocument();
    expect(within(second!).getByText('2,4 × ₺999,50')).toBeInTheDocument();
    expect(within(second!).getByText('₺2.398,80')).toBeInTheDocument();
    // The summary shows the order's own total, not a sum of its lines.
    expect(screen.getByText('Toplam (KDV hariç)').nextSibling).toHaveTextContent('₺1.000,50');
  });

  it.each([
    ['present but empty', '', true],
    ['null', null, false],
  ])('shows the note line when notes are %s: %s', async (_case, notes, shown) => {
    serveOrder(orderJson('42', { notes }));
    renderDetail();
    await screen.findByText('SO-42');

    expect(screen.queryByText(/^Not:/) !== null).toBe(shown);
  });

  it('says so when the order has no lines, and still shows its total', async () => {
    serveOrder(orderJson('42', { items: [], total_amount: '99.5' }));
    renderDetail();

    expect(await screen.findByText('Kalem bulunamadı')).toBeInTheDocument();
    expect(screen.getByText('Toplam (KDV hariç)').nextSibling).toHaveTextContent('₺99,50');
  });

  it('says an unknown order was not found, keeps the technical text under "Ayrıntılar", and tries again', async () => {
    let known = false;
    server.use(
      http.get(`${API}/portal/orders/42`, () =>
        known ? HttpResponse.json(orderJson('42')) : HttpResponse.json({ detail: 'Not Found' }, { status: 404 }),
      ),
    );
    renderDetail();

    expect(await screen.findByRole('alert')).toHaveTextContent(/^Sipariş bulunamadı\.$/);
    expect(screen.queryByText('Kalemler')).not.toBeInTheDocument();
    expect(screen.getByText('AppException(404): Not Found')).not.toBeVisible();
    await userEvent.click(screen.getByText('Ayrıntılar'));
    expect(screen.getByText('AppException(404): Not Found')).toBeVisible();

    known = true;
    await userEvent.click(screen.getByRole('button', { name: 'Tekrar Dene' }));
    expect(await screen.findByText('Kalemler')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it.each([
    ['pops to the screen below', true, { pops: 1, goes: [] }],
    ['opened from a link, goes to the orders', false, { pops: 0, goes: [['/orders']] }],
  ])('"Geri Dön" of a failed order %s', async (_case, canPop, expected) => {
    serveOrder({ detail: 'Not Found' }, 404);
    const onPop = vi.fn();
    const onGo = vi.fn();
    renderInApp(<OrderDetailPage id="42" />, { canPop, onPop, onGo });

    await userEvent.click(await screen.findByRole('button', { name: 'Geri Dön' }));
    expect({ pops: onPop.mock.calls.length, goes: onGo.mock.calls }).toEqual(expected);
  });

  it('names each line by its product, falling back to its id when the product fails', async () => {
    serveOrder(orderJson('42', { items: [line('p-ok'), line('abcdefghijkl'), line('short'), line('p-ok')] }));
    const requests = serveProducts(['abcdefghijkl', 'short']);
    renderDetail();
    await screen.findByText('SO-42');

    expect(lineRows().map((row) => within(row).queryByText('Yükleniyor…') !== null)).toEqual([true, true, true, true]);
    expect(await screen.findAllByText('Ürün p-ok')).toHaveLength(2);
    expect(await screen.findByText('Ürün #abcdefgh')).toBeInTheDocument();
    expect(await screen.findByText('Ürün #short')).toBeInTheDocument();
    expect(requests.sort()).toEqual(['abcdefghijkl', 'p-ok', 'short']);
  });

  it('asks, all at once, for each product of the order that is not cached yet', async () => {
    const products = ['a', 'b', 'c', 'd', 'e'];
    serveOrder(orderJson('42', { items: Array.from({ length: 20 }, (_, i) => line(products[i % 5]!)) }));
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const requests = serveProductsById({
      product: (id) => ({ id, name: `Ürün ${id}`, unit: 'adet' }),
      // The first product was opened earlier; the others are held until all have been asked for.
      hold: (id) => (id === 'a' ? undefined : held),
    });
    const store = appStore();
    await queryClientOf(store).fetchQuery(productDetailProvider(store, 'a'));
    renderDetail(store);

    await waitFor(() => expect(requests).toHaveLength(5));
    release();
    expect(await screen.findAllByText('Ürün e')).toHaveLength(4);

    expect(requests.sort()).toEqual(products);
    expect(lineRows()).toHaveLength(20);
  });
});

describe('OrderDetailPage: "Tekrar Sipariş Ver"', () => {
  const inStock = (id: string) => ({
    id,
    name: `Ürün ${id}`,
    unit: 'adet',
    default_sale_price: 10,
    vat_rate: 10,
    available_stock: 5,
  });

  function serveStock(stocked: readonly string[]) {
    serveProductsById({ product: (id) => (stocked.includes(id) ? inStock(id) : undefined) });
  }

  it.each([
    [
      'opens the cart with what could be added, naming the rest',
      ['p1'],
      '1 ürün sepete eklenemedi: Ürün #p2',
      ['/cart'],
    ],
    ['stays when nothing could be added', [], '2 ürün sepete eklenemedi: Ürün #p1, Ürün #p2', []],
    ['opens the cart without a message when every line was added', ['p1', 'p2'], undefined, ['/cart']],
  ])('%s', async (_case, inStock, message, pushed) => {
    serveOrder(orderJson('42', { items: [line('p1', 2), line('p2', 1)] }));
    serveStock(inStock);
    const onPush = vi.fn();
    const { store } = renderInApp(<OrderDetailPage id="42" />, { onPush });

    await userEvent.click(await screen.findByRole('button', { name: 'Tekrar Sipariş Ver' }));

    await waitFor(() => expect(store.get(reorderProvider.stateAtom).size).toBe(0));
    if (message) expect(await screen.findByText(message)).toBeInTheDocument();
    else expect(store.get(snackBarProvider.stateAtom).queue).toEqual([]);
    expect(onPush.mock.calls.map(([path]) => path as string)).toEqual(pushed);
    expect(store.get(cartProvider.stateAtom).map((l) => l.productId)).toEqual(inStock);
  });

  it('says the products could not be read, and adds nothing, when one gets no answer', async () => {
    serveOrder(orderJson('42', { items: [line('p1', 2), line('p2', 1)] }));
    serveStock(['p1']);
    server.use(http.get(`${API}/portal/products/p2`, () => HttpResponse.error()));
    const onPush = vi.fn();
    const { store } = renderInApp(<OrderDetailPage id="42" />, { onPush });

    await userEvent.click(await screen.findByRole('button', { name: 'Tekrar Sipariş Ver' }));

    expect(await screen.findByText('Ürün bilgileri alınamadı, lütfen tekrar deneyin.')).toBeInTheDocument();
    expect(store.get(cartProvider.stateAtom)).toEqual([]);
    expect(onPush).not.toHaveBeenCalled();
  });

  it('is busy while the products are read, and a second press adds nothing twice', async () => {
    serveOrder(orderJson('42', { items: [line('p1', 2)] }));
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const requests = serveProductsById({ product: inStock, hold: () => held });
    const store = appStore();
    renderInApp(<OrderDetailPage id="42" />, { store });
    const button = await screen.findByRole('button', { name: 'Tekrar Sipariş Ver' });

    // The line's name cell is still waiting for the product; the reorder waits for the same answer.
    await userEvent.click(button);
    expect(button).toHaveAttribute('aria-busy', 'true');
    fireEvent.click(button);
    release();

    await waitFor(() => expect(button).not.toHaveAttribute('aria-busy'));
    expect(store.get(cartProvider.stateAtom)).toEqual([
      { productId: 'p1', name: 'Ürün p1', unit: 'adet', unitPrice: 10, vatRate: 10, quantity: 2, availableStock: 5 },
    ]);
    expect(requests).toEqual(['p1']);
  });

  it('is not offered for an order without lines', async () => {
    serveOrder(orderJson('42', { items: [] }));
    renderDetail();
    expect(await screen.findByText('Kalem bulunamadı')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Tekrar Sipariş Ver' })).not.toBeInTheDocument();
  });
});
