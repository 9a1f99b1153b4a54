import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SERVER_FAULT } from '@/core/error/error-message';
import { connectivityProvider } from '@/core/network/connectivity';
import type { Store } from '@/core/state';
import { serverError } from '@/test/answers';
import { renderInApp } from '@/test/render-in-app';
import { cartProvider } from '@/features/cart';
import { givePhoneViewport } from '@/test/phone-viewport';
import { API, server } from '@/test/msw-server';
import { lineJson, orderJson, serveOrderDetails, serveOrderLists } from '@/features/orders/testing/order-fixtures';
import { productJson, serveCatalog, serveCategories, serveProductsById, type ProductQuery } from '../../testing/catalog-fixtures';
import type { Shortlist } from '../shortlists/shortlist';
import { favouritesProvider } from '../favourites/favourites-provider';
import { PRODUCT_ROW_HEIGHT } from '../widgets/product-row';
import { ProductsPage } from './products-page';

beforeEach(() => {
  givePhoneViewport(PRODUCT_ROW_HEIGHT);
  serveCategories();
});

interface Options {
  categoryId?: string;
  list?: Shortlist;
  canPop?: boolean;
  strict?: boolean;
  answer?: (query: ProductQuery) => Promise<Response | undefined> | Response | undefined;
  total?: number;
}

function openPage({ categoryId, list, canPop = false, strict = false, answer, total = 57 }: Options = {}) {
  const queries = serveCatalog(total, answer);
  const onGo = vi.fn<(path: string) => void>();
  const onPush = vi.fn<(path: string) => void>();
  const onPop = vi.fn<() => void>();
  const view = renderInApp(<ProductsPage categoryId={categoryId} list={list} />, { onGo, onPush, onPop, canPop, strict });
  return { ...view, queries, onGo, onPush, onPop };
}

const rows = () => screen.queryAllByTestId('product-row');
const row = (name: string) =>
  screen.getByRole('heading', { name }).closest<HTMLElement>('[data-testid="product-row"]')!;
const list = () => screen.getByRole('list', { name: 'Ürün listesi' });
const chip = (name: string) => within(screen.getByRole('group', { name: 'Kategoriler' })).getByRole('button', { name });

/** The device loses its network and finds it again. */
function reconnect(store: Store): Promise<void> {
  const connectivity = connectivityProvider.read(store);
  connectivity.deviceChanged(false);
  connectivity.deviceChanged(true);
  return Promise.resolve();
}

