import { orderGroupOf, type OrderGroup } from '@/core/widgets/status-badge';
import type { OrderEntity } from '../domain/entities/order-entity';

/** One chip of the orders screen. */
interface OrderFilter {
  readonly key: 'all' | OrderGroup;
  readonly label: string;
}

export const orderFilters: readonly OrderFilter[] = [
  { key: 'all', label: 'Tümü' },
  { key: 'open', label: 'Açık' },
  { key: 'completed', label: 'Tamamlanan' },
  { key: 'cancelled', label: 'İptal' },
];

const groupKeys: ReadonlySet<string> = new Set(orderFilters.map((filter) => filter.key).filter((key) => key !== 'all'));

/** Whether an order belongs under the filter `key`; "all" and unknown keys take every order. */
export function matchesFilter(order: Pick<OrderEntity, 'status'>, key: string): boolean {
  return !groupKeys.has(key) || orderGroupOf(order.status) === key;
}
