import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PULL_TRIGGER_PX } from '@/core/widgets/pull-to-refresh';
import { lastingServerError, serverError } from '@/test/answers';
import { renderInApp } from '@/test/render-in-app';
import { signInAs } from '@/features/auth/testing/session-fixtures';
import { serveUnreadCount } from '@/features/notifications/testing/notification-fixtures';
import { lineJson, orderJson, serveOrderLists } from '@/features/orders/testing/order-fixtures';
import { categoryJson, productJson, serveCategories, serveProductsById } from '../../testing/catalog-fixtures';
import { cartProvider } from '@/features/cart';
import { catalogKeys, categoriesProvider } from '../../data/repositories/catalog-queries';
import { queryClientOf } from '@/core/state';
import { HomePage } from './home-page';
import { appStore } from '@/test/app-store';
import { serveInTurn } from '@/test/serve-in-turn';

// The bell in the band asks for its count, the usual items for the orders.
beforeEach(() => {
  serveUnreadCount(0);
  serveOrderLists([]);
});

const balance = (amount: unknown) => () => HttpResponse.json({ outstanding_balance: amount });

function renderHome(options: { fullName?: string | null } = { fullName: 'Ayşe Yılmaz' }) {
  const { fullName } = options;
  const store = appStore();
  if (fullName !== null) signInAs(store, { id: 42, email: 'demo@velmirt.test', full_name: fullName });
  const onGo = vi.fn();
  const onPush = vi.fn();
  renderInApp(<HomePage />, { store, onGo, onPush });
  return { store, onGo, onPush };
}

const balanceCard = () => within(screen.getByRole('region', { name: 'Cari Bakiye' }));
const tileNames = async () =>
  within(await screen.findByRole('list', { name: 'Kategoriler' }))
    .getAllByRole('listitem')
    .map((tile) => tile.textContent);

