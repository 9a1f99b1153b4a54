import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { colors } from '@/core/theme/colors';
import { BrandHeader, belowStatusBar } from '@/core/widgets/brand-header';
import { MonogramTile, monogramLook } from '@/core/widgets/monogram-tile';
import { SHORT_VIEWPORT } from './short-viewport';

export interface BrandBandProps {
  title: string;
  subtitle: string;
}

/**
 * The indigo band that opens the sign-in and registration screens. In a short window it
 * shrinks to one line, leaving the room to the form.
 */
export function BrandBand({ title, subtitle }: BrandBandProps) {
  return (
    <BrandHeader
      top={32}
      corner={32}
      sx={{
        px: 3,
        pb: 4,
        minHeight: 240,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'flex-start',
        [SHORT_VIEWPORT]: {
          minHeight: 0,
          flexDirection: 'row',
          alignItems: 'center',
          gap: 1.5,
          pt: belowStatusBar(12),
          pb: 1.5,
          borderBottomLeftRadius: 20,
          borderBottomRightRadius: 20,
        },
      }}
    >
      <MonogramTile size={56} sx={{ [SHORT_VIEWPORT]: monogramLook(36) }} />
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          [SHORT_VIEWPORT]: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', columnGap: 1 },
        }}
      >
        <Typography
          variant="headlineSmall"
          component="h1"
          sx={{ color: colors.white, fontWeight: 700, mt: 2.5, [SHORT_VIEWPORT]: { mt: 0 } }}
        >
          {title}
        </Typography>
        <Typography sx={{ color: colors.white, mt: 0.5, [SHORT_VIEWPORT]: { mt: 0 } }}>{subtitle}</Typography>
      </Box>
    </BrandHeader>
  );
}
