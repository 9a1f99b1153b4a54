import type { Atom } from 'jotai';
import { deviceStoreProvider, sessionCustomer, type Store } from '@/core/state';
import { sessionEventsProvider } from './session-events';

/** How one piece of a customer's state is kept on the device, under one key with its owner. */
export interface CustomerKeeping<S> {
  readonly key: string;
  readonly stateAtom: Atom<S>;
  /** The state's kept fields; the owner is added beside them. */
  readonly toKept: (state: S) => Record<string, unknown>;
  /** The state read back from its owner's kept fields; nothing when they are unreadable. */
  readonly fromKept: (kept: Record<string, unknown>) => S | undefined;
  /** Puts what was kept into the state. */
  readonly restore: (state: S) => void;
}

/** The kept state when `customerId` owns it; nothing for another customer's or a damaged record. */
function ownState<S>(found: unknown, customerId: string, keeping: CustomerKeeping<S>): S | undefined {
  if (typeof found !== 'object' || found === null) return undefined;
  const record = found as Record<string, unknown>;
  return record['customerId'] === customerId ? keeping.fromKept(record) : undefined;
}

/**
 * Keeps a piece of state on the device for the customer it belongs to: a reload or an ended app
 * finds it again, the same customer after a sign-out too; another customer's sign-in deletes it,
 * so only one customer's is ever on the device.
 */
export function keepForCustomer<S>(store: Store, keeping: CustomerKeeping<S>): void {
  const device = deviceStoreProvider.read(store);
  if (!device) return;
  let owner: string | undefined;
  sessionEventsProvider.read(store).onBegun(async () => {
    const customerId = sessionCustomer(store);
    if (customerId === undefined) return;
    owner = customerId;
    const found = await device.get(keeping.key);
    // Another customer's session begun meanwhile reads for itself; this read is not theirs.
    if (owner !== customerId) return;
    const state = ownState(found, customerId, keeping);
    if (state !== undefined) keeping.restore(state);
    else if (found !== undefined) await device.delete(keeping.key);
  });
  store.sub(keeping.stateAtom, () => {
    if (owner === undefined) return;
    const kept = { customerId: owner, ...keeping.toKept(store.get(keeping.stateAtom)) };
    void device.set(keeping.key, kept).catch(() => undefined);
  });
}
