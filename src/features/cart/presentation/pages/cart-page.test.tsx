import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { queryClientOf, type Store } from '@/core/state';
import { snackBarProvider } from '@/core/widgets/snack-bar';
import { renderInApp } from '@/test/render-in-app';
import { orderKeys } from '@/features/orders';
import { orderJson, serveOrderLists } from '@/features/orders/testing/order-fixtures';
import { givePhoneViewport } from '@/test/phone-viewport';
import { serveProductsById } from '@/features/catalog/testing/catalog-fixtures';
import { API, server } from '@/test/msw-server';
import { recordRequests } from '@/test/record-requests';
import type { CartItem } from '../../domain/entities/cart-item-entity';
import { cartProvider } from '../providers/cart-provider';
import { CartPage } from './cart-page';
import { appStore } from '@/test/app-store';
import { elapse } from '@/test/fake-timers';
import { UNDO_MS } from '../widgets/cart-undo-bar';

const bolt: CartItem = { productId: 'p-1', name: 'Cıvata M8', unit: 'adet', unitPrice: 10.5, vatRate: 20, quantity: 2 };
const nut: CartItem = { productId: 'p-2', name: 'Somun M8', unit: 'kg', unitPrice: 4, vatRate: 10, quantity: 1 };

/** The products as the server has them now; a test changes them between the view and checkout. */
let today: Record<string, Record<string, unknown>>;
let productReads: string[];

beforeEach(() => {
  givePhoneViewport(100);
  const product = (line: CartItem) => ({
    id: line.productId,
    name: line.name,
    unit: line.unit,
    default_sale_price: line.unitPrice,
    vat_rate: line.vatRate,
    available_stock: 50,
    is_active: true,
  });
  today = { 'p-1': product(bolt), 'p-2': product(nut) };
  productReads = serveProductsById({ product: (id) => today[id] });
});

function renderCart(...items: CartItem[]) {
  const store = appStore();
  items.forEach((item) => cartProvider.read(store).add(item));
  const onGo = vi.fn();
  const view = renderInApp(<CartPage />, { store, onGo });
  return { ...view, onGo };
}

const cartLines = (store: Store) => store.get(cartProvider.stateAtom).map((line) => [line.productId, line.quantity]);
const row = (name: string) => screen.getByRole('group', { name });
// A line behind the summary, which hides the rest of the screen from the accessibility tree only.
const rowBehind = (name: string) => screen.getByRole('group', { name, hidden: true });
const checkout = () => screen.getByRole('button', { name: 'Siparişi Tamamla' });
const summary = () => screen.findByRole('dialog', { name: 'Sipariş Özeti' });
const sendButton = () => within(screen.getByRole('dialog', { name: 'Sipariş Özeti' })).getByRole('button', { name: 'Onayla ve Gönder' });

/** "Siparişi Tamamla", then "Onayla ve Gönder" once the summary is up. */
async function checkoutAndSend() {
  await userEvent.click(checkout());
  await summary();
  await userEvent.click(sendButton());
}

/** Answers the placement once `release` is called; records each body. */
function holdPlacement(answer: () => Response = () => HttpResponse.json(orderJson('new'), { status: 201 })) {
  const placement = recordRequests('post', '/portal/orders', answer, { held: true });
  return { bodies: placement.bodies, release: () => act(placement.release) };
}

