import { keepForCustomer } from '@/core/session/kept-for-customer';
import type { Store } from '@/core/state';
import { favouritesProvider, type FavouriteProduct } from './favourites-provider';

function isFavourite(value: unknown): value is FavouriteProduct {
  if (typeof value !== 'object' || value === null) return false;
  const { productId, name } = value as Record<string, unknown>;
  return typeof productId === 'string' && productId !== '' && typeof name === 'string';
}

/** The favourites on the device for the customer they belong to; a damaged record is left out, the rest kept. */
export function keepFavouritesOnDevice(store: Store): void {
  keepForCustomer(store, {
    key: 'favourites',
    stateAtom: favouritesProvider.stateAtom,
    toKept: (products) => ({ products }),
    fromKept: ({ products }) => (Array.isArray(products) ? products.filter(isFavourite) : undefined),
    restore: (products) => favouritesProvider.read(store).restoreKept(products),
  });
}
