import { PAGE_SIZE, readPage, type Page } from '@/core/json/paged-answer';
import { asObject, intOrZero, requiredText } from '@/core/json/readers';
import type { ApiClient, Abortable } from '@/core/network/api-client';
import { apiClientProvider } from '@/core/network/api-providers';
import { pathSegment } from '@/core/network/path-segment';
import { provider } from '@/core/state';
import { NotificationEntity } from '../../domain/entities/notification-entity';

/** One page of notifications, in the API's order; `total` counts them over all pages. */
export type NotificationsListResult = Page<NotificationEntity>;

/** The notification and push-delivery endpoints; keeps nothing between calls. */
export class NotificationsRepository {
  constructor(private readonly api: ApiClient) {}

  /** The first page of 20, read and unread together; the app never asks for more. */
  async list({ signal }: Abortable = {}): Promise<NotificationsListResult> {
    const body = await this.api.get<unknown>('/portal/notifications', {
      queryParameters: { page: 1, page_size: PAGE_SIZE, unread_only: false },
      signal,
    });
    // The list may leave "total" out: it reads as 0.
    return readPage(body, 'notifications', (item) => NotificationEntity.fromJson(item), intOrZero);
  }

  async unreadCount({ signal }: Abortable = {}): Promise<number> {
    const body = await this.api.get<unknown>('/portal/notifications/unread-count', { signal });
    return intOrZero(asObject(body, 'unread-count'), 'count');
  }

  async markRead(id: string): Promise<void> {
    await this.api.patch(`/portal/notifications/${pathSegment(id, 'bildirim')}/read`);
  }

  /** How many notifications were marked. */
  async markAllRead(): Promise<number> {
    return intOrZero(
      asObject(await this.api.post<unknown>('/portal/notifications/mark-all-read'), 'mark-all-read'),
      'count',
    );
  }

  /** The backend's id of this device's registration. */
  async registerDevice(token: string): Promise<string> {
    const body = await this.api.post<unknown>('/portal/devices/register', {
      data: { fcm_token: token, platform: 'android' },
    });
    return requiredText(asObject(body, 'devices/register'), 'id');
  }

  async unregisterDevice(deviceId: string): Promise<void> {
    await this.api.delete(`/portal/devices/${pathSegment(deviceId, 'cihaz')}`);
  }

  /** Whether the backend sends pushes to the signed-in customer at all. */
  async setPushEnabled(enabled: boolean): Promise<void> {
    await this.api.patch('/auth/me', { data: { push_enabled: enabled } });
  }
}

export const notificationsRepositoryProvider = provider(
  (store) => new NotificationsRepository(apiClientProvider.read(store)),
);
