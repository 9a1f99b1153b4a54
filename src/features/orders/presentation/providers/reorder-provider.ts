import { AppException } from '@/core/error/app-exception';
import { mapWithLimit } from '@/core/async/map-with-limit';
import { Notifier, notifierProvider, queryClientOf } from '@/core/state';
import { cartProvider } from '@/features/cart';
import { type ProductEntity, productDetailProvider } from '@/features/catalog';
import type { OrderEntity } from '../../domain/entities/order-entity';
import { productFallbackName } from '../product-fallback-name';

const PRODUCT_READS_AT_ONCE = 4;

/** What putting an order into the cart again came to. */
export interface ReorderOutcome {
  /** Order lines put into the cart. */
  readonly added: number;
  /** The products left out, each named once, in the order's line order. */
  readonly missing: readonly string[];
  /** A product could not be read (no answer, or a fault of the server), so nothing was added. */
  readonly unread: boolean;
}

/** How a product reads today: gone (404) counts as a product no longer sold. */
type Reading = { readonly product: ProductEntity } | { readonly gone: true } | { readonly unread: true };

function canBuy(product: ProductEntity): boolean {
  return product.isActive !== false && product.availableStock > 0;
}

function readingOf(failure: unknown): Reading {
  return failure instanceof AppException && failure.statusCode === 404 ? { gone: true } : { unread: true };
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
      const readings = await this.currentProducts(order);
      // Without knowing every product, a part of the order would be taken for all that can be had.
      if ([...readings.values()].some((reading) => 'unread' in reading)) return { added: 0, missing: [], unread: true };
      const cart = cartProvider.read(this.store);
      const missing = new Map<string, string>();
      let added = 0;
      for (const line of order.items) {
        const reading = readings.get(line.productId);
        const product = reading && 'product' in reading ? reading.product : undefined;
        if (product && canBuy(product)) {
          const { id, name, unit, defaultSalePrice, availableStock } = product;
          cart.add({ productId: id, name, unit, unitPrice: defaultSalePrice, quantity: line.quantity, availableStock });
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

  /** Each product once, read afresh (a price or stock seen earlier may have changed), a few at a time. */
  private async currentProducts(order: OrderEntity): Promise<Map<string, Reading>> {
    const ids = [...new Set(order.items.map((line) => line.productId))];
    const client = queryClientOf(this.store);
    const readings = await mapWithLimit(ids, PRODUCT_READS_AT_ONCE, (id) =>
      client
        .fetchQuery({ ...productDetailProvider(this.store, id), staleTime: 0 })
        .then((product): Reading => ({ product }), readingOf),
    );
    return new Map(ids.map((id, i) => [id, readings[i]!]));
  }
}

export const reorderProvider = notifierProvider<ReorderNotifier, ReadonlySet<string>>(
  new Set(),
  (store, stateAtom) => new ReorderNotifier(store, stateAtom),
);
