import Box from '@mui/material/Box';
import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useLayoutEffect, useRef } from 'react';
import { useNotifier } from '@/core/state';
import { colors } from '@/core/theme/colors';
import { twoLineClamp } from '@/core/theme/two-line-clamp';
import { snackBarProvider, type SnackBarTone } from './snack-bar-provider';

const toneStyle: Record<SnackBarTone, { backgroundColor?: string; color?: string }> = {
  plain: {},
  // The green is darkened from the palette's so that the white text reads at 4.5:1.
  success: { backgroundColor: colors.successStrong, color: colors.white },
  error: { backgroundColor: colors.error, color: colors.white },
};

/** The bar's distance from the screen's sides when it floats. */
const FLOATING_MARGIN_PX = 16;

/**
 * The height of the bars fixed to the bottom of the screen on view (marked
 * `data-bottom-bar`), which a snack bar sits above instead of covering.
 */
function bottomBarsHeight(): number {
  const top = [...document.querySelectorAll('.stack-layer:not([aria-hidden])')].at(-1);
  if (!top) return 0;
  return [...top.querySelectorAll('[data-bottom-bar]')].reduce((sum, bar) => sum + bar.getBoundingClientRect().height, 0);
}

/** The widest a floating bar gets on a wide screen, centred. */
const FLOATING_MAX_WIDTH_PX = 568;

/** The sides of the bar; its distance from the bottom is measured on the screen on view. */
const placement = (floating: boolean) => {
  if (!floating) {
    const edge = { left: 0, right: 0, transform: 'none' };
    return { ...edge, '@media (min-width: 600px)': edge };
  }
  return {
    left: FLOATING_MARGIN_PX,
    right: FLOATING_MARGIN_PX,
    transform: 'none',
    '@media (min-width: 600px)': {
      left: '50%',
      right: 'auto',
      transform: 'translateX(-50%)',
      width: `min(${FLOATING_MAX_WIDTH_PX}px, calc(100% - ${2 * FLOATING_MARGIN_PX}px))`,
    },
  };
};

const messageText = { ...twoLineClamp, flex: 1, minWidth: 0 } as const;

/** Shows the queued snack bars one after another; placed once, above the router. */
export function SnackBarHost() {
  const [{ queue, open, carried }, holder] = useNotifier(snackBarProvider);
  const current = queue[0];
  const bar = useRef<HTMLDivElement>(null);
  // Placed over the screen on view: when the message comes up, and again on each screen it is carried to.
  const floating = current?.floating;
  useLayoutEffect(() => {
    if (bar.current) bar.current.style.bottom = `${bottomBarsHeight() + (floating ? 8 : 0)}px`;
  }, [current?.id, floating, carried]);
  if (!current) return null;

  const close = (_event: unknown, reason?: SnackbarCloseReason) => {
    // A tap elsewhere on the screen does not dismiss the message.
    if (reason !== 'clickaway') holder.hide();
  };

  return (
    <Snackbar
      key={current.id}
      ref={bar}
      open={open}
      autoHideDuration={current.durationMs}
      onClose={close}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={placement(current.floating)}
      slotProps={{ transition: { onExited: () => holder.next() } }}
    >
      <SnackbarContent
        sx={[
          toneStyle[current.tone],
          { width: '100%', flexWrap: 'nowrap', '& .MuiSnackbarContent-message': { flex: 1, minWidth: 0 } },
          current.floating ? {} : { borderRadius: 0 },
        ]}
        message={
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
            {current.icon}
            <Box component="span" sx={messageText}>
              {current.message}
            </Box>
          </Box>
        }
      />
    </Snackbar>
  );
}
