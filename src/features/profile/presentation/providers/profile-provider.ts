import { futureProvider } from '@/core/state';
import { profileRepositoryProvider } from '../../data/repositories/profile-repository';

/** The outstanding balance, fetched on first watch and kept for the session; the home screen's pull-down refetches it. */
export const balanceProvider = futureProvider((store) => profileRepositoryProvider.read(store).getBalance(), {
  lifetime: 'session',
});