describe('CartPage', () => {
  it('invites to the catalogue when the cart is empty', async () => {
    const { onGo } = renderCart();

    expect(screen.getByText('Sepetiniz boş')).toBeInTheDocument();
    expect(screen.getByText('Ürünleri keşfetmek için kataloğa göz atın')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Tümünü Sil' })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Kataloğa Git' }));
    expect(onGo).toHaveBeenCalledWith('/home');
  });

  it('shows each line with its unit price and amount, the net total, and the VAT of the lines at their own rates', () => {
    renderCart(bolt, nut);

    expect(within(row('Cıvata M8')).getByText('adet · ₺10,50')).toBeInTheDocument();
    expect(within(row('Cıvata M8')).getByRole('button', { name: /miktarı değiştir/ })).toHaveTextContent('2');
    expect(within(row('Cıvata M8')).getByText('₺21,00')).toBeInTheDocument();
    expect(within(row('Somun M8')).getByText('kg · ₺4,00')).toBeInTheDocument();
    expect(within(row('Somun M8')).getByText('₺4,00')).toBeInTheDocument();
    expect(screen.getByText('Toplam (KDV hariç)').nextSibling).toHaveTextContent('₺25,00');
    // ₺21,00 at %20 and ₺4,00 at %10.
    expect(screen.getByText('KDV', { exact: true }).nextSibling).toHaveTextContent('₺4,60');
    expect(screen.getByText('KDV dahil toplam').nextSibling).toHaveTextContent('₺29,60');
  });

  it('changes quantities and removes lines from the row buttons', async () => {
    const { store } = renderCart(bolt, nut);

    await userEvent.click(within(row('Cıvata M8')).getByRole('button', { name: 'Artır' }));
    expect(within(row('Cıvata M8')).getByText('₺31,50')).toBeInTheDocument();
    await userEvent.click(within(row('Somun M8')).getByRole('button', { name: 'Azalt' }));
    expect(cartLines(store)).toEqual([['p-1', 3]]);
    await userEvent.click(within(row('Cıvata M8')).getByRole('button', { name: 'Sil' }));

    expect(screen.getByText('Sepetiniz boş')).toBeInTheDocument();
  });

  it('asks before "Tümünü Sil" empties the cart; "Vazgeç" keeps every line', async () => {
    const { store } = renderCart(bolt, nut);

    await userEvent.click(screen.getByRole('button', { name: 'Tümünü Sil' }));
    const question = screen.getByRole('dialog', { name: 'Sepeti Boşalt' });
    expect(question).toHaveTextContent('Sepetteki 2 ürün silinecek. Emin misiniz?');
    await userEvent.click(within(question).getByRole('button', { name: 'Vazgeç' }));
    expect(cartLines(store)).toEqual([
      ['p-1', 2],
      ['p-2', 1],
    ]);

    await userEvent.click(screen.getByRole('button', { name: 'Tümünü Sil' }));
    await userEvent.click(
      within(screen.getByRole('dialog', { name: 'Sepeti Boşalt' })).getByRole('button', { name: 'Tümünü Sil' }),
    );
    expect(cartLines(store)).toEqual([]);
    expect(screen.getByText('Sepetiniz boş')).toBeInTheDocument();
  });

  it('places the order once, even when pressed again while placing, then empties the cart and opens the orders', async () => {
    serveOrderLists([orderJson('new')]);
    const placement = holdPlacement();
    const { store, onGo } = renderCart(bolt, nut);

    await checkoutAndSend();
    expect(sendButton()).toBeDisabled();
    expect(within(sendButton()).getByRole('progressbar')).toBeInTheDocument();
    await userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never }).click(sendButton());
    await waitFor(() => expect(placement.bodies).toHaveLength(1));
    placement.release();

    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Siparişiniz alındı!');
    expect(alert).toHaveStyle({ backgroundColor: 'rgb(5, 135, 95)' });
    expect(cartLines(store)).toEqual([]);
    expect(onGo).toHaveBeenCalledWith('/orders');
    expect(placement.bodies).toEqual([
      [
        { product_id: 'p-1', quantity: 2, unit_price: 10.5 },
        { product_id: 'p-2', quantity: 1, unit_price: 4 },
      ],
    ]);
  });

  it('sums up the cart before sending: lines, units, KDV hariç, the KDV of each rate and the total with KDV', async () => {
    const placement = recordRequests('post', '/portal/orders', () =>
      HttpResponse.json(orderJson('new'), { status: 201 }),
    );
    renderCart(bolt, { ...nut, quantity: 0.5 });

    await userEvent.click(checkout());

    const sheet = await summary();
    const figure = (term: string) => within(sheet).getByText(term, { exact: true }).nextSibling;
    expect(figure('Kalem')).toHaveTextContent('2');
    expect(figure('Miktar')).toHaveTextContent('2 adet, 0,5 kg');
    // ₺21,00 at %20 and ₺2,00 at %10.
    expect(figure('Toplam (KDV hariç)')).toHaveTextContent('₺23,00');
    expect(figure('KDV (%20)')).toHaveTextContent('₺4,20');
    expect(figure('KDV (%10)')).toHaveTextContent('₺0,20');
    expect(figure('KDV dahil toplam')).toHaveTextContent('₺27,40');
    expect(within(sheet).queryByText('Fiyatı değişen ürünler')).not.toBeInTheDocument();
    expect(placement.bodies).toEqual([]);
  });

  it.each([
    ['"Kapat"', () => userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Kapat' }))],
    ['Escape', () => userEvent.keyboard('{Escape}')],
  ])('sends nothing when the summary is closed by %s, and the cart stays as it was', async (_case, close) => {
    const placement = recordRequests('post', '/portal/orders', () =>
      HttpResponse.json(orderJson('new'), { status: 201 }),
    );
    const { store } = renderCart(bolt, nut);
    await userEvent.click(checkout());
    await summary();

    await close();

    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(placement.bodies).toEqual([]);
    expect(cartLines(store)).toEqual([
      ['p-1', 2],
      ['p-2', 1],
    ]);
    expect(checkout()).toBeEnabled();
  });

  it('takes a price raised since the line was put in into the line, shows it there and in the summary, and sends it at "Onayla ve Gönder"', async () => {
    const placement = recordRequests('post', '/portal/orders', () =>
      HttpResponse.json(orderJson('new'), { status: 201 }),
    );
    serveOrderLists([orderJson('new')]);
    today['p-1'] = { ...today['p-1'], default_sale_price: 199 };
    const { store } = renderCart({ ...bolt, unitPrice: 159 }, nut);

    await userEvent.click(checkout());

    const sheet = await summary();
    expect(within(sheet).getByRole('status')).toHaveTextContent(
      /^Sepetinizde değişenler\s*Cıvata M8\s*Fiyatı değişti: ₺159,00 → ₺199,00$/,
    );
    // 2 × ₺199,00 + ₺4,00, and the KDV of the new price.
    expect(within(sheet).getByText('Toplam (KDV hariç)').nextSibling).toHaveTextContent('₺402,00');
    expect(within(sheet).getByText('KDV (%20)').nextSibling).toHaveTextContent('₺79,60');
    const line = rowBehind('Cıvata M8');
    expect(within(line).getByText('Fiyatı değişti: ₺159,00 → ₺199,00')).toBeInTheDocument();
    expect(within(line).getByText('adet · ₺199,00')).toBeInTheDocument();
    expect(placement.bodies).toEqual([]);
    // Each distinct product read once, afresh.
    expect([...productReads].sort()).toEqual(['p-1', 'p-2']);

    await userEvent.click(sendButton());

    await waitFor(() => expect(placement.bodies).toHaveLength(1));
    expect(placement.bodies[0]).toEqual([
      { product_id: 'p-1', quantity: 2, unit_price: 199 },
      { product_id: 'p-2', quantity: 1, unit_price: 4 },
    ]);
    await waitFor(() => expect(cartLines(store)).toEqual([]));
  });

  it.each([
    ['taken off sale', { is_active: false }, 'Satışta değil'],
    ['out of stock', { available_stock: 0 }, 'Stokta yok'],
  ])('marks a line whose product is %s and sends nothing', async (_case, change, mark) => {
    const placement = recordRequests('post', '/portal/orders', () =>
      HttpResponse.json(orderJson('new'), { status: 201 }),
    );
    today['p-2'] = { ...today['p-2'], ...change };
    const { store } = renderCart(bolt, nut);

    await userEvent.click(checkout());

    expect(await within(row('Somun M8')).findByText(mark)).toBeInTheDocument();
    expect(within(row('Cıvata M8')).queryByRole('status')).not.toBeInTheDocument();
    expect(await screen.findByRole('alert')).toHaveTextContent('Satışta olmayan ürünleri');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await userEvent.click(checkout());
    await waitFor(() => expect(productReads).toHaveLength(4));
    expect(placement.bodies).toEqual([]);
    expect(cartLines(store)).toHaveLength(2);
  });

  it('shows a line whose stock fell short of its quantity on the line and in the summary, by today\'s figure, and sends it as it is', async () => {
    const placement = recordRequests('post', '/portal/orders', () =>
      HttpResponse.json(orderJson('new'), { status: 201 }),
    );
    serveOrderLists([orderJson('new')]);
    today['p-1'] = { ...today['p-1'], available_stock: 4 };
    renderCart({ ...bolt, quantity: 6, availableStock: 10 }, nut);
    expect(row('Cıvata M8')).not.toHaveTextContent('Stokta');

    await userEvent.click(checkout());

    const sheet = await summary();
    expect(within(sheet).getByRole('status')).toHaveTextContent(/Cıvata M8\s*Stokta 4 adet var$/);
    expect(within(rowBehind('Cıvata M8')).getByText('Stokta 4 adet var')).toBeInTheDocument();
    expect(placement.bodies).toEqual([]);

    await userEvent.click(sendButton());

    await waitFor(() => expect(placement.bodies).toHaveLength(1));
    expect(placement.bodies[0]).toEqual([
      { product_id: 'p-1', quantity: 6, unit_price: 10.5 },
      { product_id: 'p-2', quantity: 1, unit_price: 4 },
    ]);
  });

  it('brings a line\'s stock and VAT rate up to date: a stock warning goes once the stock is back', async () => {
    today['p-1'] = { ...today['p-1'], available_stock: 50 };
    today['p-2'] = { ...today['p-2'], default_sale_price: 5 };
    // Kept before lines carried their rate: it reads 0 % until the product is read.
    renderCart({ ...bolt, quantity: 6, availableStock: 2, vatRate: 0 }, nut);
    expect(row('Cıvata M8')).toHaveTextContent('Stokta 2 adet var');
    expect(screen.getByText('KDV', { exact: true }).nextSibling).toHaveTextContent('₺0,40');

    await userEvent.click(checkout());

    await summary();
    expect(within(rowBehind('Somun M8')).getByText('Fiyatı değişti: ₺4,00 → ₺5,00')).toBeInTheDocument();
    expect(rowBehind('Cıvata M8')).not.toHaveTextContent('Stokta');
    // 63 at 20 % and 5 at 10 %.
    expect(screen.getByText('KDV', { exact: true }).nextSibling).toHaveTextContent('₺13,10');
  });

  it('checks a summary left open over a minute again first: a price changed meanwhile stays on view, and goes at the next press', async () => {
    const placement = recordRequests('post', '/portal/orders', () =>
      HttpResponse.json(orderJson('new'), { status: 201 }),
    );
    serveOrderLists([orderJson('new')]);
    const { store } = renderCart(bolt, nut);
    await userEvent.click(checkout());
    const sheet = await summary();
    expect(within(sheet).queryByRole('status')).not.toBeInTheDocument();
    today['p-1'] = { ...today['p-1'], default_sale_price: 12 };
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(Date.now() + 61_000);

      await userEvent.click(sendButton());

      expect(await within(sheet).findByText('Fiyatı değişti: ₺10,50 → ₺12,00')).toBeInTheDocument();
      expect(within(sheet).getByText('Toplam (KDV hariç)').nextSibling).toHaveTextContent('₺28,00');
      expect(within(sheet).getByRole('status')).toHaveTextContent('Özet açıkken değişti: kontrol edip yeniden onaylayın.');
      expect(placement.bodies).toEqual([]);
      expect(productReads).toHaveLength(4);

      await userEvent.click(sendButton());
    } finally {
      vi.useRealTimers();
    }

    await waitFor(() => expect(placement.bodies).toHaveLength(1));
    expect(placement.bodies[0]).toEqual([
      { product_id: 'p-1', quantity: 2, unit_price: 12 },
      { product_id: 'p-2', quantity: 1, unit_price: 4 },
    ]);
    expect(productReads).toHaveLength(4);
    await waitFor(() => expect(cartLines(store)).toEqual([]));
  });

  it('takes a VAT rate changed since the line was put in into the line and the summary', async () => {
    today['p-1'] = { ...today['p-1'], vat_rate: 10 };
    renderCart(bolt, nut);

    await userEvent.click(checkout());

    const sheet = await summary();
    // Both lines at %10 now: ₺25,00 of them.
    expect(within(sheet).getByText('KDV (%10)').nextSibling).toHaveTextContent('₺2,50');
    expect(within(sheet).queryByText('KDV (%20)')).not.toBeInTheDocument();
  });

  it('sends nothing when a product cannot be read, and says so', async () => {
    const placement = recordRequests('post', '/portal/orders', () =>
      HttpResponse.json(orderJson('new'), { status: 201 }),
    );
    server.use(http.get(`${API}/portal/products/p-2`, () => HttpResponse.error()));
    renderCart(bolt, nut);

    await userEvent.click(checkout());

    expect(await screen.findByRole('alert')).toHaveTextContent('Ürün bilgileri alınamadı');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(placement.bodies).toEqual([]);
  });

  it('says so without asking for the rest of a long cart once the first products get no answer', async () => {
    const reads = serveProductsById({ answer: () => HttpResponse.error() });
    const lines = Array.from({ length: 30 }, (_, i) => ({ ...bolt, productId: `p-${i}`, name: `Ürün ${i}` }));
    renderCart(...lines);

    await userEvent.click(checkout());

    expect(await screen.findByRole('alert')).toHaveTextContent('Ürün bilgileri alınamadı');
    // The four read at once, each asked three times; none of the other 26.
    expect(new Set(reads)).toEqual(new Set(['p-0', 'p-1', 'p-2', 'p-3']));
  });

  it('closes the summary on a rejection, shows it in red and keeps every line for another try', async () => {
    const placement = holdPlacement(() => HttpResponse.json({ detail: 'Stok yetersiz.' }, { status: 422 }));
    const { store, onGo } = renderCart(bolt, nut);

    await checkoutAndSend();
    await waitFor(() => expect(placement.bodies).toHaveLength(1));
    placement.release();

    const alert = await screen.findByRole('alert');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(alert).toHaveTextContent('Stok yetersiz.');
    expect(alert).toHaveStyle({ backgroundColor: 'rgb(220, 38, 38)' });
    expect(cartLines(store)).toEqual([
      ['p-1', 2],
      ['p-2', 1],
    ]);
    expect(checkout()).toBeEnabled();
    expect(onGo).not.toHaveBeenCalled();
  });

  it('does nothing more once the screen was left while placing, and the cart stays full', async () => {
    const placement = holdPlacement();
    const { store, onGo, unmount } = renderCart(bolt);
    // The orders were seen earlier: a placed order marks them as out of date.
    queryClientOf(store).setQueryData(orderKeys.list, { pages: [], pageParams: [] });
    await checkoutAndSend();
    await waitFor(() => expect(placement.bodies).toHaveLength(1));

    unmount();
    placement.release();
    await waitFor(() => expect(queryClientOf(store).getQueryState(orderKeys.list)?.isInvalidated).toBe(true));

    expect(cartLines(store)).toEqual([['p-1', 2]]);
    expect(store.get(snackBarProvider.stateAtom).queue).toEqual([]);
    expect(onGo).not.toHaveBeenCalled();
  });
});

