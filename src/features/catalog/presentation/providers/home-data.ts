import type { Store } from '@/core/state';
import { balanceProvider } from '@/features/profile';
import { categoriesProvider } from './catalog-provider';

/** Starts the home screen's requests (kept in the store as its providers), so they run while its code loads. */
export function requestHomeData(store: Store): void {
  categoriesProvider.watch(store);
  balanceProvider.watch(store);
}
