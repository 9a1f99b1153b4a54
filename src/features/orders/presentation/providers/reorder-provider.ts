import { Notifier, notifierProvider } from '@/core/state';
import { cartLineOf, cartProvider } from '@/features/cart';
import { onSale, readCurrentProducts } from '@/features/catalog';
import type { OrderEntity } from '../../domain/entities/order-entity';
import { productFallbackName } from '../product-fallback-name';

/** What putting an order into the cart again came to. */
export interface ReorderOutcome {
  /** Order lines put into the cart. */
  readonly added: number;
  /** The products left out, each named once, in the order's line order. */
  readonly missing: readonly string[];
  /** A product could not be read (no answer, or a fault of the server), so nothing was added. */
  readonly unread: boolean;
}

/**
 * Puts every line of a past order into the cart again, at the product's current name, unit and
 * price. Its state is the ids of the orders being put back, so a second press while one runs does nothing.
 */
export class ReorderNotifier extends Notifier<ReadonlySet<string>> {
  /** Resolves to what was done, or to nothing when this order is already being put back. */
  async reorder(order: OrderEntity): Promise<ReorderOutcome | undefined> {
    if (this.state.has(order.id)) return undefined;
    this.state = new Set([...this.state, order.id]);
    try {
      const readings = await readCurrentProducts(
        this.store,
        order.items.map((line) => line.productId),
      );
      // Without knowing every product, a part of the order would be taken for all that can be had.
      if ([...readings.values()].some((reading) => 'unread' in reading)) return { added: 0, missing: [], unread: true };
      const cart = cartProvider.read(this.store);
      const missing = new Map<string, string>();
      let added = 0;
      for (const line of order.items) {
        const reading = readings.get(line.productId);
        const product = reading && 'product' in reading ? reading.product : undefined;
        if (product && onSale(product)) {
          cart.add(cartLineOf(product, line.quantity));
          added += 1;
        } else if (!missing.has(line.productId)) {
          missing.set(line.productId, product?.name ?? productFallbackName(line.productId));
        }
      }
      return { added, missing: [...missing.values()], unread: false };
    } finally {
      const rest = new Set(this.state);
      rest.delete(order.id);
      this.state = rest;
    }
  }
}

export const reorderProvider = notifierProvider<ReorderNotifier, ReadonlySet<string>>(
  new Set(),
  (store, stateAtom) => new ReorderNotifier(store, stateAtom),
);
