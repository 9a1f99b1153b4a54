import { Notifier, notifierProvider } from '@/core/state';
import { notificationsRepositoryProvider } from '../../data/notifications-repository';
import type { NotificationEntity } from '../../domain/entities/notification';

/** The notifications last loaded. */
export interface NotificationsState {
  readonly items: readonly NotificationEntity[];
  /** The API's total from the last successful load; nothing shows it. */
  readonly total: number;
  readonly isLoading: boolean;
}

export const initialNotificationsState: NotificationsState = { items: [], total: 0, isLoading: false };

/** Loads the first page of notifications and marks them read, after the server has confirmed. */
export class NotificationsNotifier extends Notifier<NotificationsState> {
  private get repository() {
    return notificationsRepositoryProvider.read(this.store);
  }

  /** Dropped while a load runs, so a push during a load does not start a second request. */
  async load(): Promise<void> {
    if (this.state.isLoading) return;
    this.state = { ...this.state, isLoading: true };
    try {
      const result = await this.repository.list();
      this.state = { ...this.state, items: result.items, total: result.total, isLoading: false };
    } catch {
      // A failed load keeps what was shown; pulling down tries again.
      this.state = { ...this.state, isLoading: false };
    }
  }

  /** Throws what the server said; the row stays unread then. */
  async markRead(id: string): Promise<void> {
    await this.repository.markRead(id);
    this.state = {
      ...this.state,
      items: this.state.items.map((item) => (item.id === id ? item.copyWith({ isRead: true }) : item)),
    };
  }

  async markAllRead(): Promise<void> {
    await this.repository.markAllRead();
    this.state = { ...this.state, items: this.state.items.map((item) => item.copyWith({ isRead: true })) };
  }
}

export const notificationsProvider = notifierProvider<NotificationsNotifier, NotificationsState>(
  initialNotificationsState,
  (store, stateAtom) => new NotificationsNotifier(store, stateAtom),
  { lifetime: 'session' },
);
