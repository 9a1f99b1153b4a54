import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { colors } from '@/core/theme/colors';

/** A small grey icon, "<label>: " and the value. */
export function InfoRow({ icon, label, value }: { icon: ReactNode; label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, '& svg': { fontSize: 18, color: colors.faintText } }}>
      {icon}
      <Typography variant="bodySmall" sx={{ color: colors.mutedText }}>
        {label}:{' '}
        <Box component="span" sx={{ color: colors.text, fontWeight: 600 }}>
          {value}
        </Box>
      </Typography>
    </Box>
  );
}
