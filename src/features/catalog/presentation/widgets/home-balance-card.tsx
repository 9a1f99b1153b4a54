import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { plainMoney } from '@/core/format/money';
import { useNavigation } from '@/core/navigation';
import { useFuture } from '@/core/state';
import { colors } from '@/core/theme/colors';
import { AppButton } from '@/core/widgets/app-button';
import { AppCard } from '@/core/widgets/app-card';
import { balanceProvider } from '@/features/profile/presentation/providers/profile-provider';

/** The current account balance, with the way to pay it. */
export function HomeBalanceCard() {
  const balance = useFuture(balanceProvider);
  const navigation = useNavigation();
  const figure = { color: colors.primary, fontWeight: 700 } as const;

  return (
    <Box
      role="region"
      aria-label="Cari Bakiye"
      sx={{ mx: 2, mt: -6, position: 'relative', borderRadius: '16px', boxShadow: '0 8px 24px rgba(17, 24, 39, 0.08)' }}
    >
      <AppCard padding={20}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="bodySmall" sx={{ color: colors.mutedText }}>
              Cari Bakiye
            </Typography>
            {balance.state === 'loading' ? (
              <LinearProgress aria-label="Bakiye yükleniyor" sx={{ mt: 1.5, mr: 2, borderRadius: 2 }} />
            ) : (
              <Typography variant="headlineSmall" component="p" sx={{ ...figure, mt: 0.5 }}>
                {balance.state === 'data' ? plainMoney(balance.value) : '₺—'}
              </Typography>
            )}
          </Box>
          <AppButton variant="secondary" label="Ödeme Yap" onPressed={() => navigation.go('/profile')} />
        </Box>
      </AppCard>
    </Box>
  );
}
