import { roundQuantity } from '@/features/cart';
import type { OrderEntity } from './entities/order-entity';

/** How many of the latest orders are looked at. */
export const RECENT_ORDERS = 10;
/** In how many of them a product must be to count as a usual one. */
const USUAL_IN_ORDERS = 2;

/** A product the customer orders again and again, with the quantity they usually take. */
export interface UsualItem {
  readonly productId: string;
  /** The quantity ordered most often; of equally frequent ones, the latest ordered. */
  readonly quantity: number;
  /** How many of the recent orders hold it. */
  readonly orders: number;
}

/** Of the latest orders, a cancelled one says little of what the shop buys. */
const counts = (order: OrderEntity) => order.status !== 'cancelled';

/** What one order took of each product: its lines of one product added up. */
function quantitiesOf(order: OrderEntity): Map<string, number> {
  const taken = new Map<string, number>();
  for (const line of order.items) {
    if (line.quantity > 0) taken.set(line.productId, roundQuantity((taken.get(line.productId) ?? 0) + line.quantity));
  }
  return taken;
}

/** The most frequent of `quantities` (latest first); a tie goes to the latest. */
function mostFrequent(quantities: readonly number[]): number {
  const times = new Map<number, number>();
  for (const quantity of quantities) times.set(quantity, (times.get(quantity) ?? 0) + 1);
  // A Map iterates in insertion order, so the first of the most frequent is the latest.
  let best = quantities[0]!;
  for (const [quantity, count] of times) if (count > times.get(best)!) best = quantity;
  return best;
}

/**
 * The products in at least two of the latest orders (`orders` newest first, as the list comes),
 * those in the most orders first, then those ordered last.
 */
export function usualItems(orders: readonly OrderEntity[]): UsualItem[] {
  const byProduct = new Map<string, number[]>();
  for (const order of orders.slice(0, RECENT_ORDERS).filter(counts)) {
    for (const [productId, quantity] of quantitiesOf(order)) {
      byProduct.set(productId, [...(byProduct.get(productId) ?? []), quantity]);
    }
  }
  return [...byProduct]
    .filter(([, quantities]) => quantities.length >= USUAL_IN_ORDERS)
    .map(([productId, quantities]) => ({ productId, quantity: mostFrequent(quantities), orders: quantities.length }))
    .sort((a, b) => b.orders - a.orders);
}
