/*
 * Runs the cart page against a fake order endpoint whose first answer gets lost, so the shopper
 * cannot know whether the order was placed. The attempt is then pending, kept in the device notes,
 * and is confirmed by repeating the same request under the same idempotency key. The tests follow
 * that confirmation from a press, a restored connection and a restart, and check what remains in
 * the cart. Most start with signedInCart after servePlacements has queued the answers, then use
 * checkoutLost to reach the pending state.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { reactToSession } from '@/bootstrap/session-reactions';
import { signalConnectionRestored, type Store } from '@/core/state';
import { authStateProvider } from '@/features/auth';
import { serveProductsById } from '@/features/catalog/testing/catalog-fixtures';
import { orderJson, placedOrderReloads } from '@/features/orders/testing/order-fixtures';
import { createMemoryDeviceNotes, type DeviceNotes } from '@/platform/device-notes';
import { appStore, storedSession } from '@/test/app-store';
import { API, server } from '@/test/msw-server';
import { givePhoneViewport } from '@/test/phone-viewport';
import { renderInApp } from '@/test/render-in-app';
import type { CartItem } from '../../domain/entities/cart-item-entity';
import { cartProvider } from '../providers/cart-provider';
import { CartPage } from './cart-page';


const serveOrderList = placedOrderReloads();

const bolt: CartItem = { productId: 'p-1', name: 'Cıvata M8', unit: 'adet', unitPrice: 10.5, vatRate: 20, quantity: 2 };
const nut: CartItem = { productId: 'p-2', name: 'Somun M8', unit: 'kg', unitPrice: 4, vatRate: 20, quantity: 1 };

beforeEach(() => {
  givePhoneViewport(100);
  // The products as the lines hold them: the check before sending finds nothing changed.
  const today = new Map([bolt, nut].map((line) => [line.productId, line]));
  // The 50 in stock covers the 2 and 1 asked for, and the prices equal those of the lines, so the
  // summary opens without a change to approve.
  serveProductsById({
    product: (id) => {
      const line = today.get(id);
      return line && { id, name: line.name, unit: line.unit, default_sale_price: line.unitPrice, available_stock: 50 };
    },
  });
});
/**
 * The body of the first attempt. A confirmation has to repeat exactly these lines even after the
 * cart was edited, because the key stands for this order and not for the cart as it is now.
 */
const SENT = [
  { product_id: 'p-1', quantity: 2, unit_price: 10.5 },
  { product_id: 'p-2', quantity: 1, unit_price: 4 },
];
const VERIFYING = 'Siparişinizin durumu doğrulanıyor…';

type Answer = () => Response | Promise<Response>;
/**
 * A network failure rather than an HTTP status: the request is recorded by the fake endpoint, but
 * the page learns nothing about its outcome.
 */
const lost: Answer = () => HttpResponse.error();
const placed: Answer = () => HttpResponse.json(orderJson('o-1', { order_number: 'SO-2027-00031' }), { status: 201 });

/** "/portal/orders" answers `answers` in turn; records each placement's key and lines. */
function servePlacements(...answers: Answer[]) {
  // Returned while still empty and filled by the handler later, so a test has to wait for a
  // request before it reads an entry.
  const sent: { key: string | null; lines: unknown }[] = [];
  server.use(
    http.post(`${API}/portal/orders`, async ({ request }) => {
      // Recorded before the answer is produced, so a request whose answer is held back already
      // counts as sent.
      sent.push({ key: request.headers.get('idempotency-key'), lines: await request.json() });
      // The current request is already in the list, so the first one takes index 0. Once the
      // answers run out the last one repeats: with one answer, the second request gives min(2, 1)
      // - 1 = 0 and is lost again.
      const answer = answers[Math.min(sent.length, answers.length) - 1];
      return answer!();
    }),
  );
  return sent;
}

/** The app started on `notes` with the demo customer (id 42, or `customerId`) signed in; the cart holds `items`. */
async function signedInCart(notes: DeviceNotes, items: CartItem[], customerId = 42) {
  // Each call builds a new store, so the notes passed in are what a second call shares with the
  // first. That is how a test plays a restart.
  const store = appStore({ deviceNotes: notes });
  // Wired up before the session is restored, so that the sign-in below already passes through
  // these reactions.
  reactToSession(store);
  // A handler added later takes precedence in msw, so a second call with another id replaces the
  // customer of the first.
  server.use(http.get(`${API}/auth/me`, () => HttpResponse.json({ id: customerId, email: 'demo@velmirt.test', full_name: 'Ayşe' })));
  await authStateProvider.read(store).tryRestoreSession();
  items.forEach((item) => cartProvider.read(store).add(item));
  const onGo = vi.fn();
  renderInApp(<CartPage />, { store, onGo });
  return { store, onGo };
}