describe('ProductsPage body', () => {
  it('shows placeholders while the first page loads, then the products', async () => {
    openPage();
    expect(screen.getByLabelText('Ürünler yükleniyor')).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'Ürün 1' })).toBeInTheDocument();
    expect(screen.queryByLabelText('Ürünler yükleniyor')).not.toBeInTheDocument();
  });

  it.each([
    ['"Tekrar Dene"', () => userEvent.click(screen.getByRole('button', { name: 'Tekrar Dene' }))],
    ['the connection coming back', (store: Store) => act(() => reconnect(store))],
  ])('shows the error panel for a failed first load; %s loads page 1 again', async (_case, retry) => {
    let fail = true;
    const { queries, store } = openPage({ answer: () => (fail ? serverError() : undefined) });

    expect(await screen.findByRole('alert')).toHaveTextContent(SERVER_FAULT);
    expect(screen.getByText('Ürünler yüklenemedi')).toBeInTheDocument();

    fail = false;
    const asked = queries.length;
    await retry(store);
    expect(await screen.findByRole('heading', { name: 'Ürün 1' })).toBeInTheDocument();
    expect(queries.slice(asked)).toEqual([{ page: 1, categoryId: null, search: null }]);
  });

  it('says nothing matched when the filter finds no product, with no button', async () => {
    openPage({ total: 0 });
    expect(await screen.findByText('Ürün bulunamadı')).toBeInTheDocument();
    expect(screen.getByText('Filtreyi değiştirip tekrar deneyin')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Tekrar Dene' })).not.toBeInTheDocument();
  });

  it('draws only the rows near the viewport', async () => {
    openPage();
    await screen.findByRole('heading', { name: 'Ürün 1' });
    expect(rows().length).toBeGreaterThan(3);
    expect(rows().length).toBeLessThan(20);
  });

  it('shows each product with its plain price and stock badge', async () => {
    openPage({
      answer: () =>
        HttpResponse.json({
          items: [
            productJson(1, { default_sale_price: 1000.5, available_stock: 0 }),
            productJson(2, { available_stock: 4.5 }),
            productJson(3, { available_stock: 5 }),
          ],
          total: 3,
        }),
    });
    await screen.findByRole('heading', { name: 'Ürün 1' });
    const soldOut = within(row('Ürün 1'));
    expect(soldOut.getByText('₺1.000,50')).toBeInTheDocument();
    expect(soldOut.getByText('Tükendi')).toBeInTheDocument();
    expect(soldOut.getByRole('button', { name: 'Ürün 1 sepete ekle' })).toBeDisabled();
    expect(within(row('Ürün 2')).getByText('Az Kaldı')).toBeInTheDocument();
    expect(within(row('Ürün 3')).getByText('Stokta')).toBeInTheDocument();
    expect(within(row('Ürün 3')).getByText('₺149,90')).toBeInTheDocument();
  });

  it('loads the next page 200 px before the end, with a spinner under the list meanwhile', async () => {
    let releasePage2: () => void = () => undefined;
    const page2 = new Promise<void>((resolve) => (releasePage2 = resolve));
    const { queries } = openPage({
      answer: async (q) => {
        if (q.page === 2) await page2;
        return undefined;
      },
    });
    await screen.findByRole('heading', { name: 'Ürün 1' });
    const scroller = list().parentElement!;
    // 20 rows of 98 px, 12 px apart, 4 px before and 16 after: 2208 px in an 800 px window.
    const end = 2208 - 800;

    scroller.scrollTop = end - 201;
    fireEvent.scroll(scroller);
    expect(queries.some((q) => q.page === 2)).toBe(false);

    scroller.scrollTop = end - 200;
    fireEvent.scroll(scroller);
    await waitFor(() => expect(queries.some((q) => q.page === 2)).toBe(true));
    expect(await within(list()).findByLabelText('Yükleniyor')).toBeInTheDocument();

    releasePage2();
    await waitFor(() => expect(within(list()).queryByLabelText('Yükleniyor')).not.toBeInTheDocument());
  });

  it('keeps the list on screen when the next page fails', async () => {
    const { queries } = openPage({ answer: (q) => (q.page === 2 ? serverError() : undefined) });
    await screen.findByRole('heading', { name: 'Ürün 1' });
    const scroller = list().parentElement!;

    scroller.scrollTop = 5000;
    fireEvent.scroll(scroller);

    await waitFor(() => expect(queries.some((q) => q.page === 2)).toBe(true));
    await waitFor(() => expect(within(list()).queryByLabelText('Yükleniyor')).not.toBeInTheDocument());
    expect(screen.queryByText('Bir şeyler ters gitti')).not.toBeInTheDocument();
    expect(rows().length).toBeGreaterThan(0);
  });
});

