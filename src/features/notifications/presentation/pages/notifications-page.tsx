import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useBack, useNavigation } from '@/core/navigation';
import { useAppStore, useKeptFailure } from '@/core/state';
import { colors } from '@/core/theme/colors';
import { ErrorPanel } from '@/core/widgets/error-panel';
import { LastUpdated } from '@/core/widgets/last-updated';
import { PullToRefresh } from '@/core/widgets/pull-to-refresh';
import { useMountedRef } from '@/core/widgets/use-mounted-ref';
import type { NotificationEntity } from '../../domain/entities/notification-entity';
import { notificationsProvider, unreadCountProvider } from '../../data/repositories/notifications-queries';
import { useMarkAllRead, useMarkRead } from '../providers/notifications-provider';
import { openFromNotificationList } from '../providers/push-setup-provider';
import { NotificationTile } from '../widgets/notification-tile';
import { ScreenAppBar } from '@/core/widgets/screen-app-bar';
import { ScreenMain } from '@/core/widgets/screen-main';

/** The notification list; everything it shows comes from the list and the unread count. */
export function NotificationsPage() {
  const navigation = useNavigation();
  const mounted = useMountedRef();
  const store = useAppStore();
  // Asked for each time the screen opens: the bell's count may have been overtaken by the list.
  const list = useQuery({ ...notificationsProvider(store), refetchOnMount: 'always' });
  const counter = useQuery({ ...unreadCountProvider(store), refetchOnMount: 'always' });
  const failure = useKeptFailure(list);
  const back = useBack();
  const items = list.data?.items ?? [];
  const unread = counter.data ?? 0;
  const markRead = useMarkRead();
  const markAllRead = useMarkAllRead();

  const refresh = async () => {
    await Promise.all([list.refetch(), counter.refetch()]);
  };

  const open = async (notification: NotificationEntity) => {
    if (!notification.isRead) {
      try {
        await markRead.mutateAsync(notification.id);
      } catch {
        // Refused by the server: the row is unread again and nothing opens.
        return;
      }
    }
    if (!mounted.current) return;
    openFromNotificationList(navigation, { type: notification.rawType, ...notification.data });
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: colors.surface }}>
      <ScreenAppBar
        title="Bildirimler"
        action={
          unread > 0 && (
            <Button variant="text" onClick={() => markAllRead.mutate()} sx={{ minHeight: 48 }}>
              Tümünü okundu işaretle
            </Button>
          )
        }
      />
      <LastUpdated updatedAt={list.dataUpdatedAt} stale={list.isStale} fetching={list.isFetching} />
      <ScreenMain sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh onRefresh={refresh}>
          {items.length === 0 && failure ? (
            <ErrorPanel title="Bildirimler yüklenemedi" error={failure} onRetry={() => void refresh()} onBack={back} />
          ) : items.length > 0 || list.isPending ? (
            <Box role="list" aria-label="Bildirimler">
              {items.map((notification) => (
                <Box role="listitem" key={notification.id}>
                  <NotificationTile
                    notification={notification}
                    // A payload whose "type" is not text goes nowhere.
                    onTap={() => open(notification).catch(() => undefined)}
                  />
                </Box>
              ))}
            </Box>
          ) : (
            <Box sx={{ minHeight: '100%' }}>
              <Box sx={{ height: 200 }} />
              <Typography sx={{ textAlign: 'center' }}>Henüz bildiriminiz yok</Typography>
            </Box>
          )}
        </PullToRefresh>
      </ScreenMain>
    </Box>
  );
}
