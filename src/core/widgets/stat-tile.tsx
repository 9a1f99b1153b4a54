import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { colors, withAlpha26 } from '@/core/theme/colors';
import { pxToRem } from '@/core/theme/typography';

export interface StatTileProps {
  icon: ReactNode;
  /** The tile's accent, "#RRGGBB". */
  color: string;
  label: string;
  value: string;
}

/** A small figure with its caption. */
export function StatTile({ icon, color, label, value }: StatTileProps) {
  return (
    <Box sx={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <Box
        sx={{
          backgroundColor: withAlpha26(color),
          color,
          borderRadius: '10px',
          p: 1,
          display: 'flex',
          mb: 1.5,
          '& svg': { fontSize: pxToRem(20) },
        }}
      >
        {icon}
      </Box>
      {/* A figure, not a heading: a plain block, so it does not read as one. */}
      <Typography variant="titleLarge" component="div" sx={{ fontWeight: 700 }}>
        {value}
      </Typography>
      <Typography sx={{ color: colors.mutedText, mt: 0.5 }}>{label}</Typography>
    </Box>
  );
}
