import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '@/test/render-in-app';
import { snackBarProvider } from '@/core/widgets/snack-bar';
import { cartProvider } from '@/features/cart';
import { API, server } from '@/test/msw-server';
import { productJson } from '../../testing/catalog-fixtures';
import { favouritesProvider } from '../favourites/favourites-provider';
import { ProductDetailPage } from './product-detail-page';

/** Serves product 1 with `overrides`; `answer` may replace a response. Counts the requests. */
function serveProduct(
  overrides: Record<string, unknown> = {},
  answer?: () => Promise<Response | undefined> | Response | undefined,
) {
  const calls = { count: 0 };
  server.use(
    http.get(`${API}/portal/products/1`, async () => {
      calls.count += 1;
      return (await answer?.()) ?? HttpResponse.json(productJson(1, overrides));
    }),
  );
  return calls;
}

function openDetail() {
  const onPop = vi.fn<() => void>();
  const view = renderInApp(<ProductDetailPage id="1" />, { onPop, canPop: true });
  return { ...view, onPop };
}

const loaded = () => screen.findByRole('heading', { name: 'Ürün 1', level: 1 });
const addButton = () => screen.getByRole('button', { name: 'Sepete Ekle' });

describe('ProductDetailPage', () => {
  it('shows the still skeleton while the product loads', async () => {
    serveProduct();
    openDetail();
    expect(screen.getByLabelText('Ürün yükleniyor')).toBeInTheDocument();
    await loaded();
    expect(screen.queryByLabelText('Ürün yükleniyor')).not.toBeInTheDocument();
  });

  it.each([
    [100, 20, '₺100,00', 'KDV dahil: ₺120,00 (%20)'],
    ['1000.50', 20, '₺1.000,50', 'KDV dahil: ₺1.200,60 (%20)'],
    [100, 0, '₺100,00', 'KDV dahil: ₺100,00 (%0)'],
    [10, '8.5', '₺10,00', 'KDV dahil: ₺10,85 (%9)'],
  ])('shows price %s at VAT %s as %s per unit and "%s"', async (price, vat, priceText, vatText) => {
    serveProduct({ default_sale_price: price, vat_rate: vat, unit: 'kg' });
    openDetail();
    await loaded();
    expect(screen.getByText(priceText)).toBeInTheDocument();
    expect(screen.getByText('/ kg')).toBeInTheDocument();
    expect(screen.getByText(vatText)).toBeInTheDocument();
  });

  it('shows the stock as it is with its unit and badge, and the barcode only when there is one', async () => {
    serveProduct({ available_stock: 3.5, barcode: '8690000000012' });
    const first = openDetail();
    await loaded();
    expect(screen.getByText('Az Kaldı')).toBeInTheDocument();
    expect(screen.getByText('Stok:')).toHaveTextContent('Stok: 3,5 adet');
    expect(screen.getByText('Barkod:')).toHaveTextContent('Barkod: 8690000000012');
    first.unmount();

    serveProduct({ barcode: null });
    openDetail();
    await loaded();
    expect(screen.queryByText('Barkod:')).not.toBeInTheDocument();
  });

  it('counts the quantity from 1 without an upper bound, even past the stock', async () => {
    serveProduct({ available_stock: 2 });
    openDetail();
    await loaded();
    const quantity = within(screen.getByRole('group', { name: 'Miktar seçimi' }));
    expect(quantity.getByRole('button', { name: 'Azalt' })).toBeDisabled();

    for (let i = 0; i < 5; i++) await userEvent.click(quantity.getByRole('button', { name: 'Artır' }));
    expect(quantity.getByText('6')).toBeInTheDocument();
    await userEvent.click(quantity.getByRole('button', { name: 'Azalt' }));
    expect(quantity.getByText('5')).toBeInTheDocument();
  });

  it('adds the chosen quantity, keeps it, and says so in a 2 s floating message each time', async () => {
    serveProduct({ default_sale_price: '12.5' });
    const { store } = openDetail();
    await loaded();
    await userEvent.click(screen.getByRole('button', { name: 'Artır' }));
    await userEvent.click(screen.getByRole('button', { name: 'Artır' }));

    await userEvent.click(addButton());
    await userEvent.click(addButton());

    expect(store.get(cartProvider.stateAtom)).toEqual([
      { productId: '1', name: 'Ürün 1', unit: 'adet', unitPrice: 12.5, vatRate: 20, quantity: 6, availableStock: 12 },
    ]);
    expect(await screen.findByText('Ürün 1 sepete eklendi')).toBeInTheDocument();
    expect(store.get(snackBarProvider.stateAtom).queue).toEqual([
      expect.objectContaining({ message: 'Ürün 1 sepete eklendi', floating: true, durationMs: 2000 }),
      expect.objectContaining({ message: 'Ürün 1 sepete eklendi', floating: true, durationMs: 2000 }),
    ]);
  });

  it('marks the product as a favourite with the heart and unmarks it, saying which each time', async () => {
    serveProduct();
    const { store } = openDetail();
    await loaded();

    await userEvent.click(screen.getByRole('button', { name: 'Favorilere ekle' }));
    expect(screen.getByRole('button', { name: 'Favorilerden çıkar' })).toHaveAttribute('aria-pressed', 'true');
    expect(store.get(favouritesProvider.stateAtom)).toEqual([{ productId: '1', name: 'Ürün 1' }]);
    expect(await screen.findByText('Ürün 1 favorilere eklendi')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Favorilerden çıkar' }));
    expect(screen.getByRole('button', { name: 'Favorilere ekle' })).toHaveAttribute('aria-pressed', 'false');
    expect(store.get(favouritesProvider.stateAtom)).toEqual([]);
    expect(await screen.findByText('Ürün 1 favorilerden çıkarıldı')).toBeInTheDocument();
  });

  it('cannot add a product out of stock, while the quantity still works', async () => {
    serveProduct({ available_stock: 0 });
    openDetail();
    await loaded();
    expect(screen.getByText('Tükendi')).toBeInTheDocument();
    expect(addButton()).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'Artır' }));
    expect(screen.getByRole('button', { name: 'Azalt' })).toBeEnabled();
  });

  it('shows the error view until a retry brings the product', async () => {
    let releaseRetry: () => void = () => undefined;
    const retry = new Promise<void>((resolve) => (releaseRetry = resolve));
    const calls = serveProduct({}, async () => {
      if (calls.count === 1) return HttpResponse.json({ detail: 'Ürün bulunamadı.' }, { status: 404 });
      await retry;
      return undefined;
    });
    openDetail();

    expect(await screen.findByText('Yüklenemedi')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Ürün Detayı' })).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent(/^Ürün bulunamadı\.$/);
    expect(screen.getByText('AppException(404): Ürün bulunamadı.')).not.toBeVisible();

    await userEvent.click(screen.getByRole('button', { name: 'Tekrar Dene' }));
    await waitFor(() => expect(calls.count).toBe(2));
    expect(screen.getByText('Yüklenemedi')).toBeInTheDocument();
    expect(screen.queryByLabelText('Ürün yükleniyor')).not.toBeInTheDocument();

    releaseRetry();
    expect(await loaded()).toBeInTheDocument();
  });

  it('goes back one screen', async () => {
    serveProduct();
    const { onPop } = openDetail();
    await loaded();
    await userEvent.click(screen.getByRole('button', { name: 'Geri' }));
    expect(onPop).toHaveBeenCalledOnce();
  });

  it('falls back to the white icon when the picture fails, and to the circle when there is none', async () => {
    serveProduct({ image_url: 'https://cdn.example/p/1.jpg' });
    const first = openDetail();
    await loaded();
    const picture = first.container.querySelector('img')!;
    expect(picture).toHaveAttribute('src', 'https://cdn.example/p/1.jpg');
    expect(screen.queryByTestId('picture-fallback')).not.toBeInTheDocument();
    picture.dispatchEvent(new Event('error'));
    expect(await screen.findByTestId('picture-fallback')).toBeInTheDocument();
    first.unmount();

    serveProduct();
    const second = openDetail();
    await loaded();
    expect(second.container.querySelector('img')).toBeNull();
    expect(screen.getByTestId('picture-fallback')).toBeInTheDocument();
  });
});
