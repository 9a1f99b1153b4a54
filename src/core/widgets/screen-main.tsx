import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

export interface ScreenMainProps {
  children: ReactNode;
  sx?: SxProps<Theme>;
}

/**
 * A screen's content: its main region, beside its header. Only for a screen whose route says it
 * draws its own landmarks; any other screen is made a main region as a whole.
 */
export function ScreenMain({ children, sx }: ScreenMainProps) {
  return (
    <Box component="main" sx={sx}>
      {children}
    </Box>
  );
}
