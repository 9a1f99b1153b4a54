import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useNavigation } from '@/core/navigation';
import { AppBarIconButton } from './app-bar-icon-button';

export interface ScreenAppBarProps {
  title: string;
  /** The title's element id, for a region the title names. */
  titleId?: string;
  /** Shown at the right end. */
  action?: ReactNode;
  /**
   * By default a back button pops the screen when there is one to return to; `false` shows none
   * (a tab); a function is a back button that is always shown and does that instead.
   */
  back?: false | (() => void);
}

const toolbarLook = { flexWrap: 'wrap' } as const;
const titleLook = { flex: '1 1 auto', minWidth: 0, overflowWrap: 'anywhere' } as const;
const afterBackLook = { ...titleLook, ml: 1 } as const;
const actionLook = { ml: 'auto', pl: 1, display: 'flex', alignItems: 'center' } as const;

/**
 * The title bar of a screen (its header). At a large text size an action that no longer fits
 * beside the title goes to a line of its own.
 */
export function ScreenAppBar({ title, titleId, action, back }: ScreenAppBarProps) {
  const navigation = useNavigation();
  const onBack = back ?? (navigation.canPop ? () => navigation.pop() : false);
  return (
    <AppBar>
      <Toolbar sx={toolbarLook}>
        {onBack && (
          <AppBarIconButton aria-label="Geri" edge="start" onClick={() => onBack()}>
            <ArrowBackIcon />
          </AppBarIconButton>
        )}
        <Typography id={titleId} variant="titleLarge" component="h1" sx={onBack ? afterBackLook : titleLook}>
          {title}
        </Typography>
        {action && <Box sx={actionLook}>{action}</Box>}
      </Toolbar>
    </AppBar>
  );
}
