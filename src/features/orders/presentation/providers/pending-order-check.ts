import type { Store } from '@/core/state';
import { DEFAULT_SNACK_BAR_MS, snackBarProvider, type SnackBarRequest } from '@/core/widgets/snack-bar';
import { cartProvider } from '@/features/cart';
import type { OrderItemRequest } from '../../data/repositories/order-repository';
import { errorMessage } from '@/core/error/error-message';
import { orderPlaced } from './order-provider';
import { pendingOrderProvider } from './pending-order-attempt';

const CHANGES_NOT_SENT = 'Sepetteki değişiklikler bu siparişe eklenmedi.';

/**
 * What confirming the pending attempt came to: settled, with `tell` to say how (once, however many
 * asked), or still unknown with the message to show.
 */
export type PendingCheck =
  { readonly settled: true; readonly tell: () => void } | { readonly settled: false; readonly message: string };

/**
 * Whether the cart holds changes the order lacks: lines, other than exactly those sent. An empty
 * cart carries none (emptied, or not kept over a restart).
 */
function cartChanged(store: Store, sent: readonly OrderItemRequest[]): boolean {
  const lines = store.get(cartProvider.stateAtom);
  if (lines.length === 0) return false;
  if (lines.length !== sent.length) return true;
  return sent.some(
    (item) => !lines.some((line) => line.productId === item.productId && line.quantity === item.quantity),
  );
}

/**
 * Sends the pending attempt again with its key and acts on the outcome. Placed: the cart gives up
 * what the order contained, keeping only what the customer changed since, and the customer is to
 * be told that those changes were not sent. Refused: the refusal is to show as any other. Unknown:
 * it stays pending. Absent when nothing was pending.
 */
export function confirmPendingOrder(store: Store): Promise<PendingCheck | undefined> {
  // One at a time per app: a press and the connection's return meanwhile share one resend and its outcome.
  let check = running.get(store);
  if (!check) {
    check = confirm(store).finally(() => running.delete(store));
    running.set(store, check);
  }
  return check;
}

/** The same, telling the outcome on whatever screen is shown: for the connection's return. */
export async function confirmPendingOrderAndTell(store: Store): Promise<void> {
  const check = await confirmPendingOrder(store);
  if (check?.settled) check.tell();
}

const running = new WeakMap<Store, Promise<PendingCheck | undefined>>();

async function confirm(store: Store): Promise<PendingCheck | undefined> {
  const resend = await pendingOrderProvider.read(store).resend();
  if (!resend) return undefined;
  switch (resend.kind) {
    case 'placed': {
      const changed = cartChanged(store, resend.attempt.items);
      cartProvider.read(store).takeOut(resend.attempt.items);
      orderPlaced(store);
      const placed = `Siparişiniz alındı! Sipariş no: ${resend.order.orderNumber}.`;
      return settled(store, {
        message: changed ? `${placed} ${CHANGES_NOT_SENT}` : placed,
        tone: 'success',
        durationMs: changed ? 2 * DEFAULT_SNACK_BAR_MS : DEFAULT_SNACK_BAR_MS,
      });
    }
    case 'refused':
      return settled(store, { message: errorMessage(resend.error), tone: 'error' });
    case 'unknown':
      return { settled: false, message: errorMessage(resend.error) };
  }
}

function settled(store: Store, notice: SnackBarRequest): PendingCheck {
  let told = false;
  return {
    settled: true,
    tell: () => {
      if (told) return;
      told = true;
      const snackBar = snackBarProvider.read(store);
      // The outcome replaces what is on view (most likely the lost answer's own message).
      snackBar.hide();
      snackBar.show({ ...notice, floating: true });
    },
  };
}
