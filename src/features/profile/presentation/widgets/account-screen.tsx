import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { colors } from '@/core/theme/colors';
import { ScreenAppBar } from '@/core/widgets/screen-app-bar';

/** An account page pushed over the profile tab: its app bar with back, and its blocks 16 px from the edges. */
export function AccountScreen({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: colors.pageBackground }}>
      <ScreenAppBar title={title} />
      <Box
        component="main"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          p: 2,
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
          // Blocks keep their height and the page scrolls; a card would otherwise shrink to fit.
          '& > *': { flexShrink: 0 },
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