/** Pulls the page down from its top by `distance` px of finger travel and lets go. */
function pullDown(distance: number) {
  const surface = screen.getByRole('heading', { level: 1 });
  fireEvent.touchStart(surface, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(surface, { touches: [{ clientY: 100 + distance / 2 }] });
  fireEvent.touchMove(surface, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(surface, { touches: [] });
}

describe('HomePage greeting', () => {
  it.each([
    ['Ayşe Yılmaz', 'Hoş geldiniz, Ayşe'],
    ['Ayşe Nur Yılmaz', 'Hoş geldiniz, Ayşe'],
    ['Zeynep', 'Hoş geldiniz, Zeynep'],
    [' Ayşe Yılmaz', 'Hoş geldiniz, Ayşe'],
    ['', 'Hoş geldiniz'],
    [undefined, 'Hoş geldiniz'],
    [null, 'Hoş geldiniz'],
  ])('greets %j with "%s"', async (fullName, greeting) => {
    serveCategories();
    serveInTurn('get', '/portal/balance', [balance(1)]);
    renderHome({ fullName });

    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(new RegExp(`^${greeting}$`));
    expect(screen.getByText('İşte size özel')).toBeInTheDocument();
    await screen.findByText('₺1,00');
  });

  it('opens the notifications on top from the bell', async () => {
    serveCategories();
    serveInTurn('get', '/portal/balance', [balance(1)]);
    const { onPush } = renderHome();

    await userEvent.click(screen.getByRole('button', { name: 'Bildirimler' }));

    expect(onPush).toHaveBeenCalledExactlyOnceWith('/notifications');
  });
});

describe('HomePage balance', () => {
  it.each([
    [1000.5, '₺1.000,50'],
    [-12.5, '-₺12,50'],
    [12450.75, '₺12.450,75'],
    [0, '₺0,00'],
  ])('shows %d as %s, without grouping', async (amount, text) => {
    serveCategories();
    serveInTurn('get', '/portal/balance', [balance(amount)]);
    renderHome();

    expect(balanceCard().getByRole('progressbar', { name: 'Bakiye yükleniyor' })).toBeInTheDocument();
    expect(await balanceCard().findByText(text)).toBeInTheDocument();
    expect(balanceCard().queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('shows ₺— for a failed balance and leaves the categories alone', async () => {
    serveCategories();
    serveInTurn('get', '/portal/balance', [serverError]);
    renderHome();

    expect(await balanceCard().findByText('₺—')).toBeInTheDocument();
    expect(await tileNames()).toEqual(['Gıda', 'Çay', 'Temizlik']);
  });

  it('"Ödeme Yap" opens the payment page over home', async () => {
    serveCategories();
    serveInTurn('get', '/portal/balance', [balance(1)]);
    const { onPush } = renderHome();

    await userEvent.click(balanceCard().getByRole('button', { name: 'Ödeme Yap' }));

    expect(onPush).toHaveBeenCalledExactlyOnceWith('/profile/payment');
  });
});

describe('HomePage usual items', () => {
  const usualRow = () => screen.queryByRole('list', { name: 'Sık Aldıklarım' });

  it('shows the products of two recent orders under the balance, each adding its usual quantity in one tap', async () => {
    serveCategories();
    serveInTurn('get', '/portal/balance', [balance(1)]);
    serveOrderLists([
      orderJson('3', { items: [lineJson('7', 0.5), lineJson('8', 1)] }),
      orderJson('2', { items: [lineJson('8', 2)] }),
      orderJson('1', { items: [lineJson('7', 0.5)] }),
    ]);
    serveProductsById({ product: (id) => productJson(id, { unit: id === '7' ? 'kg' : 'koli' }) });
    const { store, onGo, onPush } = renderHome();

    const row = within(await screen.findByRole('list', { name: 'Sık Aldıklarım' }));
    expect(await row.findByText('0,5 kg')).toBeInTheDocument();
    expect(row.getAllByRole('listitem').map((card) => within(card).getByText(/^Ürün \d+$/).textContent)).toEqual([
      'Ürün 7',
      'Ürün 8',
    ]);
    // Of two quantities ordered once each, the latest.
    expect(row.getByText('1 koli')).toBeInTheDocument();

    await userEvent.click(row.getByRole('button', { name: 'Ürün 7, 0,5 kg sepete ekle' }));
    expect(store.get(cartProvider.stateAtom)).toEqual([
      expect.objectContaining({ productId: '7', unit: 'kg', quantity: 0.5 }),
    ]);

    await userEvent.click(row.getByText('Ürün 8'));
    const section = within(screen.getByRole('region', { name: 'Sık Aldıklarım' }));
    await userEvent.click(section.getByRole('button', { name: 'Tümünü Gör' }));
    expect(onPush).toHaveBeenCalledWith('/products/8');
    expect(onGo).toHaveBeenCalledWith('/products?list=usual');
  });

  it('is not there while no product is in two recent orders', async () => {
    serveCategories();
    serveInTurn('get', '/portal/balance', [balance(1)]);
    serveOrderLists([orderJson('2', { items: [lineJson('7', 1)] }), orderJson('1', { items: [lineJson('8', 1)] })]);
    const { store } = renderHome();

    expect(await tileNames()).not.toHaveLength(0);
    await waitFor(() => expect(queryClientOf(store).isFetching()).toBe(0));
    expect(usualRow()).not.toBeInTheDocument();
  });
});

describe('HomePage categories', () => {
  it('lists the whole tree depth first, every node once', async () => {
    serveCategories(() =>
      HttpResponse.json([
        categoryJson(1, 'Gıda', [
          categoryJson(11, 'İçecek', [categoryJson(111, 'Çay')]),
          categoryJson(12, 'Atıştırmalık'),
        ]),
        categoryJson(2, 'Temizlik'),
      ]),
    );
    serveInTurn('get', '/portal/balance', [balance(1)]);
    renderHome();

    expect(screen.getByRole('list', { name: 'Kategoriler yükleniyor' })).toBeInTheDocument();
    expect(await tileNames()).toEqual(['Gıda', 'İçecek', 'Çay', 'Atıştırmalık', 'Temizlik']);
  });

  it.each([
    ['kept on the device by an earlier run, are drawn in place at once', -60_000, '1'],
    ['answered now, grow in one after another', 0, '0'],
  ])('tiles %s', async (_case, age, thirdTileOpacity) => {
    serveCategories(() => HttpResponse.json([categoryJson(1, 'Gıda'), categoryJson(2, 'Çay'), categoryJson(3, 'Temizlik')]));
    serveInTurn('get', '/portal/balance', [balance(1)]);
    const store = appStore();
    signInAs(store, { id: 42, email: 'demo@velmirt.test', full_name: 'Ayşe Yılmaz' });
    const client = queryClientOf(store);
    const categories = await client.fetchQuery(categoriesProvider(store));
    client.setQueryData(catalogKeys.categories, categories, { updatedAt: Date.now() + age });
    renderInApp(<HomePage />, { store });

    const tiles = within(screen.getByRole('list', { name: 'Kategoriler' })).getAllByRole('listitem');
    expect(tiles[2]?.firstElementChild).toHaveStyle({ opacity: thirdTileOpacity });
    await waitFor(() => expect(tiles[2]?.firstElementChild).toHaveStyle({ opacity: '1' }));
  });

  it.each([
    ['a root', 1, '/products?categoryId=1'],
    ['a sub-category', 4, '/products?categoryId=4'],
  ])('opens the product list narrowed to %s', async (_case, id, path) => {
    serveCategories(() => HttpResponse.json([categoryJson(1, 'Gıda', [categoryJson(4, 'Çay')])]));
    serveInTurn('get', '/portal/balance', [balance(1)]);
    const { onGo } = renderHome();
    await tileNames();

    await userEvent.click(screen.getByRole('button', { name: id === 1 ? 'Gıda' : 'Çay' }));

    expect(onGo).toHaveBeenCalledExactlyOnceWith(path);
  });

  it('escapes a category id that holds query characters', async () => {
    serveCategories(() => HttpResponse.json([{ id: 'a&b=c#d', name: 'Garip', parent_id: null, children: [] }]));
    serveInTurn('get', '/portal/balance', [balance(1)]);
    const { onGo } = renderHome();
    await tileNames();

    await userEvent.click(screen.getByRole('button', { name: 'Garip' }));

    expect(onGo).toHaveBeenCalledExactlyOnceWith('/products?categoryId=a%26b%3Dc%23d');
  });

  it('"Tümünü Gör" opens the whole product list', async () => {
    serveCategories();
    serveInTurn('get', '/portal/balance', [balance(1)]);
    const { onGo } = renderHome();

    await userEvent.click(screen.getByRole('button', { name: 'Tümünü Gör' }));

    expect(onGo).toHaveBeenCalledExactlyOnceWith('/products');
  });

  it('says so when there are no categories', async () => {
    serveCategories(() => HttpResponse.json([]));
    serveInTurn('get', '/portal/balance', [balance(1)]);
    renderHome();

    expect(await screen.findByText('Kategori bulunamadı')).toBeInTheDocument();
    expect(screen.queryByRole('listitem')).not.toBeInTheDocument();
  });

  it('shows a failed load with a retry that leaves the balance alone', async () => {
    const categoryCalls = serveInTurn('get', '/portal/categories', [
      ...lastingServerError,
      () => HttpResponse.json([categoryJson(2, 'Temizlik')]),
    ]);
    const balanceCalls = serveInTurn('get', '/portal/balance', [balance(5)]);
    renderHome();

    const panel = await screen.findByRole('alert');
    expect(panel).toHaveTextContent('Kategoriler yüklenemedi');
    expect(await balanceCard().findByText('₺5,00')).toBeInTheDocument();

    await userEvent.click(within(panel).getByRole('button', { name: 'Tekrar Dene' }));

    expect(await tileNames()).toEqual(['Temizlik']);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    // Asked once and retried twice, then once more by "Tekrar Dene".
    expect(categoryCalls.count).toBe(4);
    expect(balanceCalls.count).toBe(1);
  });
});

describe('HomePage pull to refresh', () => {
  it('fetches both again, keeping the old values on screen until the new ones arrive', async () => {
    let release = () => undefined as void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const held = (answer: () => Response) => async () => {
      await gate;
      return answer();
    };
    serveInTurn('get', '/portal/categories', [
      () => HttpResponse.json([categoryJson(1, 'Gıda')]),
      held(() => HttpResponse.json([categoryJson(1, 'Gıda'), categoryJson(3, 'Kırtasiye')])),
    ]);
    const balanceCalls = serveInTurn('get', '/portal/balance', [balance(10), held(balance(20))]);
    renderHome();
    expect(await tileNames()).toEqual(['Gıda']);
    await balanceCard().findByText('₺10,00');

    pullDown(PULL_TRIGGER_PX + 10);

    await waitFor(() => expect(balanceCalls.count).toBe(2));
    expect(balanceCard().getByText('₺10,00')).toBeInTheDocument();
    expect(balanceCard().queryByRole('progressbar')).not.toBeInTheDocument();
    expect(await tileNames()).toEqual(['Gıda']);

    release();

    expect(await balanceCard().findByText('₺20,00')).toBeInTheDocument();
    await waitFor(async () => expect(await tileNames()).toEqual(['Gıda', 'Kırtasiye']));
  });

  it('retries a failed balance and a failed category load together', async () => {
    serveInTurn('get', '/portal/categories', [
      ...lastingServerError,
      () => HttpResponse.json([categoryJson(3, 'Kırtasiye')]),
    ]);
    serveInTurn('get', '/portal/balance', [...lastingServerError, balance(7)]);
    renderHome();
    await screen.findByRole('alert');
    await balanceCard().findByText('₺—');

    pullDown(PULL_TRIGGER_PX + 10);

    expect(await balanceCard().findByText('₺7,00')).toBeInTheDocument();
    expect(await tileNames()).toEqual(['Kırtasiye']);
  });

  it('does nothing for a pull shorter than the trigger', async () => {
    serveCategories();
    serveInTurn('get', '/portal/balance', [balance(1)]);
    const { store } = renderHome();
    await balanceCard().findByText('₺1,00');
    await tileNames();

    pullDown(PULL_TRIGGER_PX - 10);

    // A refetch would have put both on their way at once.
    expect(queryClientOf(store).isFetching()).toBe(0);
  });
});
