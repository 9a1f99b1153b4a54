export type StockKey = 'out_of_stock' | 'low_stock' | 'available';

/** Fewer than this many units on hand count as running low. */
const LOW_STOCK_BELOW = 5;

/** The status key under which a product's stock is shown. */
export function stockKey(availableStock: number): StockKey {
  if (availableStock <= 0) return 'out_of_stock';
  return availableStock < LOW_STOCK_BELOW ? 'low_stock' : 'available';
}
