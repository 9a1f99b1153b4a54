import type { Store } from '@/core/state';
import { onSale, readCurrentProducts } from '@/features/catalog';
import type { CartItem } from '../../domain/entities/cart-item-entity';
import type { CartState } from './cart-provider';

/** What changed about a cart line since it was put in. */
export type LineChange =
  | { readonly kind: 'price'; readonly from: number; readonly to: number }
  /** The stock now falls short of the line's quantity, and is not what the line said. */
  | { readonly kind: 'stock'; readonly to: number }
  | { readonly kind: 'offSale' }
  | { readonly kind: 'outOfStock' };

/** A line's price, VAT rate and stock as the product reads today. */
export interface LineToday {
  readonly unitPrice: number;
  readonly vatRate: number;
  readonly availableStock: number;
}

export type PriceCheck =
  /** A product could not be read: whether the cart is still right is not known. */
  | { readonly kind: 'unread' }
  | {
      readonly kind: 'checked';
      /** The changes to show, by product id; none means the cart can go as it is. */
      readonly changes: ReadonlyMap<string, LineChange>;
      /** Every line whose product is still sold, by product id, at today's stock and VAT rate and the price to show. */
      readonly today: ReadonlyMap<string, LineToday>;
    };

function changeOf(line: CartItem, today: LineToday): LineChange | undefined {
  if (today.unitPrice !== line.unitPrice) return { kind: 'price', from: line.unitPrice, to: today.unitPrice };
  const short = line.quantity > today.availableStock;
  return short && line.availableStock !== today.availableStock ? { kind: 'stock', to: today.availableStock } : undefined;
}

/** The cart's lines against the products as they are now, each product read once. */
export async function checkCurrentPrices(store: Store, lines: CartState): Promise<PriceCheck> {
  const readings = await readCurrentProducts(
    store,
    lines.map((line) => line.productId),
  );
  const changes = new Map<string, LineChange>();
  const current = new Map<string, LineToday>();
  for (const line of lines) {
    const reading = readings.get(line.productId);
    if (!reading || 'unread' in reading) return { kind: 'unread' };
    if ('gone' in reading || reading.product.isActive === false) {
      changes.set(line.productId, { kind: 'offSale' });
      continue;
    }
    // The VAT rate is taken without a word: the totals, in the cart and in the summary, show what it comes to.
    const { defaultSalePrice, vatRate, availableStock } = reading.product;
    if (!onSale(reading.product)) {
      // A new price is never taken without a word: it stays at the one shown while it cannot be ordered.
      changes.set(line.productId, { kind: 'outOfStock' });
      current.set(line.productId, { unitPrice: line.unitPrice, vatRate, availableStock });
      continue;
    }
    const today = { unitPrice: defaultSalePrice, vatRate, availableStock };
    const change = changeOf(line, today);
    if (change) changes.set(line.productId, change);
    current.set(line.productId, today);
  }
  return { kind: 'checked', changes, today: current };
}
