import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { brandGradient, colors } from '@/core/theme/colors';
import { MonogramTile } from '@/core/widgets/monogram-tile';

export interface BrandBandProps {
  title: string;
  subtitle: string;
}

/** The indigo band that opens the sign-in and registration screens. */
export function BrandBand({ title, subtitle }: BrandBandProps) {
  return (
    <Box
      component="header"
      sx={{
        background: brandGradient,
        borderBottomLeftRadius: 32,
        borderBottomRightRadius: 32,
        px: 3,
        pt: 'calc(32px + env(safe-area-inset-top, 0px))',
        pb: 4,
        minHeight: 240,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'flex-start',
      }}
    >
      <MonogramTile size={56} />
      <Typography variant="headlineSmall" component="h1" sx={{ color: colors.white, fontWeight: 700, mt: 2.5 }}>
        {title}
      </Typography>
      <Typography sx={{ color: colors.white, mt: 0.5 }}>{subtitle}</Typography>
    </Box>
  );
}
