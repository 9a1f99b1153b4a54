import type { PagedState, PagingChanges } from '@/core/state';
import type { OrderEntity } from '../../domain/entities/order-entity';

/** The order list as loaded so far; `items` is empty while a reload runs and after a failed first page. */
export class OrdersState implements PagedState<OrderEntity> {
  constructor(
    readonly items: readonly OrderEntity[],
    /** How many orders the customer has, from the last page that loaded; shown nowhere. */
    readonly total: number,
    /** The last page asked for, 1-based. */
    readonly page: number,
    readonly isLoading: boolean,
    /** The text of the last failed load; the screen shows no message for it. */
    readonly error: string | undefined,
  ) {}

  get hasMore(): boolean {
    return this.items.length < this.total;
  }

  copyWith(changes: PagingChanges<OrderEntity>): OrdersState {
    return new OrdersState(
      changes.items ?? this.items,
      changes.total ?? this.total,
      changes.page ?? this.page,
      changes.isLoading ?? this.isLoading,
      changes.error ? changes.error() : this.error,
    );
  }
}

export const initialOrdersState = new OrdersState([], 0, 1, true, undefined);
