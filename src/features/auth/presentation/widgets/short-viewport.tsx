import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** A window this short is a phone with its keyboard open (or held sideways). */
export const SHORT_VIEWPORT = '@media (max-height: 560px)';

/**
 * Holds a form's main button. In a short window it stays at the bottom edge while the fields
 * above it scroll, so it can be reached while typing.
 */
export function PrimaryAction({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        [SHORT_VIEWPORT]: {
          position: 'sticky',
          bottom: 0,
          zIndex: 1,
          py: 1,
          backgroundColor: 'background.default',
        },
      }}
    >
      {children}
    </Box>
  );
}
