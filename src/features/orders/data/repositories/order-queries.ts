import { infiniteQueryOptions, queryOptions } from '@tanstack/react-query';
import { nextPageParam } from '@/core/json/paged-answer';
import { staleTimes, type Store } from '@/core/state';
import { orderRepositoryProvider } from './order-repository';

export const orderKeys = {
  all: ['orders'] as const,
  list: ['orders', 'list'] as const,
  detail: (id: string) => ['orders', 'detail', id] as const,
};

const repository = (store: Store) => orderRepositoryProvider.read(store);

/** The customer's orders, newest first, a page at a time. */
export const ordersProvider = (store: Store) =>
  infiniteQueryOptions({
    queryKey: orderKeys.list,
    queryFn: ({ pageParam, signal }) => repository(store).getOrders(pageParam, { signal }),
    initialPageParam: 1,
    getNextPageParam: nextPageParam,
    staleTime: staleTimes.orders,
  });

/** One order with its lines. */
export const orderDetailProvider = (store: Store, id: string) =>
  queryOptions({
    queryKey: orderKeys.detail(id),
    queryFn: ({ signal }) => repository(store).getOrder(id, { signal }),
    staleTime: staleTimes.orderDetail,
  });
