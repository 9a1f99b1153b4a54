import NotificationsNoneOutlinedIcon from '@mui/icons-material/NotificationsNoneOutlined';
import { alpha } from '@mui/material/styles';
import { paths } from '@/config/paths';
import { countBadgeText } from '@/core/format/count-badge';
import { useNavigation } from '@/core/navigation';
import { useQuery } from '@tanstack/react-query';
import { useAppStore } from '@/core/state';
import { unreadCountProvider } from '../../data/repositories/notifications-queries';
import { PLAIN_BUTTON } from '@/core/theme/plain-styles';
import './notification-bell.css';

export interface NotificationBellProps {
  /** The icon's colour, "#RRGGBB"; the box is the same colour at `backgroundOpacity`. */
  color: string;
  backgroundOpacity: number;
}

/** The bell with the unread count; opens the notifications over the current screen. */
export function NotificationBell({ color, backgroundOpacity }: NotificationBellProps) {
  const unread = useQuery(unreadCountProvider(useAppStore())).data ?? 0;
  const badge = countBadgeText(unread);
  const navigation = useNavigation();

  return (
    <button
      type="button"
      className={`${PLAIN_BUTTON} notification-bell`}
      aria-label={badge ? `Bildirimler, ${badge} okunmamış` : 'Bildirimler'}
      onClick={() => navigation.push(paths.notifications())}
      style={{ color, backgroundColor: alpha(color, backgroundOpacity) }}
    >
      <NotificationsNoneOutlinedIcon />
      {badge && (
        <span aria-hidden className="notification-bell__count">
          {badge}
        </span>
      )}
    </button>
  );
}
