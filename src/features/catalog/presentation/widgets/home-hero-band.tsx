import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { colors } from '@/core/theme/colors';
import { BrandHeader } from '@/core/widgets/brand-header';
import { NotificationBell } from '@/features/notifications';

/** The text before the first space of a full name, or absent without a name. */
export function firstNameOf(fullName: string | undefined): string | undefined {
  // Trimmed first, so a name sent with a leading blank still greets by name.
  const name = fullName?.trim() ?? '';
  return name === '' ? undefined : name.split(' ')[0];
}

/** The greeting band; its bottom leaves room for the balance card that overlaps it. */
export function HomeHeroBand({ firstName }: { firstName: string | undefined }) {
  return (
    <BrandHeader
      top={24}
      sx={{ px: 2.5, pb: 8, display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: 2 }}
    >
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="headlineSmall" component="h1" sx={{ color: colors.white, fontWeight: 700 }}>
          {firstName === undefined ? 'Hoş geldiniz' : `Hoş geldiniz, ${firstName}`}
        </Typography>
        <Typography sx={{ color: alpha(colors.white, 0.8), mt: '0.25rem' }}>İşte size özel</Typography>
      </Box>
      <NotificationBell color={colors.white} backgroundOpacity={0.2} />
    </BrandHeader>
  );
}
