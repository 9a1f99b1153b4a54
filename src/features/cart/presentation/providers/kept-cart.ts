import { sessionEventsProvider } from '@/core/session/session-events';
import { deviceStoreProvider, sessionCustomer, type Store } from '@/core/state';
import type { CartItem } from '../../domain/entities/cart-item-entity';
import { cartProvider, type CartState } from './cart-provider';

const KEPT_CART = 'cart';

/** The cart as kept: whose it is, and its lines. */
interface KeptCart {
  readonly customerId: string;
  readonly lines: CartState;
}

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

/** The kept lines of `customerId`; a damaged line is left out rather than failing the cart. */
function linesOf(kept: unknown, customerId: string): CartState | undefined {
  if (typeof kept !== 'object' || kept === null) return undefined;
  const { customerId: owner, lines } = kept as Record<string, unknown>;
  if (owner !== customerId || !Array.isArray(lines)) return undefined;
  return lines.filter(isLine);
}

/**
 * Keeps the cart on the device for the customer it belongs to: a reload or an ended app finds it
 * again, the same customer after a sign-out too; another customer's sign-in deletes it.
 */
export function keepCartOnDevice(store: Store): void {
  const device = deviceStoreProvider.read(store);
  if (!device) return;
  let owner: string | undefined;
  sessionEventsProvider.read(store).onBegun(async () => {
    const customerId = sessionCustomer(store);
    if (customerId === undefined) return;
    owner = customerId;
    const found = await device.get(KEPT_CART);
    const lines = linesOf(found, customerId);
    if (lines) cartProvider.read(store).restoreKept(lines);
    else if (found !== undefined) await device.delete(KEPT_CART);
  });
  store.sub(cartProvider.stateAtom, () => {
    if (owner === undefined) return;
    const kept: KeptCart = { customerId: owner, lines: store.get(cartProvider.stateAtom) };
    void device.set(KEPT_CART, kept).catch(() => undefined);
  });
}
