import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '@/test/render-in-app';
import { cartProvider } from '@/features/cart/presentation/providers/cart-provider';
import { AppShell, tabIndexOf } from './app-shell';

const LABELS = ['Ana Sayfa', 'Ürünler', 'Sepet', 'Siparişler', 'Profil'];

describe('tabIndexOf', () => {
  it.each([
    ['/home', 0],
    ['/products', 1],
    ['/cart', 2],
    ['/orders', 3],
    ['/profile', 4],
    ['/orders/17', 3],
    ['/elsewhere', 0],
  ])('%s is tab %i', (path, index) => {
    expect(tabIndexOf(path)).toBe(index);
  });
});

describe('AppShell', () => {
  let animate: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    // jsdom has no Web Animations; record the fades instead.
    animate = vi.fn();
    Element.prototype.animate = animate as unknown as Element['animate'];
  });
  afterEach(() => {
    delete (Element.prototype as Partial<Element>).animate;
  });

  const shell = (path: string) => (
    <AppShell path={path}>
      <p>İçerik</p>
    </AppShell>
  );

  it('shows the five tabs in order and marks the current one', () => {
    renderInApp(shell('/orders'));
    const items = within(screen.getByRole('navigation')).getAllByRole('button');
    expect(items.map((item) => item.getAttribute('aria-label'))).toEqual(LABELS);
    expect(screen.getByRole('button', { name: 'Siparişler' })).toHaveAttribute('aria-current', 'page');
    expect(screen.getByRole('button', { name: 'Ana Sayfa' })).not.toHaveAttribute('aria-current');
  });

  it('shows the filled icon on the current tab and outlined icons on the others', () => {
    renderInApp(shell('/cart'));
    expect(within(screen.getByRole('button', { name: 'Sepet' })).getByTestId('ShoppingCartIcon')).toBeInTheDocument();
    expect(within(screen.getByRole('button', { name: 'Ana Sayfa' })).getByTestId('HomeOutlinedIcon')).toBeInTheDocument();
  });

  it('shows the cart units on the cart tab and names the tab by its label first, none for an empty cart', () => {
    const { store } = renderInApp(shell('/home'));
    const cartTab = screen.getByRole('button', { name: 'Sepet' });
    expect(cartTab).toHaveAccessibleName('Sepet');

    act(() => cartProvider.read(store).add({ productId: 'p1', name: 'Vida', unit: 'adet', unitPrice: 2, vatRate: 20, quantity: 3 }));
    expect(cartTab).toHaveAccessibleName('Sepet, 3 ürün');
    expect(within(cartTab).getByText('3')).toBeVisible();

    act(() => cartProvider.read(store).add({ productId: 'p2', name: 'Somun', unit: 'adet', unitPrice: 1, vatRate: 20, quantity: 97 }));
    expect(cartTab).toHaveAccessibleName('Sepet, 99+ ürün');
  });

  it('counts a line of half a kilo as one on the cart tab', () => {
    const { store } = renderInApp(shell('/home'));
    const cartTab = screen.getByRole('button', { name: 'Sepet' });

    act(() => cartProvider.read(store).add({ productId: 'p1', name: 'Un', unit: 'kg', unitPrice: 2, vatRate: 10, quantity: 0.5 }));

    expect(cartTab).toHaveAccessibleName('Sepet, 1 ürün');
    expect(within(cartTab).getByText('1')).toBeVisible();
  });

  it('goes to a tab on a tap, also to the current one', async () => {
    const onGo = vi.fn();
    renderInApp(shell('/home'), { onGo });
    await userEvent.click(screen.getByRole('button', { name: 'Ürünler' }));
    await userEvent.click(screen.getByRole('button', { name: 'Ana Sayfa' }));
    expect(onGo.mock.calls).toEqual([['/products'], ['/home']]);
  });

  it('fades the content from 0.8 when the tab changes, not when it stays', () => {
    const { rerender } = renderInApp(shell('/home'));
    const screenBefore = screen.getByText('İçerik');
    expect(animate).not.toHaveBeenCalled();

    rerender(shell('/products'));
    expect(animate).toHaveBeenCalledOnce();
    expect(animate).toHaveBeenCalledWith([{ opacity: 0.8 }, { opacity: 1 }], { duration: 300, easing: 'ease-out' });
    expect(animate.mock.contexts[0]).toContainElement(screen.getByText('İçerik'));
    // The fade must not remount the tab's screen.
    expect(screen.getByText('İçerik')).toBe(screenBefore);

    rerender(shell('/products'));
    expect(animate).toHaveBeenCalledOnce();
  });

  it('fades once when first shown on a tab other than the first', () => {
    renderInApp(shell('/orders'));
    expect(animate).toHaveBeenCalledOnce();
  });
});
