import { Notifier, notifierProvider } from '@/core/state';
import { notificationsRepositoryProvider } from '../../data/notifications-repository';

/** The unread count on the bell; never below 0 by counting down. */
export class UnreadCountNotifier extends Notifier<number> {
  /** Throws what the server said; the count stays as it was then. */
  async refresh(): Promise<void> {
    this.state = await notificationsRepositoryProvider.read(this.store).unreadCount();
  }

  increment(): void {
    this.state = this.state + 1;
  }

  decrement(): void {
    if (this.state > 0) this.state = this.state - 1;
  }

  reset(): void {
    this.state = 0;
  }
}

export const unreadCountProvider = notifierProvider<UnreadCountNotifier, number>(
  0,
  (store, stateAtom) => new UnreadCountNotifier(store, stateAtom),
  { lifetime: 'session' },
);
