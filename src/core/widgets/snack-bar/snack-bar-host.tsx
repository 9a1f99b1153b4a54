import Box from '@mui/material/Box';
import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useMemo } from 'react';
import { useRead, useWatch } from '@/core/state';
import { colors } from '@/core/theme/colors';
import { snackBarProvider, type SnackBarTone } from './snack-bar-provider';

const toneStyle: Record<SnackBarTone, { backgroundColor?: string; color?: string }> = {
  plain: {},
  success: { backgroundColor: colors.success, color: colors.white },
  error: { backgroundColor: colors.error, color: colors.white },
};

/**
 * The height of the bars fixed to the bottom of the screen on view (marked
 * `data-bottom-bar`), which a snack bar sits above instead of covering.
 */
function bottomBarsHeight(): number {
  const top = [...document.querySelectorAll('.stack-layer:not([aria-hidden])')].at(-1);
  if (!top) return 0;
  return [...top.querySelectorAll('[data-bottom-bar]')].reduce((sum, bar) => sum + bar.getBoundingClientRect().height, 0);
}

const placement = (floating: boolean, clearance: number) => {
  const bottom = floating ? clearance + 8 : clearance;
  const spot = floating ? { bottom } : { left: 0, right: 0, bottom, transform: 'none' };
  return { ...spot, '@media (min-width: 600px)': spot };
};

/** Shows the queued snack bars one after another; placed once, above the router. */
export function SnackBarHost() {
  const holder = useRead(snackBarProvider);
  const { queue, open } = useWatch(snackBarProvider);
  const current = queue[0];
  // Measured once per message, over the screen on view when it comes up.
  const clearance = useMemo(() => (current ? bottomBarsHeight() : 0), [current]);
  if (!current) return null;

  const close = (_event: unknown, reason?: SnackbarCloseReason) => {
    // A tap elsewhere on the screen does not dismiss the message.
    if (reason !== 'clickaway') holder.hide();
  };

  return (
    <Snackbar
      key={current.id}
      open={open}
      autoHideDuration={current.durationMs}
      onClose={close}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={placement(current.floating, clearance)}
      slotProps={{ transition: { onExited: () => holder.next() } }}
    >
      <SnackbarContent
        sx={[
          toneStyle[current.tone],
          { '& .MuiSnackbarContent-message': { flex: 1 } },
          current.floating ? {} : { width: '100%', borderRadius: 0 },
        ]}
        message={
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
            {current.icon}
            <Box component="span" sx={{ flex: 1 }}>
              {current.message}
            </Box>
          </Box>
        }
      />
    </Snackbar>
  );
}
