import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { colors } from '@/core/theme/colors';

// The icon scales with the label beside it.
const rowLook = {
  display: 'flex',
  alignItems: 'center',
  gap: '0.5rem',
  '& svg': { fontSize: '1.125rem', color: colors.faintText, flexShrink: 0 },
} as const;
const labelLook = { color: colors.mutedText, overflowWrap: 'anywhere' } as const;
const valueLook = { color: colors.text, fontWeight: 600 } as const;

/** A small grey icon, "<label>: " and the value. */
export function InfoRow({ icon, label, value }: { icon: ReactNode; label: string; value: string }) {
  return (
    <Box sx={rowLook}>
      {icon}
      <Typography variant="bodySmall" sx={labelLook}>
        {label}:{' '}
        <Box component="span" sx={valueLook}>
          {value}
        </Box>
      </Typography>
    </Box>
  );
}
