import { futureFamily, futureProvider, notifierProvider } from '@/core/state';
import { catalogRepositoryProvider } from '../../data/repositories/catalog-repository';
import { ProductsNotifier } from './products-notifier';
import { initialProductsState, type ProductsState } from './products-state';

/** The root categories with their subtrees. */
export const categoriesProvider = futureProvider((store) => catalogRepositoryProvider.read(store).getCategories(), {
  lifetime: 'session',
});

/** One product per id, kept for the session; the detail screen invalidates its own entry on retry. */
export const productDetailProvider = futureFamily(
  (store, id: string) => catalogRepositoryProvider.read(store).getProduct(id),
  { lifetime: 'session' },
);

/** The one product list; created with the initial state, its first load starts when it is first watched. */
export const productsProvider = notifierProvider<ProductsNotifier, ProductsState>(
  initialProductsState,
  (store, stateAtom) => new ProductsNotifier(store, stateAtom),
  { lifetime: 'session' },
);
