import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { useNavigation } from '@/core/navigation';
import { useNotifier } from '@/core/state';
import { colors } from '@/core/theme/colors';
import { PullToRefresh } from '@/core/widgets/pull-to-refresh';
import { useMountedRef } from '@/core/widgets/use-mounted-ref';
import type { NotificationEntity } from '../../domain/entities/notification';
import { notificationsProvider } from '../providers/notifications-provider';
import { handleNotificationTap } from '../providers/push-setup-provider';
import { unreadCountProvider } from '../providers/unread-count-provider';
import { NotificationTile } from '../widgets/notification-tile';
import { ScreenAppBar } from '@/core/widgets/screen-app-bar';
import { ScreenMain } from '@/core/widgets/screen-main';

/** The notification list; everything it shows comes from the list and the unread count. */
export function NotificationsPage() {
  const navigation = useNavigation();
  const mounted = useMountedRef();
  const [{ items, isLoading }, list] = useNotifier(notificationsProvider);
  const [unread, counter] = useNotifier(unreadCountProvider);

  useEffect(() => {
    void list.load();
    // A count that cannot be fetched stays as it was; nothing is shown for it.
    counter.refresh().catch(() => undefined);
  }, [list, counter]);

  const refresh = async () => {
    await list.load();
    await counter.refresh();
  };

  const markAllRead = async () => {
    try {
      await list.markAllRead();
    } catch {
      return;
    }
    counter.reset();
  };

  const open = async (notification: NotificationEntity) => {
    if (!notification.isRead) {
      try {
        await list.markRead(notification.id);
      } catch {
        // Refused by the server: the row stays unread and nothing opens.
        return;
      }
      counter.decrement();
    }
    if (!mounted.current) return;
    handleNotificationTap(navigation, { type: notification.rawType, ...notification.data });
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: colors.surface }}>
      <ScreenAppBar
        title="Bildirimler"
        action={
          unread > 0 && (
            <Button variant="text" onClick={() => void markAllRead()}>
              Tümünü okundu işaretle
            </Button>
          )
        }
      />
      <ScreenMain sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh onRefresh={refresh}>
          {items.length > 0 || isLoading ? (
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
