import { AppException, unanswered } from '@/core/error/app-exception';
import { asList, asObject, lenientNumber, requiredText } from '@/core/json/readers';
import { Notifier, notifierProvider } from '@/core/state';
import { authStateProvider } from '@/features/auth';
import { deviceNotesProvider } from '@/platform/device-notes';
import type { OrderEntity } from '../../domain/entities/order-entity';
import { OrderItemRequest, orderRepositoryProvider } from '../../data/repositories/order-repository';

/** A checkout whose outcome is unknown: the key and the lines it was sent with. */
export interface PendingOrderAttempt {
  readonly key: string;
  readonly items: readonly OrderItemRequest[];
}

/** What sending the pending attempt again came to. */
export type PendingResend =
  | { readonly kind: 'placed'; readonly order: OrderEntity; readonly attempt: PendingOrderAttempt }
  | { readonly kind: 'refused'; readonly error: unknown }
  | { readonly kind: 'unknown'; readonly error: unknown };

/**
 * No answer, or a gateway's 502/504: the server may have placed the order before the answer was
 * lost. Our own server answers its refusals itself (and a refused order writes nothing).
 */
export function outcomeUnknown(error: unknown): boolean {
  return unanswered(error) || (error instanceof AppException && (error.statusCode === 502 || error.statusCode === 504));
}

const NOTE = 'pending_order';

function noteOf(customerId: string, attempt: PendingOrderAttempt): string {
  return JSON.stringify({
    customer_id: customerId,
    key: attempt.key,
    items: attempt.items.map((item) => item.toJson()),
  });
}

function readNote(text: string): { customerId: string; attempt: PendingOrderAttempt } {
  const json = asObject(JSON.parse(text), NOTE);
  const items = asList(json.items, 'items').map((entry) => {
    const item = asObject(entry, 'item');
    return new OrderItemRequest(
      requiredText(item, 'product_id'),
      lenientNumber(item, 'quantity'),
      lenientNumber(item, 'unit_price'),
    );
  });
  return { customerId: requiredText(json, 'customer_id'), attempt: { key: requiredText(json, 'key'), items } };
}

/**
 * The signed-in customer's checkout whose answer never came, kept on the device (never with a
 * token) until a resend with its key says whether it was placed. Another customer's attempt is
 * removed when they are the one signed in.
 */
export class PendingOrderNotifier extends Notifier<PendingOrderAttempt | undefined> {
  private loaded = false;

  /** The attempt waiting to be confirmed; none while nobody is signed in. */
  current(): PendingOrderAttempt | undefined {
    if (!this.loaded && this.customerId !== undefined) {
      this.loaded = true;
      this.state = this.fromNote();
    }
    return this.state;
  }

  hold(attempt: PendingOrderAttempt): void {
    const customerId = this.customerId;
    if (customerId === undefined) return;
    this.loaded = true;
    this.notes.write(NOTE, noteOf(customerId, attempt));
    this.state = attempt;
  }

  /** Sends the attempt again with its key: placed or refused, it is no longer pending. */
  async resend(): Promise<PendingResend | undefined> {
    const attempt = this.current();
    if (!attempt) return undefined;
    try {
      const order = await orderRepositoryProvider.read(this.store).placeOrder(attempt.items, attempt.key);
      this.drop();
      return { kind: 'placed', order, attempt };
    } catch (error) {
      if (outcomeUnknown(error)) return { kind: 'unknown', error };
      this.drop();
      return { kind: 'refused', error };
    }
  }

  /** Forgets it: its outcome is known, or the customer let it go without knowing it. */
  drop(): void {
    this.notes.remove(NOTE);
    this.state = undefined;
  }

  private fromNote(): PendingOrderAttempt | undefined {
    const text = this.notes.read(NOTE);
    if (text === undefined) return undefined;
    try {
      const { customerId, attempt } = readNote(text);
      if (customerId === this.customerId) return attempt;
    } catch {
      // An unreadable note cannot be resent as it was sent: nothing to confirm.
    }
    this.notes.remove(NOTE);
    return undefined;
  }

  private get customerId(): string | undefined {
    return authStateProvider.read(this.store).state.user?.id;
  }

  private get notes() {
    return deviceNotesProvider.read(this.store);
  }
}

export const pendingOrderProvider = notifierProvider<PendingOrderNotifier, PendingOrderAttempt | undefined>(
  undefined,
  (store, stateAtom) => new PendingOrderNotifier(store, stateAtom),
  { lifetime: 'customer' },
);
