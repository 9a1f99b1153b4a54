import type { Store } from './store';

/**
 * How long a provider's value lives in a store: the whole run, one signed-in session, or for as
 * long as the same customer keeps signing back in (the cart).
 */
export type Lifetime = 'run' | 'session' | 'customer';

export interface LifetimeOption {
  readonly lifetime?: Lifetime;
}

/** Ends with its lifetime; a state holder of an ended scope publishes nothing more. */
export interface Scope {
  readonly ended: boolean;
}

type Ending = Exclude<Lifetime, 'run'>;

const RUN: Scope = { ended: false };

interface StoreScopes {
  session: { ended: boolean };
  customer: { ended: boolean };
  customerId: string | undefined;
  /** Between a begun session and its end. */
  open: boolean;
}

const droppers: Record<Ending, ((store: Store) => void)[]> = { session: [], customer: [] };
const beginners: ((store: Store, customerId: string) => void)[] = [];
const atomLifetimes = new WeakMap<object, Lifetime>();
const scopesOf = new WeakMap<Store, StoreScopes>();

function scopes(store: Store): StoreScopes {
  let found = scopesOf.get(store);
  if (!found) {
    found = { session: { ended: false }, customer: { ended: false }, customerId: undefined, open: false };
    scopesOf.set(store, found);
  }
  return found;
}

function drop(store: Store, lifetime: Ending): void {
  const current = scopes(store);
  current[lifetime].ended = true;
  current[lifetime] = { ended: false };
  for (const dropper of droppers[lifetime]) dropper(store);
}

/** Declared with a provider: how to forget its value in a store when its lifetime ends. */
export function onLifetimeEnd(lifetime: Lifetime, dropper: (store: Store) => void): void {
  if (lifetime !== 'run') droppers[lifetime].push(dropper);
}

/** Runs as a session begins for a customer, after what an earlier one left has been dropped. */
export function onSessionBegun(listener: (store: Store, customerId: string) => void): void {
  beginners.push(listener);
}

/** The customer whose session is open in the store, if one is. */
export function sessionCustomer(store: Store): string | undefined {
  const current = scopes(store);
  return current.open ? current.customerId : undefined;
}

/** Declared with a state holder's atom, so the holder knows the scope it belongs to. */
export function declareAtomLifetime(stateAtom: object, lifetime: Lifetime): void {
  atomLifetimes.set(stateAtom, lifetime);
}

/** The scope a value of this lifetime created now belongs to. */
export function currentScope(store: Store, lifetime: Lifetime): Scope {
  return lifetime === 'run' ? RUN : scopes(store)[lifetime];
}

export function scopeOfAtom(store: Store, stateAtom: object): Scope {
  return currentScope(store, atomLifetimes.get(stateAtom) ?? 'run');
}

/** On every signed-out state: forgets what was fetched for the customer. */
export function endSession(store: Store): void {
  drop(store, 'session');
  scopes(store).open = false;
}

/**
 * Before a signed-in state is published: forgets whatever an earlier session (or the time signed
 * out) left, and the customer's own state when a different customer signs in. A session already
 * begun for this customer goes on with what it has fetched. True when a session began, false
 * when one went on.
 */
export function beginSession(store: Store, customerId: string): boolean {
  const current = scopes(store);
  if (current.open && current.customerId === customerId) return false;
  drop(store, 'session');
  if (current.customerId !== customerId) drop(store, 'customer');
  current.customerId = customerId;
  current.open = true;
  for (const begin of beginners) begin(store, customerId);
  return true;
}
