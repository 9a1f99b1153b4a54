import CloseIcon from '@mui/icons-material/Close';
import NotificationsActiveOutlined from '@mui/icons-material/NotificationsActiveOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Slide from '@mui/material/Slide';
import type { TransitionProps } from '@mui/material/transitions';
import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import type { ReactElement } from 'react';
import { useNotifier } from '@/core/state';
import { colors } from '@/core/theme/colors';
import { pxToRem } from '@/core/theme/typography';
import { twoLineClamp } from '@/core/theme/two-line-clamp';
import { pushBannerProvider } from '../providers/push-banner-provider';

/** Long enough to read a title; it waits while a finger, the pointer or the keyboard is on it. */
export const PUSH_BANNER_MS = 5000;

// Clear of the status bar; on a wide screen as wide as a snack bar.
const placement = {
  top: 'calc(8px + env(safe-area-inset-top, 0px))',
  '@media (min-width: 600px)': { top: 'calc(16px + env(safe-area-inset-top, 0px))' },
} as const;

const bannerLook = {
  width: '100%',
  maxWidth: 568,
  display: 'flex',
  alignItems: 'center',
  borderRadius: '14px',
  backgroundColor: colors.text,
  color: colors.white,
  boxShadow: '0 8px 24px rgba(17, 24, 39, 0.25)',
} as const;

const openLook = {
  flex: 1,
  minWidth: 0,
  minHeight: 48,
  justifyContent: 'flex-start',
  gap: 1.5,
  pl: 2,
  pr: 1,
  py: 1.5,
  borderRadius: '14px 0 0 14px',
  textAlign: 'left',
  fontSize: pxToRem(14),
  fontWeight: 600,
  lineHeight: 1.4,
} as const;

/** Comes down from the top edge and goes back up. */
function SlideDown(props: TransitionProps & { children: ReactElement }) {
  return <Slide {...props} direction="down" />;
}

// A 48 px target around the small glyph.
const closeLook = { color: colors.white, padding: '14px', mr: 0.25 } as const;
const titleLook = { ...twoLineClamp, flex: 1, minWidth: 0 } as const;

/** A push that came while the app is open, shortly at the top; a tap opens what it is about. */
export function PushBanner() {
  const [{ shown, open }, banner] = useNotifier(pushBannerProvider);
  if (!shown) return null;
  const { id, title } = shown;

  const close = (_event: unknown, reason?: SnackbarCloseReason) => {
    // A tap elsewhere is meant for the screen, not for the banner.
    if (reason !== 'clickaway') banner.hide(id);
  };

  return (
    <Snackbar
      key={id}
      open={open}
      autoHideDuration={PUSH_BANNER_MS}
      onClose={close}
      anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
      sx={placement}
      slots={{ transition: SlideDown }}
      slotProps={{ transition: { onExited: () => banner.gone(id) } }}
    >
      <Box role="status" sx={bannerLook}>
        <ButtonBase onClick={() => banner.open(id)} sx={openLook}>
          <NotificationsActiveOutlined aria-hidden sx={{ fontSize: pxToRem(20), flexShrink: 0 }} />
          <Box component="span" sx={titleLook}>
            {title}
          </Box>
        </ButtonBase>
        <IconButton aria-label="Bildirimi kapat" onClick={() => banner.hide(id)} sx={closeLook}>
          <CloseIcon fontSize="small" />
        </IconButton>
      </Box>
    </Snackbar>
  );
}
