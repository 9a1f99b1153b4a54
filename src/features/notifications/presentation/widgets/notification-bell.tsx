import NotificationsNoneOutlinedIcon from '@mui/icons-material/NotificationsNoneOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import { countBadgeText } from '@/core/format/count-badge';
import { useNavigation } from '@/core/navigation';
import { useWatch } from '@/core/state';
import { colors } from '@/core/theme/colors';
import { unreadCountProvider } from '../providers/unread-count-provider';

/** Material red 500, the badge's own colour rather than the theme's error red. */
const BADGE_RED = '#F44336';

export interface NotificationBellProps {
  /** The icon's colour, "#RRGGBB"; the box is the same colour at `backgroundOpacity`. */
  color: string;
  backgroundOpacity: number;
}

/** The bell with the unread count; opens the notifications over the current screen. */
export function NotificationBell({ color, backgroundOpacity }: NotificationBellProps) {
  const badge = countBadgeText(useWatch(unreadCountProvider));
  const navigation = useNavigation();

  return (
    <ButtonBase
      aria-label={badge ? `Bildirimler, ${badge} okunmamış` : 'Bildirimler'}
      onClick={() => navigation.push('/notifications')}
      sx={{ position: 'relative', borderRadius: '12px', backgroundColor: alpha(color, backgroundOpacity), p: 1.25 }}
    >
      <NotificationsNoneOutlinedIcon sx={{ color, fontSize: 24 }} />
      {badge && (
        <Box
          component="span"
          aria-hidden
          sx={{
            position: 'absolute',
            top: -2,
            right: -2,
            minWidth: 18,
            minHeight: 18,
            boxSizing: 'border-box',
            px: '5px',
            py: '2px',
            borderRadius: '9px',
            backgroundColor: BADGE_RED,
            color: colors.white,
            fontSize: 10,
            fontWeight: 700,
            lineHeight: '14px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {badge}
        </Box>
      )}
    </ButtonBase>
  );
}
