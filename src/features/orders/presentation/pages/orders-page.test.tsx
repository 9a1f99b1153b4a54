import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '@/test/render-in-app';
import { API, server } from '@/test/msw-server';
import { orderJson, serveOrderLists, serveOrderPages } from '../../testing/order-fixtures';
import { OrdersPage } from './orders-page';

// jsdom lays nothing out; give the list's scroll box a phone-sized viewport so rows are built.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
});
afterEach(() => vi.restoreAllMocks());

function renderOrders() {
  const onPush = vi.fn();
  const onGo = vi.fn();
  renderInApp(<OrdersPage />, { onPush, onGo });
  return { onPush, onGo };
}

const cards = () => screen.queryAllByRole('listitem');
const chip = (name: string) => screen.getByRole('button', { name });

describe('OrdersPage', () => {
  it('shows a spinner until the orders arrive, then one card per order', async () => {
    serveOrderLists([
      orderJson('7', { order_number: 'SO-2025-0007', total_amount: '1000.5', items: [{}, {}, {}] }),
      orderJson('8', { status: 'shipped', total_amount: 19.999 }),
    ]);
    renderOrders();

    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    const [first, second] = await screen.findAllByRole('listitem');

    expect(within(first!).getByText('SO-2025-0007')).toBeInTheDocument();
    expect(within(first!).getByText('Bekliyor')).toBeInTheDocument();
    expect(within(first!).getByText('05 Oca 2025')).toBeInTheDocument();
    expect(within(first!).getByText('3 kalem')).toBeInTheDocument();
    expect(within(first!).getByText('₺1.000,50')).toHaveTextContent('₺1.000,50 KDV hariç');
    expect(within(second!).getByText('Yolda')).toBeInTheDocument();
    expect(within(second!).getByText('₺20,00')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('opens an order on top of the list, its id as one path segment', async () => {
    serveOrderLists([orderJson('a/b?c')]);
    const { onPush } = renderOrders();

    await userEvent.click(await screen.findByText('SO-a/b?c'));

    expect(onPush).toHaveBeenCalledWith('/orders/a%2Fb%3Fc');
  });

  it('narrows the list by the chips, each status under its one group', async () => {
    serveOrderLists([
      orderJson('1', { status: 'shipped' }),
      orderJson('2', { status: 'invoiced' }),
      orderJson('3', { status: 'Cancelled' }),
    ]);
    renderOrders();
    await screen.findAllByRole('listitem');
    const shownNumbers = () => cards().map((card) => within(card).getByText(/^SO-/).textContent);

    await userEvent.click(chip('Açık'));
    expect(shownNumbers()).toEqual(['SO-1']);
    expect(chip('Açık')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('Tümü')).toHaveAttribute('aria-pressed', 'false');

    await userEvent.click(chip('Tamamlanan'));
    expect(shownNumbers()).toEqual(['SO-2']);

    // Spelt as the badge reads it: "Cancelled" is shown as "İptal", so it is listed there too.
    await userEvent.click(chip('İptal'));
    expect(shownNumbers()).toEqual(['SO-3']);

    await userEvent.click(chip('Tümü'));
    await userEvent.click(chip('Tümü'));
    expect(shownNumbers()).toEqual(['SO-1', 'SO-2', 'SO-3']);
    expect(within(cards()[2]!).getByText('İptal')).toBeInTheDocument();
  });

  it('invites to the catalogue when there are no orders', async () => {
    server.use(http.get(`${API}/portal/orders`, () => HttpResponse.json({ items: [], total: 0 })));
    const { onGo } = renderOrders();

    await userEvent.click(await screen.findByRole('button', { name: 'Kataloğa Git' }));

    expect(screen.getByText('Henüz siparişiniz yok')).toBeInTheDocument();
    expect(screen.getByText('İlk siparişinizi vermek için kataloğa göz atın')).toBeInTheDocument();
    expect(onGo).toHaveBeenCalledWith('/products');
  });

  it('never says there are no orders after a failed load: it shows the failure, and "Tekrar Dene" loads them', async () => {
    let down = true;
    server.use(
      http.get(`${API}/portal/orders`, () =>
        down
          ? HttpResponse.json({ detail: 'Sunucu hatası' }, { status: 500 })
          : HttpResponse.json({ items: [orderJson('1')], total: 1 }),
      ),
    );
    renderOrders();

    expect(await screen.findByText('Siparişler yüklenemedi')).toBeInTheDocument();
    expect(screen.queryByText('Henüz siparişiniz yok')).not.toBeInTheDocument();

    down = false;
    await userEvent.click(screen.getByRole('button', { name: 'Tekrar Dene' }));
    expect(await screen.findByText('SO-1')).toBeInTheDocument();
    expect(screen.queryByText('Siparişler yüklenemedi')).not.toBeInTheDocument();
  });

  it('keeps the cards on view while "Yenile" reloads, then shows the new list', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let requests = 0;
    server.use(
      http.get(`${API}/portal/orders`, async () => {
        requests += 1;
        if (requests === 1) return HttpResponse.json({ items: [orderJson('1')], total: 1 });
        await held;
        return HttpResponse.json({ items: [orderJson('2'), orderJson('1')], total: 2 });
      }),
    );
    renderOrders();
    await screen.findByText('SO-1');

    await userEvent.click(screen.getByRole('button', { name: 'Yenile' }));
    await waitFor(() => expect(requests).toBe(2));

    expect(cards()).toHaveLength(1);
    release();
    await waitFor(() => expect(cards()).toHaveLength(2));
  });
});

describe('OrdersPage: older pages', () => {
  // jsdom lays nothing out, so the list always counts as scrolled to its end.
  it.each([
    ['finds the cancelled order on the next page', 3, ['SO-3']],
    ['says there is none once every page has been looked at', undefined, []],
  ])('"İptal" looks through the older pages: %s', async (_case, cancelledId, shown) => {
    const pages = serveOrderPages(25, undefined, (id) =>
      orderJson(String(id), { status: id === cancelledId ? 'cancelled' : 'pending' }),
    );
    renderOrders();
    await screen.findAllByRole('listitem');

    await userEvent.click(chip('İptal'));

    await waitFor(() => expect(pages).toEqual([1, 2]));
    if (shown.length > 0) expect(await screen.findByText('SO-3')).toBeInTheDocument();
    else expect(await screen.findByText('Bu kategoride sipariş yok')).toBeInTheDocument();
    expect(cards().map((card) => within(card).getByText(/^SO-/).textContent)).toEqual(shown);
  });

  it('leaves a failed page to a scroll or "Tekrar Dene", never asking for it again by itself', async () => {
    // Lasting through the retries of a fault of the server.
    let failures = 3;
    const pages = serveOrderPages(25, (page) =>
      page === 2 && failures-- > 0 ? HttpResponse.json({ detail: 'Sunucu hatası' }, { status: 500 }) : undefined,
    );
    renderOrders();

    const failed = await screen.findByRole('alert');
    expect(failed).toHaveTextContent(
      'Daha eski siparişler yüklenemedi. Sunucuda bir sorun oluştu. Lütfen biraz sonra tekrar deneyin.',
    );
    await userEvent.click(chip('Tümü'));
    expect(pages).toEqual([1, 2, 2, 2]);

    await userEvent.click(within(failed).getByRole('button', { name: 'Tekrar Dene' }));
    await waitFor(() => expect(pages).toEqual([1, 2, 2, 2, 2]));
    expect(await screen.findByText('SO-1')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});
