import NotificationsNoneOutlinedIcon from '@mui/icons-material/NotificationsNoneOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import { paths } from '@/config/paths';
import { countBadgeText } from '@/core/format/count-badge';
import { useNavigation } from '@/core/navigation';
import { useQuery } from '@tanstack/react-query';
import { useAppStore } from '@/core/state';
import { colors } from '@/core/theme/colors';
import { fontFamilies } from '@/core/theme/fonts';
import { pxToRem } from '@/core/theme/typography';
import { unreadCountProvider } from '../../data/repositories/notifications-queries';

/**
 * The badge's own red rather than the theme's error red: Material red 500's hue, darkened just
 * enough for its small white count to read at 4.5:1.
 */
const BADGE_RED = '#E91C0D';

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
    <ButtonBase
      aria-label={badge ? `Bildirimler, ${badge} okunmamış` : 'Bildirimler'}
      onClick={() => navigation.push(paths.notifications())}
      sx={{ position: 'relative', borderRadius: '12px', backgroundColor: alpha(color, backgroundOpacity), p: 1.25 }}
    >
      <NotificationsNoneOutlinedIcon sx={{ color, fontSize: pxToRem(24) }} />
      {badge && (
        <Box
          component="span"
          aria-hidden
          sx={{
            position: 'absolute',
            top: -2,
            right: -2,
            minWidth: pxToRem(18),
            minHeight: pxToRem(18),
            boxSizing: 'border-box',
            px: pxToRem(5),
            py: pxToRem(2),
            borderRadius: pxToRem(9),
            backgroundColor: BADGE_RED,
            color: colors.white,
            // A button does not pass the page's font on to its content by itself.
            fontFamily: fontFamilies.dmSans,
            fontSize: pxToRem(10),
            fontWeight: 700,
            lineHeight: pxToRem(14),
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
