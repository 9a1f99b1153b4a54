import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { authStateProvider } from '@/features/auth';
import { cartProvider } from '@/features/cart';
import { signInAs } from '@/features/auth/testing/session-fixtures';
import { OrderItemRequest, pendingOrderProvider } from '@/features/orders';
import { orderJson, placedOrderReloads } from '@/features/orders/testing/order-fixtures';
import { createMemoryDeviceNotes } from '@/platform/device-notes';
import { appStore } from '@/test/app-store';
import { API, server } from '@/test/msw-server';
import { renderInApp } from '@/test/render-in-app';
import { ProfilePage } from './profile-page';

const serveOrderList = placedOrderReloads();

/** A signed-in profile with a checkout whose answer was lost; placements answer `placement`. */
function renderWithPendingOrder(placement: () => Response | Promise<Response>) {
  const keys: (string | null)[] = [];
  // The profile lists the orders, and a placed one reloads them.
  serveOrderList();
  server.use(
    http.get(`${API}/portal/balance`, () => HttpResponse.json({ outstanding_balance: 950 })),
    http.post(`${API}/auth/logout`, () => HttpResponse.json({})),
    http.post(`${API}/portal/orders`, ({ request }) => (keys.push(request.headers.get('idempotency-key')), placement())),
  );
  const notes = createMemoryDeviceNotes();
  const store = appStore({ deviceNotes: notes });
  signInAs(store, { id: 42, email: 'demo@velmirt.test', full_name: 'Ayşe Nur Yılmaz' });
  cartProvider.read(store).add({ productId: 'p-1', name: 'Cıvata M8', unit: 'adet', unitPrice: 10.5, vatRate: 20, quantity: 2 });
  pendingOrderProvider.read(store).hold({ key: 'k-lost', items: [new OrderItemRequest('p-1', 2, 10.5)] });
  renderInApp(<ProfilePage />, { store });
  return { store, notes, keys };
}

const signedIn = (store: ReturnType<typeof appStore>) => store.get(authStateProvider.stateAtom).isAuthenticated;

async function confirmSignOut() {
  await userEvent.click(screen.getByRole('button', { name: 'Çıkış Yap' }));
  await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Çıkış Yap' }));
}

describe('ProfilePage sign-out with a checkout whose answer was lost', () => {
  it('confirms the checkout first, tells it was placed, then signs out', async () => {
    const { store, notes, keys } = renderWithPendingOrder(() =>
      HttpResponse.json(orderJson('o-1', { order_number: 'SO-2027-00031' }), { status: 201 }),
    );

    await confirmSignOut();

    await waitFor(() => expect(signedIn(store)).toBe(false));
    expect(keys).toEqual(['k-lost']);
    expect(await screen.findByText('Siparişiniz alındı! Sipariş no: SO-2027-00031.')).toBeInTheDocument();
    expect(notes.read('pending_order')).toBeUndefined();
    expect(store.get(cartProvider.stateAtom)).toEqual([]);
  });

  it('asks before letting an unconfirmed checkout go: "İptal" keeps both, "Çıkış Yap" drops it and signs out', async () => {
    const { store, notes } = renderWithPendingOrder(() => HttpResponse.error());

    await confirmSignOut();
    const question = await screen.findByRole('dialog', {
      description: /^Son siparişinizin durumu doğrulanamadı\./,
    });
    await userEvent.click(within(question).getByRole('button', { name: 'İptal' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(signedIn(store)).toBe(true);
    expect(notes.read('pending_order')).toBeDefined();

    await confirmSignOut();
    const again = await screen.findByRole('dialog', { description: /^Son siparişinizin durumu doğrulanamadı\./ });
    await userEvent.click(within(again).getByRole('button', { name: 'Çıkış Yap' }));

    await waitFor(() => expect(signedIn(store)).toBe(false));
    expect(notes.read('pending_order')).toBeUndefined();
  });

  it('keeps the session when "İptal" is pressed while the checkout is still being confirmed', async () => {
    let answer = () => undefined as void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const { store, keys } = renderWithPendingOrder(async () => (await answered, HttpResponse.json(orderJson('o-1'), { status: 201 })));

    await confirmSignOut();
    await waitFor(() => expect(keys).toHaveLength(1));
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'İptal' }));
    answer();

    expect(await screen.findByText('Siparişiniz alındı! Sipariş no: SO-o-1.')).toBeInTheDocument();
    expect(signedIn(store)).toBe(true);
  });
});
