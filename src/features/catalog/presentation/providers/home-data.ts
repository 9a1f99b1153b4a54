import type { Store } from '@/core/state';
import { balanceProvider } from '@/features/profile';
import { categoriesProvider } from './catalog-provider';

/**
 * Starts the home screen's requests (kept in the store as its providers), so they run while its
 * code loads; settles once both have answered, either way.
 */
export function requestHomeData(store: Store): Promise<unknown> {
  return Promise.allSettled([categoriesProvider.read(store), balanceProvider.read(store)]);
}
