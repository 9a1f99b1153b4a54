import { Notifier, notifierProvider } from '@/core/state';
import { cartProvider } from '@/features/cart/presentation/providers/cart-provider';
import type { ProductEntity } from '@/features/catalog/domain/entities/product-entity';
import { productDetailProvider } from '@/features/catalog/presentation/providers/catalog-provider';
import type { OrderEntity } from '../../domain/entities/order-entity';
import { productFallbackName } from '../product-fallback-name';

/** What putting an order into the cart again came to. */
export interface ReorderOutcome {
  /** Order lines put into the cart. */
  readonly added: number;
  /** The products left out, each named once, in the order's line order. */
  readonly missing: readonly string[];
}

function canBuy(product: ProductEntity): boolean {
  return product.isActive !== false && product.availableStock > 0;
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
      const products = await this.currentProducts(order);
      const cart = cartProvider.read(this.store);
      const missing = new Map<string, string>();
      let added = 0;
      for (const line of order.items) {
        const product = products.get(line.productId);
        if (product && canBuy(product)) {
          const { id, name, unit, defaultSalePrice } = product;
          cart.add({ productId: id, name, unit, unitPrice: defaultSalePrice, quantity: line.quantity });
          added += 1;
        } else if (!missing.has(line.productId)) {
          missing.set(line.productId, product?.name ?? productFallbackName(line.productId));
        }
      }
      return { added, missing: [...missing.values()] };
    } finally {
      const rest = new Set(this.state);
      rest.delete(order.id);
      this.state = rest;
    }
  }

  /** Each product once, through the shared product cache, all asked at the same time; absent when it did not answer. */
  private async currentProducts(order: OrderEntity): Promise<Map<string, ProductEntity | undefined>> {
    const ids = [...new Set(order.items.map((line) => line.productId))];
    const products = await Promise.all(
      ids.map((id) =>
        productDetailProvider(id)
          .read(this.store)
          .catch(() => undefined),
      ),
    );
    return new Map(ids.map((id, i) => [id, products[i]]));
  }
}

export const reorderProvider = notifierProvider<ReorderNotifier, ReadonlySet<string>>(
  new Set(),
  (store, stateAtom) => new ReorderNotifier(store, stateAtom),
);
