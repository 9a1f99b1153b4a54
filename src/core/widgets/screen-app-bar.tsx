import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useNavigation } from '@/core/navigation';

export interface ScreenAppBarProps {
  title: string;
  /** Shown at the right end. */
  action?: ReactNode;
}

/** The title bar of a screen opened over another: a back button when there is a screen to return to. */
export function ScreenAppBar({ title, action }: ScreenAppBarProps) {
  const navigation = useNavigation();
  return (
    <AppBar>
      <Toolbar>
        {navigation.canPop && (
          <IconButton aria-label="Geri" edge="start" sx={{ mr: 1 }} onClick={() => navigation.pop()}>
            <ArrowBackIcon />
          </IconButton>
        )}
        <Typography variant="titleLarge" component="h1" sx={{ flex: 1, minWidth: 0 }}>
          {title}
        </Typography>
        {action && <Box sx={{ ml: 1 }}>{action}</Box>}
      </Toolbar>
    </AppBar>
  );
}
