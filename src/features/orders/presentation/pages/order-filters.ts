import type { OrderEntity } from '../../domain/entities/order-entity';

/** One chip of the orders screen. */
interface OrderFilter {
  readonly key: string;
  readonly label: string;
}

export const orderFilters: readonly OrderFilter[] = [
  { key: 'all', label: 'Tümü' },
  { key: 'open', label: 'Açık' },
  { key: 'completed', label: 'Tamamlanan' },
  { key: 'cancelled', label: 'İptal' },
];

// Statuses are compared exactly as the server sends them: "Cancelled" is no cancelled order here.
const statusesOf: Readonly<Record<string, ReadonlySet<string>>> = {
  open: new Set(['draft', 'confirmed', 'reserved', 'ready_to_ship', 'pending', 'shipped']),
  completed: new Set(['delivered', 'completed', 'invoiced']),
  cancelled: new Set(['cancelled']),
};

/** Whether an order belongs under the filter `key`; "all" and unknown keys take every order. */
export function matchesFilter(order: Pick<OrderEntity, 'status'>, key: string): boolean {
  const statuses = Object.hasOwn(statusesOf, key) ? statusesOf[key] : undefined;
  return statuses === undefined || statuses.has(order.status);
}
