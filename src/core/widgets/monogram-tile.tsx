import Box from '@mui/material/Box';
import { colors } from '@/core/theme/colors';

/** The brand's translucent "VM" tile, drawn on the indigo gradient. */
export function MonogramTile({ size }: { size: number }) {
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        borderRadius: `${Math.round(size * 0.28)}px`,
        backgroundColor: `${colors.white}33`,
        color: colors.white,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: Math.round(size * 0.38),
        fontWeight: 800,
        letterSpacing: -0.5,
        lineHeight: 1,
      }}
    >
      VM
    </Box>
  );
}
