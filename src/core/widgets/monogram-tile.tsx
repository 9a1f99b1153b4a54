import Box from '@mui/material/Box';
import type { CSSObject } from '@mui/material/styles';
import { colors } from '@/core/theme/colors';

/** The look of a tile of the given side, in px; the monogram is a picture of the brand and keeps its size. */
export function monogramLook(size: number) {
  return {
    width: size,
    height: size,
    borderRadius: `${Math.round(size * 0.28)}px`,
    fontSize: Math.round(size * 0.38),
  };
}

/** The brand's translucent "VM" tile, drawn on the indigo gradient. */
export function MonogramTile({ size, sx }: { size: number; sx?: CSSObject }) {
  return (
    <Box
      aria-hidden
      sx={[
        {
          ...monogramLook(size),
          backgroundColor: `${colors.white}33`,
          color: colors.white,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontWeight: 800,
          letterSpacing: -0.5,
          lineHeight: 1,
          flexShrink: 0,
        },
        sx ?? false,
      ]}
    >
      VM
    </Box>
  );
}
