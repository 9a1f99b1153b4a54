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

/**
 * The title bar of a screen (its header): a back button when there is a screen to return to.
 * At a large text size an action that no longer fits beside the title goes to a line of its own.
 */
export function ScreenAppBar({ title, action }: ScreenAppBarProps) {
  const navigation = useNavigation();
  return (
    <AppBar>
      <Toolbar sx={{ flexWrap: 'wrap' }}>
        {navigation.canPop && (
          <IconButton aria-label="Geri" edge="start" sx={{ mr: 1 }} onClick={() => navigation.pop()}>
            <ArrowBackIcon />
          </IconButton>
        )}
        <Typography variant="titleLarge" component="h1" sx={{ flex: '1 1 auto', minWidth: 0, overflowWrap: 'anywhere' }}>
          {title}
        </Typography>
        {action && <Box sx={{ ml: 'auto', pl: 1 }}>{action}</Box>}
      </Toolbar>
    </AppBar>
  );
}
