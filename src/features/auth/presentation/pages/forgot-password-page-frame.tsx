import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

export interface RecoveryFrameProps {
  title: string;
  children: ReactNode;
}

/** The frame of both password-recovery screens: a title bar over a centred column at most 420 wide. */
export function RecoveryFrame({ title, children }: RecoveryFrameProps) {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: 'background.default' }}>
      <AppBar>
        <Toolbar>
          <Typography variant="titleLarge" component="h1">
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', p: 3 }}>
        {/* Auto margins centre the column yet let a tall one scroll from its top. */}
        <Box sx={{ m: 'auto', width: '100%', maxWidth: 420, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          {children}
        </Box>
      </Box>
    </Box>
  );
}
