import { keepForCustomer } from '@/core/session/kept-for-customer';
import type { Store } from '@/core/state';
import type { CartItem } from '../../domain/entities/cart-item-entity';
import { cartProvider } from './cart-provider';

function isLine(value: unknown): value is CartItem {
  if (typeof value !== 'object' || value === null) return false;
  const { productId, name, unit, unitPrice, quantity } = value as Record<string, unknown>;
  const finite = (n: unknown) => typeof n === 'number' && Number.isFinite(n);
  return (
    typeof productId === 'string' &&
    typeof name === 'string' &&
    typeof unit === 'string' &&
    finite(unitPrice) &&
    finite(quantity) &&
    (quantity as number) > 0
  );
}

/** A line kept before lines carried their VAT rate reads 0 % until the check before sending reads the product. */
function withVatRate(line: CartItem): CartItem {
  return Number.isFinite(line.vatRate) ? line : { ...line, vatRate: 0 };
}

/** The cart on the device for the customer it belongs to; a damaged line is left out rather than failing the cart. */
export function keepCartOnDevice(store: Store): void {
  keepForCustomer(store, {
    key: 'cart',
    stateAtom: cartProvider.stateAtom,
    toKept: (lines) => ({ lines }),
    fromKept: ({ lines }) => (Array.isArray(lines) ? lines.filter(isLine).map(withVatRate) : undefined),
    restore: (lines) => cartProvider.read(store).restoreKept(lines),
  });
}
