import type { Store } from '@/core/state';
import { onSale, readCurrentProducts } from '@/features/catalog';
import type { CartState } from './cart-provider';

/** What changed about a cart line since it was put in. */
export type LineChange =
  | { readonly kind: 'price'; readonly from: number; readonly to: number }
  | { readonly kind: 'offSale' }
  | { readonly kind: 'outOfStock' };

export type PriceCheck =
  /** A product could not be read: whether the cart is still right is not known. */
  | { readonly kind: 'unread' }
  /** The changes found, by product id; none means the cart can go as it is. */
  | { readonly kind: 'checked'; readonly changes: ReadonlyMap<string, LineChange> };

/** The cart's lines against the products as they are now, each product read once. */
export async function checkCurrentPrices(store: Store, lines: CartState): Promise<PriceCheck> {
  const readings = await readCurrentProducts(
    store,
    lines.map((line) => line.productId),
  );
  const changes = new Map<string, LineChange>();
  for (const line of lines) {
    const reading = readings.get(line.productId);
    if (!reading || 'unread' in reading) return { kind: 'unread' };
    if ('gone' in reading || reading.product.isActive === false) changes.set(line.productId, { kind: 'offSale' });
    else if (!onSale(reading.product)) changes.set(line.productId, { kind: 'outOfStock' });
    else if (reading.product.defaultSalePrice !== line.unitPrice) {
      changes.set(line.productId, { kind: 'price', from: line.unitPrice, to: reading.product.defaultSalePrice });
    }
  }
  return { kind: 'checked', changes };
}
