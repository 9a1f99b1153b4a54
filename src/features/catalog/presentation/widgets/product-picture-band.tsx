import Inventory2OutlinedIcon from '@mui/icons-material/Inventory2Outlined';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { Env } from '@/config/env';
import { colors } from '@/core/theme/colors';

const BAND_BACKGROUND = '#1E1B4B';
const SHADE =
  'linear-gradient(to bottom, rgba(0,0,0,0.45) 0%, rgba(0,0,0,0) 45%, rgba(0,0,0,0) 70%, rgba(0,0,0,0.15) 100%)';

/** 16:9 across the screen, but never more than 40 % of its height (a phone held sideways). */
export const pictureBandLook = { aspectRatio: '16 / 9', maxHeight: '40vh', width: '100%' } as const;

const bandLook = {
  ...pictureBandLook,
  position: 'relative',
  backgroundColor: BAND_BACKGROUND,
  overflow: 'hidden',
} as const;
const pictureLook = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' } as const;
const circleLook = {
  width: 80,
  height: 80,
  borderRadius: '50%',
  backgroundColor: 'rgba(255,255,255,0.15)',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;
const shadeLook = { position: 'absolute', inset: 0, background: SHADE } as const;
const fallbackLook = { fontSize: 40, color: colors.white } as const;

const centred = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** The product's picture in a 16:9 band, shaded so the white app bar buttons stay readable. */
export function ProductPictureBand({ imageUrl }: { imageUrl: string | undefined }) {
  const src = Env.mediaUrl(imageUrl);
  const [failed, setFailed] = useState(false);
  const icon = <Inventory2OutlinedIcon data-testid="picture-fallback" sx={fallbackLook} />;
  return (
    <Box sx={bandLook} data-testid="picture-band">
      {src && !failed && <Box component="img" src={src} alt="" onError={() => setFailed(true)} sx={pictureLook} />}
      {src && failed && <Box sx={centred}>{icon}</Box>}
      {!src && (
        <Box sx={centred}>
          <Box sx={circleLook}>{icon}</Box>
        </Box>
      )}
      <Box aria-hidden sx={shadeLook} />
    </Box>
  );
}
