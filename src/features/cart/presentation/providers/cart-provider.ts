import { atom } from 'jotai';
import { Notifier, notifierProvider } from '@/core/state';
import type { CartItem } from '../../domain/entities/cart-item-entity';

export type CartState = readonly CartItem[];

/** The in-memory cart: at most one line per product, in the order products were first added. */
export class CartNotifier extends Notifier<CartState> {
  /** Merges into the product's line (keeping that line's name, unit and price), or appends. */
  add(item: CartItem): void {
    const lines = this.state;
    const at = lines.findIndex((line) => line.productId === item.productId);
    if (at < 0) {
      this.state = [...lines, item];
      return;
    }
    this.state = lines.map((line, index) => (index === at ? { ...line, quantity: line.quantity + item.quantity } : line));
  }

  remove(productId: string): void {
    this.state = this.state.filter((line) => line.productId !== productId);
  }

  increment(productId: string): void {
    this.state = this.state.map((line) => (line.productId === productId ? { ...line, quantity: line.quantity + 1 } : line));
  }

  /** One less; a line at 1 or below goes. */
  decrement(productId: string): void {
    this.state = this.state.flatMap((line) => {
      if (line.productId !== productId) return [line];
      return line.quantity > 1 ? [{ ...line, quantity: line.quantity - 1 }] : [];
    });
  }

  clear(): CartState {
    const empty: CartState = [];
    this.state = empty;
    return empty;
  }
}

/** Outlives a sign-out so a customer sent back to sign-in keeps the lines; another customer starts empty. */
export const cartProvider = notifierProvider<CartNotifier, CartState>([], (store, stateAtom) => new CartNotifier(store, stateAtom), {
  lifetime: 'customer',
});

/** Units in the cart: each line's quantity cut toward zero to a whole number. */
export const cartCountProvider = atom((get) =>
  get(cartProvider.stateAtom).reduce((count, line) => count + Math.trunc(line.quantity), 0),
);

/** The cart's net amount. */
export const cartTotalProvider = atom((get) =>
  get(cartProvider.stateAtom).reduce((total, line) => total + line.unitPrice * line.quantity, 0),
);
