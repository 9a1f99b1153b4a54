import { Notifier, notifierProvider } from '@/core/state';
import { cartProvider, type CartRemoval } from './cart-provider';

/** A removal and when it happened, so the time to undo it runs on while the cart is not on view. */
export interface PendingRemoval extends CartRemoval {
  readonly at: number;
}

/** The line last taken out of the cart, for as long as it can be put back. */
export class CartRemovalNotifier extends Notifier<PendingRemoval | undefined> {
  /** The bin: the line goes, and can be put back. */
  remove(productId: string): void {
    this.keep(cartProvider.read(this.store).remove(productId));
  }

  /** "−": one less, and at the smallest quantity the line goes as the bin takes it. */
  decrement(productId: string): void {
    this.keep(cartProvider.read(this.store).decrement(productId));
  }

  /** "Geri Al": the line comes back at its place. */
  undo(): void {
    const removal = this.state;
    if (!removal) return;
    this.state = undefined;
    cartProvider.read(this.store).restore(removal);
  }

  /** The time to put it back is over; a newer removal is left alone. */
  settle(removal: PendingRemoval): void {
    if (this.state === removal) this.state = undefined;
  }

  private keep(removal: CartRemoval | undefined): void {
    if (removal) this.state = { ...removal, at: Date.now() };
  }
}

export const cartRemovalProvider = notifierProvider<CartRemovalNotifier, PendingRemoval | undefined>(
  undefined,
  (store, stateAtom) => new CartRemovalNotifier(store, stateAtom),
  { lifetime: 'session' },
);
