import { atom } from 'jotai';
import { Notifier, notifierProvider } from '@/core/state';
import { cartTotals } from '../../domain/cart-totals';
import type { CartItem } from '../../domain/entities/cart-item-entity';
import { roundQuantity } from '../../domain/quantity-rules';

export type CartState = readonly CartItem[];

/** A line taken out, with the place it held, so it can be put back there. */
export interface CartRemoval {
  readonly line: CartItem;
  readonly index: number;
}

/** The in-memory cart: at most one line per product, in the order products were first added. */
export class CartNotifier extends Notifier<CartState> {
  /** Merges into the product's line (keeping that line's name, unit and price, taking the newer stock), or appends. */
  add(item: CartItem): void {
    const lines = this.state;
    const at = lines.findIndex((line) => line.productId === item.productId);
    if (at < 0) {
      this.state = [...lines, item];
      return;
    }
    this.state = lines.map((line, index) =>
      index === at
        ? {
            ...line,
            quantity: roundQuantity(line.quantity + item.quantity),
            availableStock: item.availableStock ?? line.availableStock,
          }
        : line,
    );
  }

  remove(productId: string): CartRemoval | undefined {
    const index = this.state.findIndex((line) => line.productId === productId);
    const line = this.state[index];
    if (!line) return undefined;
    this.state = this.state.filter((_, i) => i !== index);
    return { line, index };
  }

  /** Puts a removed line back at its place; one added again meanwhile takes its quantity too. */
  restore({ line, index }: CartRemoval): void {
    if (this.state.some((l) => l.productId === line.productId)) {
      this.add(line);
      return;
    }
    const lines = [...this.state];
    lines.splice(Math.min(index, lines.length), 0, line);
    this.state = lines;
  }

  increment(productId: string): void {
    this.update(productId, (quantity) => quantity + 1);
  }

  /** One less; a line at 1 or below goes. */
  decrement(productId: string): CartRemoval | undefined {
    const line = this.state.find((l) => l.productId === productId);
    if (line && line.quantity <= 1) return this.remove(productId);
    this.update(productId, (quantity) => quantity - 1);
    return undefined;
  }

  /** A quantity typed for the line. */
  setQuantity(productId: string, quantity: number): void {
    this.update(productId, () => quantity);
  }

  /** Takes these quantities out (what an order placed meanwhile already contains); a line left at zero or below goes. */
  takeOut(taken: readonly { readonly productId: string; readonly quantity: number }[]): void {
    this.state = this.state.flatMap((line) => {
      const placed = taken.find((item) => item.productId === line.productId)?.quantity ?? 0;
      return line.quantity - placed > 0 ? [{ ...line, quantity: line.quantity - placed }] : [];
    });
  }

  /** Today's price, VAT rate and stock for the lines named, once the customer is shown what changed. */
  bringUpToDate(today: ReadonlyMap<string, Pick<CartItem, 'unitPrice' | 'vatRate' | 'availableStock'>>): void {
    this.state = this.state.map((line) => {
      const current = today.get(line.productId);
      return current ? { ...line, ...current } : line;
    });
  }

  /** The lines kept on the device from an earlier run, in place of an empty cart. */
  restoreKept(lines: CartState): void {
    if (this.state.length === 0 && lines.length > 0) this.state = lines;
  }

  clear(): CartState {
    const empty: CartState = [];
    this.state = empty;
    return empty;
  }

  private update(productId: string, change: (quantity: number) => number): void {
    this.state = this.state.map((line) =>
      line.productId === productId ? { ...line, quantity: roundQuantity(change(line.quantity)) } : line,
    );
  }
}

/** Outlives a sign-out so a customer sent back to sign-in keeps the lines; another customer starts empty. */
export const cartProvider = notifierProvider<CartNotifier, CartState>(
  [],
  (store, stateAtom) => new CartNotifier(store, stateAtom),
  {
    lifetime: 'customer',
  },
);

/**
 * Units in the cart: each line's quantity cut toward zero to a whole number, and a line of less
 * than one unit (0,5 kg) as one, so that a cart with lines never counts 0.
 */
export const cartCountProvider = atom((get) =>
  get(cartProvider.stateAtom).reduce((count, line) => count + Math.max(1, Math.trunc(line.quantity)), 0),
);

/** The cart's net amount, its VAT by rate, and the total with VAT. */
export const cartTotalProvider = atom((get) => cartTotals(get(cartProvider.stateAtom)));
