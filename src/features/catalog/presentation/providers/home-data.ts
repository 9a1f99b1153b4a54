import { keptQueriesRestored, queryClientOf, type Store } from '@/core/state';
import { balanceProvider, profileKeys } from '@/features/profile';
import { catalogKeys, categoriesProvider } from '../../data/repositories/catalog-queries';

/**
 * Starts the home screen's requests in the session's cache, so they run while its code loads.
 * Settles once the screen has something to draw: what the device kept at once, otherwise the
 * answers (either way).
 */
export async function requestHomeData(store: Store): Promise<unknown> {
  await keptQueriesRestored(store);
  const client = queryClientOf(store);
  const categories = client.prefetchQuery(categoriesProvider(store));
  const balance = client.prefetchQuery(balanceProvider(store));
  const kept = (key: readonly unknown[]) => client.getQueryData(key) !== undefined;
  return Promise.all([kept(catalogKeys.categories) || categories, kept(profileKeys.balance) || balance]);
}
