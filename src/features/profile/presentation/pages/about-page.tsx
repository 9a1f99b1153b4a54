import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Env } from '@/config/env';
import { dayMonthYear } from '@/core/format/date';
import { brandGradient, colors } from '@/core/theme/colors';
import { AppCard } from '@/core/widgets/app-card';
import { MonogramTile } from '@/core/widgets/monogram-tile';
import { AccountScreen } from '../widgets/account-screen';
import { AccountSection } from '../widgets/account-section';
import { LicenceList } from '../widgets/licence-list';

// Label and value side by side; where the value would be left a word a line (a small phone at a
// large text size), each value under its label.
const factsLook = {
  m: 0,
  display: 'grid',
  gridTemplateColumns: 'auto 1fr',
  columnGap: 2,
  rowGap: 0.75,
  '@container (max-width: 14em)': { gridTemplateColumns: '1fr', rowGap: 0, '& dd + dt': { mt: 0.75 } },
} as const;

/** The app, its version and build date, and the licences of the packages it is built from. */
export function AboutPage() {
  const built = Env.buildDate;
  return (
    <AccountScreen title="Hakkında">
      <AppCard>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
          <Box sx={{ background: brandGradient, borderRadius: '16px', display: 'flex' }}>
            <MonogramTile size={56} />
          </Box>
          <Box sx={{ minWidth: 0 }}>
            <Typography variant="titleLarge" component="h2">
              Velmirt
            </Typography>
            <Typography variant="bodySmall" sx={{ color: colors.mutedText }}>
              Müşteri Portalı
            </Typography>
          </Box>
        </Box>
        <Box sx={{ mt: 2, containerType: 'inline-size' }}>
          <Box component="dl" sx={factsLook}>
            <Typography component="dt" sx={{ color: colors.mutedText }}>
              Sürüm
            </Typography>
            <Typography component="dd" sx={{ m: 0 }}>
              {Env.appVersion}
            </Typography>
            <Typography component="dt" sx={{ color: colors.mutedText }}>
              Derleme Tarihi
            </Typography>
            <Typography component="dd" sx={{ m: 0 }}>
              {built ? dayMonthYear({ epochMs: built.getTime(), utc: false }) : '—'}
            </Typography>
          </Box>
        </Box>
      </AppCard>
      <AccountSection title="Açık Kaynak Lisansları" padding={0}>
        <LicenceList />
      </AccountSection>
    </AccountScreen>
  );
}
