import { queryOptions } from '@tanstack/react-query';
import { staleTimes, type Store } from '@/core/state';
import { profileRepositoryProvider } from './profile-repository';

export const profileKeys = {
  balance: ['balance'] as const,
};

/** The outstanding balance, which home and profile both show. */
export const balanceProvider = (store: Store) =>
  queryOptions({
    queryKey: profileKeys.balance,
    queryFn: ({ signal }) => profileRepositoryProvider.read(store).getBalance({ signal }),
    staleTime: staleTimes.balance,
  });
