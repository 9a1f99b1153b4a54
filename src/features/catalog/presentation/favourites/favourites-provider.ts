import { atom } from 'jotai';
import { Notifier, notifierProvider } from '@/core/state';

/** A product the customer marked, with its name to show until its current record is in. */
export interface FavouriteProduct {
  readonly productId: string;
  readonly name: string;
}

/** The favourites, the latest marked first. */
export type FavouritesState = readonly FavouriteProduct[];

export class FavouritesNotifier extends Notifier<FavouritesState> {
  /** Marks the product, or unmarks it when it is marked; true when it is a favourite now. */
  toggle(product: { readonly id: string; readonly name: string }): boolean {
    if (this.state.some((f) => f.productId === product.id)) {
      this.state = this.state.filter((f) => f.productId !== product.id);
      return false;
    }
    this.state = [{ productId: product.id, name: product.name }, ...this.state];
    return true;
  }

  /** The favourites kept on the device from an earlier run, under any marked meanwhile. */
  restoreKept(kept: FavouritesState): void {
    const marked = new Set(this.state.map((f) => f.productId));
    const added = kept.filter((f) => !marked.has(f.productId) && marked.add(f.productId));
    if (added.length > 0) this.state = [...this.state, ...added];
  }
}

/** Outlives a sign-out like the cart: the same customer signing back in keeps them, another starts with none. */
export const favouritesProvider = notifierProvider<FavouritesNotifier, FavouritesState>(
  [],
  (store, stateAtom) => new FavouritesNotifier(store, stateAtom),
  { lifetime: 'customer' },
);

/** The ids of the favourites, for a quick look-up per row. */
export const favouriteIdsProvider = atom((get) => new Set(get(favouritesProvider.stateAtom).map((f) => f.productId)));
