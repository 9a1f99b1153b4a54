import type { PagedState } from '@/core/state';
import type { OrderEntity } from '../../domain/entities/order-entity';

/**
 * The order list as loaded so far; `items` is empty while a reload runs and after a failed first
 * page. Its `total` is shown nowhere; its `error` gets no message on the screen.
 */
export type OrdersState = PagedState<OrderEntity>;

export const initialOrdersState: OrdersState = { items: [], total: 0, page: 1, isLoading: true, error: undefined };
