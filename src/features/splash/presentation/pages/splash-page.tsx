import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useEffectEvent } from 'react';
import { paths } from '@/config/paths';
import { useNavigation } from '@/core/navigation';
import { brandGradient, colors } from '@/core/theme/colors';
import { MonogramTile } from '@/core/widgets/monogram-tile';

/** The pauses of the brand sequence: a settle, the logo's run, the name's run, then a hold. 4.3 s in all. */
export const SPLASH_STEPS_MS = [300, 1200, 800, 2000] as const;

/**
 * The launch view in index.html draws the brand before any script, with its own inlined subset
 * of DM Sans; drawn with the same glyphs here, the splash takes over from it without a jump.
 */
const LAUNCH_FONT = "'Velmirt Launch', 'DM Sans', system-ui, sans-serif";

/** Shows the brand for a fixed time, then hands over to "/home" (which the guard may turn into sign-in). */
export function SplashPage() {
  const navigation = useNavigation();
  const finish = useEffectEvent(() => navigation.go(paths.home()));

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const wait = (step: number) => {
      if (step === SPLASH_STEPS_MS.length) {
        finish();
        return;
      }
      timer = setTimeout(() => wait(step + 1), SPLASH_STEPS_MS[step]);
    };
    wait(0);
    // Removed before the end: the sequence stops without navigating.
    return () => clearTimeout(timer);
  }, []);

  return (
    <Box
      sx={{
        height: '100%',
        minHeight: '100dvh',
        background: brandGradient,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 3,
        fontFamily: LAUNCH_FONT,
      }}
    >
      <MonogramTile size={96} />
      <Typography variant="headlineMedium" component="h1" sx={{ color: colors.white, fontWeight: 700, fontFamily: LAUNCH_FONT }}>
        Velmirt
      </Typography>
      <CircularProgress size={24} thickness={3.6} sx={{ color: colors.white }} aria-label="Yükleniyor" />
    </Box>
  );
}
