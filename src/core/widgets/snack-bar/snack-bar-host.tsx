import Box from '@mui/material/Box';
import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useRead, useWatch } from '@/core/state';
import { colors } from '@/core/theme/colors';
import { snackBarProvider, type SnackBarTone } from './snack-bar-provider';

const toneStyle: Record<SnackBarTone, { backgroundColor?: string; color?: string }> = {
  plain: {},
  success: { backgroundColor: colors.success, color: colors.white },
  error: { backgroundColor: colors.error, color: colors.white },
};

const onTheEdge = { left: 0, right: 0, bottom: 0, transform: 'none' } as const;
const edgeBar = { ...onTheEdge, '@media (min-width: 600px)': onTheEdge };

/** Shows the queued snack bars one after another; placed once, above the router. */
export function SnackBarHost() {
  const holder = useRead(snackBarProvider);
  const { queue, open } = useWatch(snackBarProvider);
  const current = queue[0];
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
      sx={current.floating ? undefined : edgeBar}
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
