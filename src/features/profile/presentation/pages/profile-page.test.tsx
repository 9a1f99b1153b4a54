import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { tokenStorageProvider } from '@/core/storage/token-storage';
import { authStateProvider } from '@/features/auth';
import { signInAs } from '@/features/auth/testing/session-fixtures';
import { MemorySecureStore } from '@/platform/memory-secure-store';
import { appStore } from '@/test/app-store';
import { API, server } from '@/test/msw-server';
import { renderInApp } from '@/test/render-in-app';
import { ProfilePage } from './profile-page';

const ayse = { id: 42, email: 'demo@velmirt.test', full_name: 'Ayşe Nur Yılmaz' };

function serveBalance(
  answer: () => Response | Promise<Response> = () => HttpResponse.json({ outstanding_balance: 950 }),
) {
  server.use(http.get(`${API}/portal/balance`, answer));
}

/** A signed-in profile with its tokens stored, as after a sign-in. */
function renderProfile(
  user: Record<string, unknown> | null = ayse,
  orders: () => Response = () => HttpResponse.json({ items: [], total: 0 }),
) {
  server.use(http.get(`${API}/portal/orders`, orders));
  const secureStore = new MemorySecureStore({ access_token: 'a1', refresh_token: 'r1' });
  const store = appStore({ secureStore });
  if (user) signInAs(store, user);
  const onPush = vi.fn();
  renderInApp(<ProfilePage />, { store, onPush });
  return { store, secureStore, onPush };
}

const balanceCell = () => within(screen.getByRole('group', { name: 'Bakiye' }));

describe('ProfilePage header', () => {
  it('shows the initials, the full name and the e-mail of the signed-in customer', async () => {
    serveBalance();
    renderProfile();

    const header = within(screen.getByRole('banner'));
    expect(header.getByText('AN')).toBeInTheDocument();
    expect(header.getByRole('heading', { name: 'Ayşe Nur Yılmaz' })).toBeInTheDocument();
    expect(header.getByText('demo@velmirt.test')).toBeInTheDocument();
    await screen.findByText('₺950,00');
  });

  it.each([
    ['no user', null],
    ['a user without a full name', { id: 1, email: 'x@velmirt.test' }],
    ['a user with a blank full name', { id: 1, email: 'x@velmirt.test', full_name: '   ' }],
  ])('stands in "?" and "Kullanıcı" for %s', async (_case, user) => {
    serveBalance();
    renderProfile(user);

    const header = within(screen.getByRole('banner'));
    expect(header.getByText('?')).toBeInTheDocument();
    expect(header.getByRole('heading')).toHaveTextContent(/^Kullanıcı$/);
    if (!user) expect(screen.getByRole('banner')).toHaveTextContent(/^\?Kullanıcı$/);
    await screen.findByText('₺950,00');
  });
});

describe('ProfilePage balance', () => {
  it.each([
    [0, '₺0,00'],
    [950, '₺950,00'],
    [1000, '₺1.000,00'],
    [12345.678, '₺12.345,68'],
    [1234567.5, '₺1.234.567,50'],
    [-1234.5, '-₺1.234,50'],
  ])('shows %d as %s', async (amount, text) => {
    serveBalance(() => HttpResponse.json({ outstanding_balance: amount }));
    renderProfile();

    expect(await balanceCell().findByText(text)).toBeInTheDocument();
  });

  it('shows an ellipsis while the balance loads', async () => {
    let release = () => undefined as void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    serveBalance(async () => {
      await gate;
      return HttpResponse.json({ outstanding_balance: 1 });
    });
    renderProfile();

    expect(balanceCell().getByText('…')).toBeInTheDocument();
    release();
    expect(await balanceCell().findByText('₺1,00')).toBeInTheDocument();
  });

  it.each([
    ['an HTTP failure', () => HttpResponse.json({ detail: 'Sunucu hatası' }, { status: 500 })],
    ['no connection', () => HttpResponse.error()],
    ['a balance sent as text', () => HttpResponse.json({ outstanding_balance: '950' })],
  ])('shows a dash and no message after %s', async (_case, failure) => {
    serveBalance(failure);
    renderProfile();

    expect(await balanceCell().findByText('—')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it.each([
    ["the order list's total", () => HttpResponse.json({ items: [], total: 1234 }), '1.234'],
    ['a dash for a failed order list', () => HttpResponse.json({ detail: 'Sunucu hatası' }, { status: 500 }), '—'],
  ])('shows %s as "Toplam Sipariş", and no open-order figure the list cannot give', async (_case, answer, shown) => {
    serveBalance();
    renderProfile(ayse, answer);

    expect(await within(screen.getByRole('group', { name: 'Toplam Sipariş' })).findByText(shown)).toBeInTheDocument();
    expect(screen.queryByRole('group', { name: 'Açık Sipariş' })).not.toBeInTheDocument();
    await screen.findByText('₺950,00');
  });
});

describe('ProfilePage menu', () => {
  it.each([
    ['Hesap Ayarları', '/profile/account'],
    ['Adres Defteri', '/profile/addresses'],
    ['Bildirim Ayarları', '/settings/notifications'],
    ['Yardım & Destek', '/profile/help'],
    ['Hakkında', '/profile/about'],
  ])('"%s" opens %s on top', async (label, path) => {
    serveBalance();
    const { onPush } = renderProfile();

    await userEvent.click(screen.getByRole('button', { name: label }));

    expect(onPush).toHaveBeenCalledExactlyOnceWith(path);
  });
});

describe('ProfilePage sign-out', () => {
  const openDialog = async () => {
    await userEvent.click(screen.getByRole('button', { name: 'Çıkış Yap' }));
    return screen.getByRole('dialog', { name: 'Çıkış Yap' });
  };

  it('asks first, and "İptal" leaves the session as it was', async () => {
    serveBalance();
    const { store, secureStore } = renderProfile();

    const dialog = await openDialog();
    expect(dialog).toHaveAccessibleDescription('Oturumunuzu kapatmak istediğinize emin misiniz?');
    await userEvent.click(within(dialog).getByRole('button', { name: 'İptal' }));

    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(store.get(authStateProvider.stateAtom).isAuthenticated).toBe(true);
    expect(secureStore.entries.get('refresh_token')).toBe('r1');
  });

  it('signs out once, even with the server unreachable', async () => {
    serveBalance();
    const logouts: unknown[] = [];
    let dropConnection = () => undefined as void;
    const dropped = new Promise<void>((resolve) => (dropConnection = resolve));
    server.use(
      http.post(`${API}/auth/logout`, async ({ request }) => {
        logouts.push(await request.json());
        await dropped;
        return HttpResponse.error();
      }),
    );
    const { store } = renderProfile();

    const dialog = await openDialog();
    const confirm = within(dialog).getByRole('button', { name: 'Çıkış Yap' });
    await userEvent.click(confirm);
    // A second press while the dialog fades out must not start another sign-out.
    await userEvent.click(confirm).catch(() => undefined);
    dropConnection();

    await waitFor(() => expect(store.get(authStateProvider.stateAtom).isAuthenticated).toBe(false));
    expect(logouts).toEqual([{ refresh_token: 'r1' }]);
    await expect(tokenStorageProvider.read(store).getRefreshToken()).resolves.toBeUndefined();
  });
});
