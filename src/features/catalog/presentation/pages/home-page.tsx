/*
 * Stacks the home sections inside a pull-to-refresh surface. The page takes the user's name from
 * the auth state and leaves the sections to show their own data; on a pull it only invalidates
 * cached queries, by the keys they are stored under.
 */
import Box from '@mui/material/Box';
import { useQueryClient } from '@tanstack/react-query';
import { invalidate, useNotifier } from '@/core/state';
import { colors } from '@/core/theme/colors';
import { PullToRefresh } from '@/core/widgets/pull-to-refresh';
import { authStateProvider } from '@/features/auth';
import { orderKeys } from '@/features/orders';
import { profileKeys } from '@/features/profile';
import { catalogKeys } from '../../data/repositories/catalog-queries';
import { HomeBalanceCard } from '../widgets/home-balance-card';
import { HomeCategories } from '../widgets/home-categories';
import { HomeHeroBand, firstNameOf } from '../widgets/home-hero-band';
import { HomeUsualItems } from '../widgets/home-usual-items';

/** The first tab: greeting, balance, the usual items and the category grid. */
export function HomePage() {
  const queryClient = useQueryClient();
  // `user` can be missing; the greeting then goes without a name.
  const [{ user }] = useNotifier(authStateProvider);

  // They fetch again in the background; the old values stay until the new ones arrive.
  const refresh = () => {
    // Not awaited, so the three reloads start together and none waits for another.
    void invalidate(queryClient, { queryKey: catalogKeys.categories });
    void invalidate(queryClient, { queryKey: profileKeys.balance });
    // The usual items are worked out from the order lists, so they refresh through this key.
    void invalidate(queryClient, { queryKey: orderKeys.list });
  };

  return (
    <PullToRefresh onRefresh={refresh}>
      <Box sx={{ minHeight: '100%', backgroundColor: colors.pageBackground, pb: 3 }}>
        <HomeHeroBand firstName={firstNameOf(user?.fullName)} />
        <HomeBalanceCard />
        <HomeUsualItems />
        <HomeCategories />
      </Box>
    </PullToRefresh>
  );
}
