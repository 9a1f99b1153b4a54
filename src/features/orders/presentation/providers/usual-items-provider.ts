import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';
import { mapWithLimit } from '@/core/async/map-with-limit';
import { staleTimes, useAppStore } from '@/core/state';
import { orderDetailProvider, orderKeys, recentOrdersProvider } from '../../data/repositories/order-queries';
import type { OrderEntity } from '../../domain/entities/order-entity';
import { RECENT_ORDERS, usualItems, type UsualItem } from '../../domain/usual-items';

/** Orders that the list gives without their lines are read this many at a time. */
const DETAILS_AT_ONCE = 3;

/** The usual items as a screen shows them. */
export interface UsualItemsView {
  /** Nothing until the recent orders are known. */
  readonly items: readonly UsualItem[] | undefined;
  /** Why the latest orders could not be read, while nothing of them is held. */
  readonly error: unknown;
  readonly retry: () => void;
}

/**
 * The products the customer keeps ordering, from the order list the app already reads; an order
 * the list gives without its lines is read in full through the order cache, a few at a time.
 */
export function useUsualItems(): UsualItemsView {
  const store = useAppStore();
  const client = useQueryClient();
  const list = useQuery(recentOrdersProvider(store));
  const recent = useMemo(() => list.data?.slice(0, RECENT_ORDERS) ?? [], [list.data]);
  const lineless = recent.filter((order) => order.items.length === 0).map((order) => order.id);
  const details = useQuery({
    queryKey: [...orderKeys.all, 'lines', lineless],
    queryFn: () =>
      mapWithLimit(lineless, DETAILS_AT_ONCE, (id) => client.fetchQuery(orderDetailProvider(store, id))),
    enabled: lineless.length > 0,
    staleTime: staleTimes.orderDetail,
  });
  const read = details.data;
  const items = useMemo(() => {
    if (list.data === undefined) return undefined;
    const whole = (order: OrderEntity) => read?.find((detail) => detail.id === order.id) ?? order;
    return usualItems(recent.map(whole));
  }, [recent, read, list.data]);
  const waiting = lineless.length > 0 && details.isPending;
  return {
    items: waiting ? undefined : items,
    error: list.data === undefined && !list.isFetching ? (list.error ?? undefined) : undefined,
    retry: () => void list.refetch(),
  };
}
