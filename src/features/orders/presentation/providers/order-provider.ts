import { errorMessage } from '@/core/error/error-message';
import { invalidate, provider, queryClientOf, type Store } from '@/core/state';
import { cartProvider } from '@/features/cart';
import { profileKeys } from '@/features/profile';
import { orderKeys } from '../../data/repositories/order-queries';
import { orderRepositoryProvider, type OrderItemRequest } from '../../data/repositories/order-repository';
import { outcomeUnknown, pendingOrderProvider } from './pending-order-attempt';

/** A new order changes the list and what the customer owes: both are asked again. */
export function orderPlaced(store: Store): void {
  const client = queryClientOf(store);
  void invalidate(client, { queryKey: orderKeys.list });
  void invalidate(client, { queryKey: profileKeys.balance });
}

/** The Idempotency-Key of the cart content last submitted. */
interface Submission {
  readonly lines: string;
  readonly key: string;
}

export class OrderPlacerNotifier {
  private submission: Submission | undefined;

  constructor(private readonly store: Store) {
    // Any change of the cart makes its next submission a new order.
    store.sub(cartProvider.stateAtom, () => {
      this.submission = undefined;
    });
  }

  /** Resolves to nothing when the order was created, otherwise to the message to show; never rejects. */
  async placeOrder(items: readonly OrderItemRequest[]): Promise<string | undefined> {
    const key = this.keyFor(items);
    try {
      await orderRepositoryProvider.read(this.store).placeOrder(items, key);
    } catch (error) {
      // It may have been placed: it is confirmed, with this key, before anything else is sent.
      if (outcomeUnknown(error)) pendingOrderProvider.read(this.store).hold({ key, items });
      return errorMessage(error);
    }
    orderPlaced(this.store);
    return undefined;
  }

  /**
   * The same cart content keeps its key until the cart changes, so pressing again after a lost
   * answer (or after leaving the screen before it came) cannot place the order twice.
   */
  private keyFor(items: readonly OrderItemRequest[]): string {
    const lines = JSON.stringify(items.map((item) => item.toJson()));
    if (this.submission?.lines !== lines) this.submission = { lines, key: crypto.randomUUID() };
    return this.submission.key;
  }
}

export const orderPlacerProvider = provider((store) => new OrderPlacerNotifier(store));
