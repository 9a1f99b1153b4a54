import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { invalidate, useRead } from '@/core/state';
import type { NotificationsListResult } from '../../data/repositories/notifications-repository';
import { notificationsRepositoryProvider } from '../../data/repositories/notifications-repository';
import { notificationKeys } from '../../data/repositories/notifications-queries';

/** The list and the count as they stood before an optimistic change, to put back on a refusal. */
interface Snapshot {
  readonly list: NotificationsListResult | undefined;
  readonly count: number | undefined;
}

async function snapshot(client: QueryClient): Promise<Snapshot> {
  // A load on its way would draw the rows as they were before the change.
  await client.cancelQueries({ queryKey: notificationKeys.all });
  return {
    list: client.getQueryData(notificationKeys.list),
    count: client.getQueryData(notificationKeys.unreadCount),
  };
}

function markRows(client: QueryClient, read: (id: string) => boolean): void {
  client.setQueryData<NotificationsListResult>(notificationKeys.list, (list) =>
    list
      ? { ...list, items: list.items.map((item) => (read(item.id) ? item.copyWith({ isRead: true }) : item)) }
      : list,
  );
}

function putBack(client: QueryClient, before: Snapshot | undefined): void {
  if (!before) return;
  client.setQueryData(notificationKeys.list, before.list);
  client.setQueryData(notificationKeys.unreadCount, before.count);
}

/** Both come from the server again once a change is settled, either way. */
function refetchBoth(client: QueryClient): Promise<void> {
  return invalidate(client, { queryKey: notificationKeys.all });
}

/** One notification read: the row and the bell change at once, and go back if the server refuses. */
export function useMarkRead() {
  const client = useQueryClient();
  const repository = useRead(notificationsRepositoryProvider);
  return useMutation({
    mutationFn: (id: string) => repository.markRead(id),
    onMutate: async (id) => {
      const before = await snapshot(client);
      markRows(client, (row) => row === id);
      client.setQueryData<number>(notificationKeys.unreadCount, (count) => Math.max(0, (count ?? 0) - 1));
      return before;
    },
    onError: (_error, _id, before) => putBack(client, before),
    onSettled: () => refetchBoth(client),
  });
}

/** Every notification read, optimistic as one. */
export function useMarkAllRead() {
  const client = useQueryClient();
  const repository = useRead(notificationsRepositoryProvider);
  return useMutation({
    mutationFn: () => repository.markAllRead(),
    onMutate: async () => {
      const before = await snapshot(client);
      markRows(client, () => true);
      client.setQueryData(notificationKeys.unreadCount, 0);
      return before;
    },
    onError: (_error, _variables, before) => putBack(client, before),
    onSettled: () => refetchBoth(client),
  });
}

/**
 * A push that came while the app is open: one more on the bell at once, and both asked again
 * (an answer sent before the notification was made must not take the one back).
 */
export function notificationArrived(client: QueryClient): void {
  client.setQueryData<number>(notificationKeys.unreadCount, (count) => (count ?? 0) + 1);
  void invalidate(client, { queryKey: notificationKeys.all });
}