describe('ProductsPage filters', () => {
  it('opens with the route category and no chip but "Tümü" unselected', async () => {
    const { queries } = openPage({ categoryId: '4' });
    await screen.findByRole('heading', { name: 'Ürün 1' });

    expect(queries.at(-1)).toEqual({ page: 1, categoryId: '4', search: null });
    expect(chip('Tümü')).toHaveAttribute('aria-pressed', 'false');
    expect(chip('Gıda')).toHaveAttribute('aria-pressed', 'false');
  });

  it.each([
    ['without a category', undefined, null],
    ['with the route category', '4', '4'],
  ])('asks for page 1 once on a first visit %s', async (_case, categoryId, asked) => {
    const { queries } = openPage({ categoryId });

    await screen.findByRole('heading', { name: 'Ürün 1' });

    expect(queries).toEqual([{ page: 1, categoryId: asked, search: null }]);
  });

  // A strict root mounts twice in development, and the cache cancels and resends the read of the
  // first mount; what matters is that no request goes out without the route's category.
  it('asks with the route category only, under a strict root', async () => {
    const { queries } = openPage({ categoryId: '4', strict: true });

    await screen.findByRole('heading', { name: 'Ürün 1' });

    expect(new Set(queries.map((q) => JSON.stringify(q)))).toEqual(
      new Set([JSON.stringify({ page: 1, categoryId: '4', search: null })]),
    );
  });

  it('filters by a root category and drops the filter on the second tap', async () => {
    const { queries } = openPage();
    await screen.findByRole('heading', { name: 'Ürün 1' });
    expect(chip('Tümü')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByRole('button', { name: 'Çay' })).not.toBeInTheDocument();

    await userEvent.click(chip('Gıda'));
    expect(chip('Gıda')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('Tümü')).toHaveAttribute('aria-pressed', 'false');
    expect(queries.at(-1)).toEqual({ page: 1, categoryId: '1', search: null });

    // The unfiltered list was fetched moments ago: it is shown again without asking.
    const asked = queries.length;
    await userEvent.click(chip('Gıda'));
    expect(chip('Tümü')).toHaveAttribute('aria-pressed', 'true');
    expect(await screen.findByRole('heading', { name: 'Ürün 1' })).toBeInTheDocument();
    expect(queries).toHaveLength(asked);
  });

  it('clears a filter left from an earlier visit when opened without a category', async () => {
    const first = openPage({ categoryId: '2' });
    await screen.findByRole('heading', { name: 'Ürün 1' });
    first.unmount();
    const queries = serveCatalog(57);

    renderInApp(<ProductsPage />, { store: first.store });

    await waitFor(() => expect(chip('Tümü')).toHaveAttribute('aria-pressed', 'true'));
    expect(queries).toEqual([{ page: 1, categoryId: null, search: null }]);
  });

  it('hides the chip row when the categories fail, and the list still works', async () => {
    serveCategories(serverError);
    openPage();
    expect(await screen.findByRole('heading', { name: 'Ürün 1' })).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('group', { name: 'Kategoriler' })).not.toBeInTheDocument());
    expect(screen.queryByRole('button', { name: 'Tümü' })).not.toBeInTheDocument();
  });

  it('searches once the typing pauses, and clearing shows the whole list again without asking', async () => {
    const { queries } = openPage();
    await screen.findByRole('heading', { name: 'Ürün 1' });
    const asked = queries.length;

    // How long the pause must be is the filter's own test; here the word typed is what is asked.
    await userEvent.setup({ delay: null }).type(screen.getByRole('searchbox', { name: 'Ürün ara' }), 'şeker');
    await waitFor(() => expect(queries.at(-1)).toEqual({ page: 1, categoryId: null, search: 'şeker' }));
    await waitFor(() => expect(screen.queryByLabelText('Yükleniyor')).not.toBeInTheDocument());
    const searched = queries.length;

    await userEvent.click(screen.getByRole('button', { name: 'Aramayı temizle' }));
    expect(screen.getByRole('searchbox', { name: 'Ürün ara' })).toHaveValue('');
    expect(await screen.findByRole('heading', { name: 'Ürün 1' })).toBeInTheDocument();
    expect(queries.length).toBe(searched);
    expect(asked).toBeLessThan(searched);
  });
});

