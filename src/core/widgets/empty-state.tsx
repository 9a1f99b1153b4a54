import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { colors, withAlpha26 } from '@/core/theme/colors';
import { pxToRem } from '@/core/theme/typography';

export interface EmptyStateProps {
  icon: ReactNode;
  title: string;
  message: ReactNode;
  /** A control under the message, usually an `AppButton`. */
  action?: ReactNode;
  /** An error's panel has its icon in red. */
  tone?: 'neutral' | 'error';
}

const iconTones = {
  neutral: { backgroundColor: colors.primaryTint, color: colors.primary },
  error: { backgroundColor: withAlpha26(colors.error), color: colors.error },
} as const;

/** The centred panel of an empty or failed list. */
export function EmptyState({ icon, title, message, action, tone = 'neutral' }: EmptyStateProps) {
  return (
    // Centred by its margins, so a panel taller than its room (large text, a phone on its side)
    // scrolls from its top instead of being cut at both ends.
    <Box sx={{ height: '100%', overflowY: 'auto', display: 'flex', p: 4 }}>
      <Box sx={{ m: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        <Box
          sx={{
            width: pxToRem(80),
            height: pxToRem(80),
            borderRadius: '50%',
            ...iconTones[tone],
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            mb: 2.5,
            '& svg': { fontSize: pxToRem(36) },
          }}
        >
          {icon}
        </Box>
        <Typography variant="titleLarge" component="h2">
          {title}
        </Typography>
        <Typography component="div" sx={{ color: colors.mutedText, mt: 1, overflowWrap: 'anywhere' }}>
          {message}
        </Typography>
        {action && <Box sx={{ mt: 3 }}>{action}</Box>}
      </Box>
    </Box>
  );
}