describe('CartPage undo', () => {
  const washer: CartItem = { productId: 'p-3', name: 'Pul M8', unit: 'adet', unitPrice: 1, vatRate: 20, quantity: 1 };

  it.each([
    ['the bin', 'Sil'],
    ['"−" at the smallest quantity', 'Azalt'],
  ])('puts a line taken out by %s back at its place with "Geri Al"', async (_case, button) => {
    const { store } = renderCart(bolt, { ...nut, quantity: 0.5 }, washer);

    await userEvent.click(within(row('Somun M8')).getByRole('button', { name: button }));
    expect(screen.getByRole('status')).toHaveTextContent('Somun M8 sepetten çıkarıldı');
    expect(cartLines(store)).toEqual([
      ['p-1', 2],
      ['p-3', 1],
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Geri Al' }));

    expect(cartLines(store)).toEqual([
      ['p-1', 2],
      ['p-2', 0.5],
      ['p-3', 1],
    ]);
    expect(screen.queryByRole('button', { name: 'Geri Al' })).not.toBeInTheDocument();
  });

  it('offers the last line back over the empty cart, and only for a while', () => {
    const { store } = renderCart(washer);
    vi.useFakeTimers();
    try {
      act(() => within(row('Pul M8')).getByRole('button', { name: 'Sil' }).click());
      expect(screen.getByText('Sepetiniz boş')).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'Geri Al' })).toBeInTheDocument();

      elapse(UNDO_MS);
      expect(screen.queryByRole('button', { name: 'Geri Al' })).not.toBeInTheDocument();
      expect(cartLines(store)).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });
});
