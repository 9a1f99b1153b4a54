import Box from '@mui/material/Box';
import { useAppStore, useNotifier } from '@/core/state';
import { colors } from '@/core/theme/colors';
import { PullToRefresh } from '@/core/widgets/pull-to-refresh';
import { authStateProvider } from '@/features/auth';
import { balanceProvider } from '@/features/profile';
import { categoriesProvider } from '../providers/catalog-provider';
import { HomeBalanceCard } from '../widgets/home-balance-card';
import { HomeCategories } from '../widgets/home-categories';
import { HomeHeroBand, firstNameOf } from '../widgets/home-hero-band';

/** The first tab: greeting, balance and the category grid. */
export function HomePage() {
  const store = useAppStore();
  const [{ user }] = useNotifier(authStateProvider);

  // Both fetch again in the background; the old values stay until the new ones arrive.
  const refresh = () => {
    categoriesProvider.invalidate(store);
    balanceProvider.invalidate(store);
  };

  return (
    <PullToRefresh onRefresh={refresh}>
      <Box sx={{ minHeight: '100%', backgroundColor: colors.pageBackground, pb: 3 }}>
        <HomeHeroBand firstName={firstNameOf(user?.fullName)} />
        <HomeBalanceCard />
        <HomeCategories />
      </Box>
    </PullToRefresh>
  );
}
