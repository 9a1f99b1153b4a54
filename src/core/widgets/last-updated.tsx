import Typography from '@mui/material/Typography';
import { clockTime } from '@/core/format/clock-time';
import { colors } from '@/core/theme/colors';

export interface LastUpdatedProps {
  /** When what is shown was fetched (ms since the epoch); 0 when nothing is. */
  updatedAt: number;
  /** It is older than it counts as current. */
  stale: boolean;
  /** A newer answer is being asked for. */
  fetching: boolean;
  /** Inside a block that has its own side padding. */
  inset?: boolean;
}

const noteLook = { px: 2, pt: 0.5, color: colors.mutedText } as const;
const insetNoteLook = { color: colors.mutedText } as const;

/**
 * "Son güncelleme: 14:05" under a screen's title while it shows kept data past its stale time
 * that could not be brought up to date (no connection); nothing while a newer answer is on its way.
 */
export function LastUpdated({ updatedAt, stale, fetching, inset = false }: LastUpdatedProps) {
  if (updatedAt === 0 || fetching || !stale) return null;
  return (
    <Typography variant="bodySmall" component="p" role="status" sx={inset ? insetNoteLook : noteLook}>
      Son güncelleme: {clockTime(updatedAt)}
    </Typography>
  );
}