describe('ProductsPage shortlists', () => {
  const listChip = (name: string) =>
    within(screen.getByRole('group', { name: 'Listeler' })).getByRole('button', { name });
  /** Three orders, newest first: product 7 in two of them. */
  const threeOrders = [
    orderJson('3', { items: [lineJson('7', 3), lineJson('8', 1)] }),
    orderJson('2', { items: [lineJson('9', 2)] }),
    orderJson('1', { items: [lineJson('7', 3), lineJson('10', 5)] }),
  ];

  it('shows the favourites alone under "Favoriler", with nothing else selected, and the catalogue again under "Tümü"', async () => {
    const asked = serveProductsById();
    const { store, queries } = openPage();
    act(() => {
      favouritesProvider.read(store).toggle({ id: '7', name: 'Ürün 7' });
      favouritesProvider.read(store).toggle({ id: '9', name: 'Ürün 9' });
    });
    await screen.findByRole('heading', { name: 'Ürün 1' });

    await userEvent.click(listChip('Favoriler'));

    expect(await screen.findByRole('heading', { name: 'Ürün 9' })).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'Ürün 7' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Ürün 1' })).not.toBeInTheDocument();
    expect(rows()).toHaveLength(2);
    expect(listChip('Favoriler')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('Tümü')).toHaveAttribute('aria-pressed', 'false');
    expect(asked.sort()).toEqual(['7', '9']);

    await userEvent.click(chip('Tümü'));
    expect(await screen.findByRole('heading', { name: 'Ürün 1' })).toBeInTheDocument();
    expect(listChip('Favoriler')).toHaveAttribute('aria-pressed', 'false');
    expect(queries.at(-1)).toEqual({ page: 1, categoryId: null, search: null });
  });

  it('says how to add favourites when there are none, and keeps a gone one to be taken off', async () => {
    serveProductsById({ product: () => undefined });
    const { store } = openPage();
    await userEvent.click(listChip('Favoriler'));
    expect(screen.getByText('Favori ürününüz yok')).toBeInTheDocument();

    act(() => void favouritesProvider.read(store).toggle({ id: '7', name: 'Eski Çay' }));
    expect(await screen.findByText('Artık satılmıyor')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Eski Çay favorilerden çıkar' }));

    expect(await screen.findByText('Favori ürününüz yok')).toBeInTheDocument();
  });

  it.each([
    ['with their lines in the list', threeOrders, []],
    [
      'read in full where the list leaves their lines out',
      threeOrders.map((order) => ({ ...order, items: [] })),
      ['1', '2', '3'],
    ],
  ])(
    'shows under "Sık Aldıklarım" only the product in two of three orders %s, and one tap adds its usual quantity',
    async (_case, listed, detailsRead) => {
      serveOrderLists(listed);
      const details = serveOrderDetails(threeOrders);
      serveProductsById({ product: (id) => productJson(id, { unit: 'koli' }) });
      const { store } = openPage({ list: 'usual' });

      expect(await screen.findByRole('heading', { name: 'Ürün 7' })).toBeInTheDocument();
      expect(rows()).toHaveLength(1);
      expect(within(row('Ürün 7')).getByText('Genellikle 3 koli')).toBeInTheDocument();
      expect(listChip('Sık Aldıklarım')).toHaveAttribute('aria-pressed', 'true');
      expect(details.sort()).toEqual(detailsRead);

      await userEvent.click(screen.getByRole('button', { name: 'Ürün 7, 3 koli sepete ekle' }));

      expect(store.get(cartProvider.stateAtom)).toEqual([
        { productId: '7', name: 'Ürün 7', unit: 'koli', unitPrice: 149.9, vatRate: 20, quantity: 3, availableStock: 12 },
      ]);
      expect(await screen.findByText('Ürün 7 sepete eklendi')).toBeInTheDocument();
    },
  );

  it('says so when no product is in two recent orders, and offers a retry when the orders fail', async () => {
    let fail = true;
    server.use(
      http.get(`${API}/portal/orders`, () =>
        fail ? serverError() : HttpResponse.json({ items: [threeOrders[0], threeOrders[1]], total: 2 }),
      ),
    );
    openPage({ list: 'usual' });
    expect(await screen.findByText('Siparişleriniz yüklenemedi', {}, { timeout: 3000 })).toBeInTheDocument();

    fail = false;
    await userEvent.click(screen.getByRole('button', { name: 'Tekrar Dene' }));

    expect(await screen.findByText('Sık aldığınız ürün yok')).toBeInTheDocument();
  });

  it('leaves a shortlist for the catalogue as a search is typed', async () => {
    serveProductsById();
    const { queries } = openPage({ list: 'favourites' });
    expect(screen.getByText('Favori ürününüz yok')).toBeInTheDocument();

    await userEvent.setup({ delay: null }).type(screen.getByRole('searchbox', { name: 'Ürün ara' }), 'çay');

    await waitFor(() => expect(queries.at(-1)).toEqual({ page: 1, categoryId: null, search: 'çay' }));
    expect(listChip('Favoriler')).toHaveAttribute('aria-pressed', 'false');
    expect(await screen.findByRole('heading', { name: 'Ürün 1' })).toBeInTheDocument();
  });
});

describe('ProductsPage actions', () => {
  it('marks the cart icon with its dot only while the cart has lines', async () => {
    const { store } = openPage();
    const dot = () => screen.getByRole('button', { name: 'Sepet' }).querySelector('.MuiBadge-badge');
    await screen.findByRole('button', { name: 'Ürün 2 sepete ekle' });
    expect(dot()).toHaveClass('MuiBadge-invisible');

    await userEvent.click(screen.getByRole('button', { name: 'Ürün 2 sepete ekle' }));
    expect(dot()).not.toHaveClass('MuiBadge-invisible');

    act(() => void cartProvider.read(store).clear());
    expect(dot()).toHaveClass('MuiBadge-invisible');
  });

  it('puts one unit in the cart per tap, merging the same product into one line', async () => {
    const { store } = openPage();
    const add = await screen.findByRole('button', { name: 'Ürün 2 sepete ekle' });

    await userEvent.click(add);
    await userEvent.click(add);

    expect(store.get(cartProvider.stateAtom)).toEqual([
      { productId: '2', name: 'Ürün 2', unit: 'adet', unitPrice: 149.9, vatRate: 20, quantity: 2, availableStock: 12 },
    ]);
  });

  it('marks a product as a favourite from its row without opening it, the heart pressed only on that row', async () => {
    const { store, onPush } = openPage();
    await userEvent.click(await screen.findByRole('button', { name: 'Ürün 2 favorilere ekle' }));

    expect(within(row('Ürün 2')).getByRole('button', { name: 'Ürün 2 favorilerden çıkar' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(within(row('Ürün 1')).getByRole('button', { name: 'Ürün 1 favorilere ekle' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    expect(store.get(favouritesProvider.stateAtom)).toEqual([{ productId: '2', name: 'Ürün 2' }]);
    expect(onPush).not.toHaveBeenCalled();
  });

  it('opens a product with its id as one escaped path segment, and the cart', async () => {
    const { onPush } = openPage({ answer: () => HttpResponse.json({ items: [productJson('A/1?x')], total: 1 }) });

    await userEvent.click(await screen.findByRole('heading', { name: 'Ürün A/1?x' }));
    await userEvent.click(screen.getByRole('button', { name: 'Sepet' }));

    expect(onPush.mock.calls).toEqual([['/products/A%2F1%3Fx'], ['/cart']]);
  });

  it.each([
    [true, 'pops', { pop: 1, go: [] }],
    [false, 'goes home from the tab root', { pop: 0, go: [['/home']] }],
  ])('back with something to pop = %s %s', async (canPop, _case, expected) => {
    const { onPop, onGo } = openPage({ canPop });
    await userEvent.click(screen.getByRole('button', { name: 'Geri' }));
    expect(onPop).toHaveBeenCalledTimes(expected.pop);
    expect(onGo.mock.calls).toEqual(expected.go);
  });

  it('shows the grey placeholder for a missing or broken picture', async () => {
    openPage({
      answer: () =>
        HttpResponse.json({ items: [productJson(1), productJson(2, { image_url: '/media/p/2.png' })], total: 2 }),
    });
    await screen.findByRole('heading', { name: 'Ürün 1' });
    expect(within(row('Ürün 1')).getByTestId('thumb-placeholder')).toBeInTheDocument();

    const picture = row('Ürün 2').querySelector('img')!;
    expect(picture).toHaveAttribute('src', 'http://127.0.0.1:8787/media/p/2.png');
    fireEvent.error(picture);
    expect(within(row('Ürün 2')).getByTestId('thumb-placeholder')).toBeInTheDocument();
    expect(row('Ürün 2').querySelector('img')).toBeNull();
  });
});
