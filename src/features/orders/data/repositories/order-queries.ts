import { infiniteQueryOptions, queryOptions } from '@tanstack/react-query';
import { nextPageParam } from '@/core/json/paged-answer';
import { staleTimes, type Store } from '@/core/state';
import { orderRepositoryProvider } from './order-repository';

export const orderKeys = {
  all: ['orders'] as const,
  list: ['orders', 'list'] as const,
  recent: ['orders', 'list', 'recent'] as const,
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

/**
 * The latest orders, the list's first page, read apart from the orders screen's pages: home reads
 * them for the usual items and leaves that screen to load its list when it opens.
 */
export const recentOrdersProvider = (store: Store) =>
  queryOptions({
    queryKey: orderKeys.recent,
    queryFn: async ({ signal }) => (await repository(store).getOrders(1, { signal })).items,
    staleTime: staleTimes.orders,
  });
