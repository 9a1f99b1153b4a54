import { queryOptions } from '@tanstack/react-query';
import { staleTimes, type Store } from '@/core/state';
import { notificationsRepositoryProvider } from './notifications-repository';

export const notificationKeys = {
  all: ['notifications'] as const,
  list: ['notifications', 'list'] as const,
  unreadCount: ['notifications', 'unread-count'] as const,
};

const repository = (store: Store) => notificationsRepositoryProvider.read(store);

/** The first page of notifications, read and unread together. */
export const notificationsProvider = (store: Store) =>
  queryOptions({
    queryKey: notificationKeys.list,
    queryFn: ({ signal }) => repository(store).list({ signal }),
    staleTime: staleTimes.notifications,
  });

/** The count on the bell. */
export const unreadCountProvider = (store: Store) =>
  queryOptions({
    queryKey: notificationKeys.unreadCount,
    queryFn: ({ signal }) => repository(store).unreadCount({ signal }),
    staleTime: staleTimes.unreadCount,
  });
