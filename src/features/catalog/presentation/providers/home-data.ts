import { queryClientOf, type Store } from '@/core/state';
import { balanceProvider } from '@/features/profile';
import { categoriesProvider } from '../../data/repositories/catalog-queries';

/**
 * Starts the home screen's requests in the session's cache, so they run while its code loads;
 * settles once both have answered, either way.
 */
export function requestHomeData(store: Store): Promise<unknown> {
  const client = queryClientOf(store);
  return Promise.all([client.prefetchQuery(categoriesProvider(store)), client.prefetchQuery(balanceProvider(store))]);
}