const cartLines = (store: Store) => store.get(cartProvider.stateAtom).map((line) => [line.productId, line.quantity]);
/**
 * With an attempt pending this press confirms it directly and no summary opens. Tests in that
 * state therefore call this and not send(), which would wait for the summary's button.
 */
const checkout = () => userEvent.click(screen.getByRole('button', { name: 'Siparişi Tamamla' }));
/** A new checkout: "Siparişi Tamamla", then "Onayla ve Gönder" in the summary. */
async function send() {
  await checkout();
  await userEvent.click(await screen.findByRole('button', { name: 'Onayla ve Gönder' }));
}
const row = (name: string) => screen.getByRole('group', { name });
const snackBar = () => screen.findByRole('alert');

/** A checkout whose answer is lost: the attempt is pending afterwards. */
async function checkoutLost() {
  await send();
  // Waiting for the pending text makes sure that the attempt has been recorded before a test edits
  // the cart or presses again.
  await screen.findByText(VERIFYING);
}

describe('CartPage with a checkout whose answer was lost', () => {
  // The split is whether the server itself answered. A gateway's 502 or 504 leaves the outcome
  // open, whereas a 503, 500 or 422 with a JSON detail settles the attempt.
  it.each([
    ['no answer', true, lost],
    ["a gateway's 502", true, () => HttpResponse.text('<html>Bad Gateway</html>', { status: 502 })],
    ["a gateway's 504", true, () => HttpResponse.text('', { status: 504 })],
    ["the server's own 503", false, () => HttpResponse.json({ detail: 'Bakım' }, { status: 503 })],
    ["the server's own 500", false, () => HttpResponse.json({ detail: 'Sunucu hatası' }, { status: 500 })],
    ['a refusal', false, () => HttpResponse.json({ detail: 'Stok yetersiz.' }, { status: 422 })],
  ])('after %s, keeps the attempt to confirm: %s', async (_case, pending, answer) => {
    const notes = createMemoryDeviceNotes();
    servePlacements(answer);
    await signedInCart(notes, [bolt, nut]);

    await send();
    // The snack bar marks the end of the attempt. Without this wait the cases that expect no
    // pending text could pass before the answer arrived.
    await snackBar();

    expect(screen.queryByText(VERIFYING) !== null).toBe(pending);
    expect(notes.read('pending_order') !== undefined).toBe(pending);
  });

  it('confirms the first attempt on the next press, tells it was placed and keeps only the changes in the cart', async () => {
    serveOrderList();
    const sent = servePlacements(lost, placed);
    const { store, onGo } = await signedInCart(createMemoryDeviceNotes(), [bolt, nut]);
    await checkoutLost();

    // Takes the bolts from 2 to 3 after 2 were sent, so the cart and the pending order now differ.
    await userEvent.click(within(row('Cıvata M8')).getByRole('button', { name: 'Artır' }));
    await checkout();

    expect(
      await screen.findByText('Siparişiniz alındı! Sipariş no: SO-2027-00031. Sepetteki değişiklikler bu siparişe eklenmedi.'),
    ).toBeInTheDocument();
    expect(sent).toHaveLength(2);
    expect(sent[1]).toEqual({ key: sent[0]!.key, lines: SENT });
    // The sent quantities are subtracted from the cart: bolts 3 - 2 = 1 stay, nuts 1 - 1 = 0 and
    // their line goes.
    expect(cartLines(store)).toEqual([['p-1', 1]]);
    expect(screen.queryByText(VERIFYING)).not.toBeInTheDocument();
    expect(onGo).not.toHaveBeenCalled();
  });

  it('empties the cart, staying on it, when the cart is as it was sent', async () => {
    serveOrderList();
    servePlacements(lost, placed);
    const { store, onGo } = await signedInCart(createMemoryDeviceNotes(), [bolt, nut]);
    await checkoutLost();

    await checkout();

    expect(await screen.findByText('Siparişiniz alındı! Sipariş no: SO-2027-00031.')).toBeInTheDocument();
    expect(cartLines(store)).toEqual([]);
    expect(screen.getByText('Sepetiniz boş')).toBeInTheDocument();
    expect(onGo).not.toHaveBeenCalled();
  });

  it('shows a refusal of the first attempt as any other, keeps the cart, and the next press sends the cart', async () => {
    const sent = servePlacements(lost, () => HttpResponse.json({ detail: 'Stok yetersiz.' }, { status: 422 }), placed);
    serveOrderList();
    const { store } = await signedInCart(createMemoryDeviceNotes(), [bolt, nut]);
    await checkoutLost();
    await userEvent.click(within(row('Somun M8')).getByRole('button', { name: 'Sil' }));

    await checkout();

    expect(await screen.findByText('Stok yetersiz.')).toBeInTheDocument();
    // The refused order takes nothing out of the cart: the bolts keep their 2, and the nuts are
    // gone because the shopper removed them.
    expect(cartLines(store)).toEqual([['p-1', 2]]);
    expect(screen.queryByText(VERIFYING)).not.toBeInTheDocument();
    // Nothing is pending after the refusal, so this is a new checkout through the summary, and its
    // body is the present cart.
    await send();
    await waitFor(() => expect(sent).toHaveLength(3));
    expect(sent[2]!.lines).toEqual([SENT[0]]);
  });

  it('stays pending, saying so, while the attempt still gets no answer', async () => {
    const sent = servePlacements(lost);
    await signedInCart(createMemoryDeviceNotes(), [bolt]);
    await checkoutLost();

    await checkout();

    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1]!.key).toBe(sent[0]!.key);
    expect(screen.getByText(VERIFYING)).toBeInTheDocument();
  });

  it('keeps the attempt across a restart for the same customer, and drops it when another customer signs in', async () => {
    const notes = createMemoryDeviceNotes();
    servePlacements(lost);
    await signedInCart(notes, [bolt]);
    await checkoutLost();
    // The pending order is written to device storage, so neither session token may end up in it.
    expect(notes.read('pending_order')).not.toContain(storedSession.access_token);
    expect(notes.read('pending_order')).not.toContain(storedSession.refresh_token);

    await signedInCart(notes, [bolt]);
    // The first page is still mounted, so a count of two means that the restarted page shows the
    // pending text as well.
    expect(screen.getAllByText(VERIFYING)).toHaveLength(2);

    await signedInCart(notes, [bolt], 43);
    // Still two, from the earlier pages: the page of customer 43 adds none, and the note is gone.
    expect(screen.getAllByText(VERIFYING)).toHaveLength(2);
    expect(notes.read('pending_order')).toBeUndefined();
  });

  it('confirms the attempt by itself when the connection comes back', async () => {
    serveOrderList();
    const sent = servePlacements(lost, placed);
    const { store } = await signedInCart(createMemoryDeviceNotes(), [bolt, nut]);
    await checkoutLost();
    await userEvent.click(within(row('Cıvata M8')).getByRole('button', { name: 'Artır' }));

    act(() => signalConnectionRestored(store));

    await waitFor(() => expect(screen.queryByText(VERIFYING)).not.toBeInTheDocument());
    expect(sent[1]!.key).toBe(sent[0]!.key);
    expect(cartLines(store)).toEqual([['p-1', 1]]);
    expect(await screen.findByText(/Sepetteki değişiklikler bu siparişe eklenmedi\./)).toBeInTheDocument();
  });

  it('takes the order out of the cart once when a press and the connection coming back confirm it together', async () => {
    serveOrderList();
    let answer = () => undefined as void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    // The second placement waits for answer(), which keeps the confirmation in flight while the
    // connection signal arrives.
    const sent = servePlacements(lost, async () => (await answered, placed()));
    const { store } = await signedInCart(createMemoryDeviceNotes(), [bolt, nut]);
    await checkoutLost();
    await userEvent.click(within(row('Cıvata M8')).getByRole('button', { name: 'Artır' }));

    await checkout();
    act(() => signalConnectionRestored(store));
    await waitFor(() => expect(sent).toHaveLength(2));
    answer();

    await waitFor(() => expect(screen.queryByText(VERIFYING)).not.toBeInTheDocument());
    // One subtraction gives 3 - 2 = 1. Taking the order out a second time would leave no bolts at
    // all.
    expect(cartLines(store)).toEqual([['p-1', 1]]);
    expect(sent).toHaveLength(2);
  });

  it('confirms an attempt found at start as soon as the cart is shown, without a press', async () => {
    serveOrderList();
    const notes = createMemoryDeviceNotes();
    const sent = servePlacements(lost, placed);
    await signedInCart(notes, [bolt]);
    await checkoutLost();
    // Unmounts the first page, so that the pending text and the message looked for below can come
    // from the restarted page alone.
    cleanup();

    // The new cart is empty, so the lines of the repeated request can come from the notes and from
    // nowhere else.
    await signedInCart(notes, []);

    expect(await screen.findByText('Siparişiniz alındı! Sipariş no: SO-2027-00031.')).toBeInTheDocument();
    expect(sent.map((placement) => placement.key)).toEqual([sent[0]!.key, sent[0]!.key]);
    expect(screen.queryByText(VERIFYING)).not.toBeInTheDocument();
  });
});
