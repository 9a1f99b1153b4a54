import { errorText } from '@/core/error/app-exception';
import { futureFamily, Notifier, notifierProvider, provider, type Store } from '@/core/state';
import { cartProvider } from '@/features/cart/presentation/providers/cart-provider';
import type { OrderEntity } from '../../domain/entities/order-entity';
import { orderRepositoryProvider, type OrderItemRequest } from '../../data/repositories/order-repository';

/** The order list as shown; `items` is empty while a load runs and after a failed one. */
export interface OrdersState {
  readonly items: readonly OrderEntity[];
  readonly total: number;
  readonly loading: boolean;
}

const initialOrdersState: OrdersState = { items: [], total: 0, loading: true };

export class OrdersNotifier extends Notifier<OrdersState> {
  /** Schedules the first load as its own event-loop task, so creating the holder never writes state. */
  build(): this {
    setTimeout(() => void this.load(), 0);
    return this;
  }

  refresh(): Promise<void> {
    return this.load();
  }

  // Loads are neither serialised nor cancelled: the last one to finish decides the list.
  private async load(): Promise<void> {
    this.state = { items: [], total: this.state.total, loading: true };
    try {
      const result = await orderRepositoryProvider.read(this.store).getOrders();
      this.state = { items: result.items, total: result.total, loading: false };
    } catch {
      // A failed load shows as an empty list; the screen has no error panel.
      this.state = { ...this.state, loading: false };
    }
  }
}

export const ordersProvider = notifierProvider(
  initialOrdersState,
  (store, stateAtom) => new OrdersNotifier(store, stateAtom).build(),
  { lifetime: 'session' },
);

/** "AppException(422): detail" becomes "422: detail". */
function placementMessage(error: unknown): string {
  return errorText(error).replace('AppException(', '').replace(')', '');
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
    try {
      await orderRepositoryProvider.read(this.store).placeOrder(items, this.keyFor(items));
    } catch (error) {
      return placementMessage(error);
    }
    void ordersProvider.read(this.store).refresh();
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

export const orderNotifierProvider = provider((store) => new OrderPlacerNotifier(store));

/** One order per id, fetched once per session; a failure stays as that id's result. */
export const orderDetailProvider = futureFamily(
  (store, id: string) => orderRepositoryProvider.read(store).getOrder(id),
  { lifetime: 'session' },
);
