import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { Timestamp } from '@/core/json/timestamp';
import { colors } from '@/core/theme/colors';
import type { NotificationEntity } from '../../domain/entities/notification-entity';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** The age of a notification as short text; a week or older is its date, in the zone it arrived in. */
function relativeTime(createdAt: Timestamp): string {
  const age = Date.now() - createdAt.epochMs;
  const minutes = Math.trunc(age / MINUTE_MS);
  const hours = Math.trunc(age / HOUR_MS);
  const days = Math.trunc(age / DAY_MS);
  // A time in the future counts as just now.
  if (minutes < 1) return 'Az önce';
  if (hours < 1) return `${minutes} dk`;
  if (days < 1) return `${hours} sa`;
  if (days < 7) return `${days} gün`;
  const date = new Date(createdAt.epochMs);
  return createdAt.utc
    ? `${date.getUTCDate()}.${date.getUTCMonth() + 1}.${date.getUTCFullYear()}`
    : `${date.getDate()}.${date.getMonth() + 1}.${date.getFullYear()}`;
}

export interface NotificationTileProps {
  notification: NotificationEntity;
  onTap: () => void;
}

/** One notification row: a primary bar at the left while it is unread, its title bold. */
export function NotificationTile({ notification, onTap }: NotificationTileProps) {
  const unread = !notification.isRead;
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: 'flex',
        alignItems: 'stretch',
        width: '100%',
        textAlign: 'left',
        font: 'inherit',
        color: 'inherit',
        // The theme's general divider colour, not the divider component's near-white one.
        borderBottom: 1,
        borderColor: (theme) => alpha(theme.palette.divider, 0.3),
      }}
    >
      <Box aria-hidden sx={{ width: 4, flexShrink: 0, backgroundColor: unread ? colors.primary : 'transparent' }} />
      <Box sx={{ flex: 1, minWidth: 0, px: 2, py: 1.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
          <Typography
            component="span"
            variant="bodyMedium"
            sx={{ flex: 1, minWidth: 0, fontWeight: unread ? 700 : 400 }}
          >
            {notification.title}
          </Typography>
          <Typography component="span" variant="bodySmall" sx={{ flexShrink: 0 }}>
            {relativeTime(notification.createdAt)}
          </Typography>
        </Box>
        <Typography variant="bodyMedium" sx={{ mt: 0.5 }}>
          {notification.body}
        </Typography>
      </Box>
    </ButtonBase>
  );
}
