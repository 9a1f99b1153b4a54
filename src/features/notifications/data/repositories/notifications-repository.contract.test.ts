import { beforeAll, describe, expect, it } from 'vitest';
import { OTHER, signedInClient } from '@/test/contract-session';
import { AppException } from '@/core/error/app-exception';
import type { ApiClient } from '@/core/network/api-client';
import { asObject, optionalBool } from '@/core/json/readers';
import { ProfileRepository } from '@/features/profile';
import { NotificationsRepository } from './notifications-repository';

let api: ApiClient;
let repository: NotificationsRepository;

// The second customer, so that marking read and the push setting leave the demo account's seed alone.
beforeAll(async () => {
  api = await signedInClient(OTHER);
  repository = new NotificationsRepository(api);
});

const pushEnabled = async () =>
  optionalBool(asObject(await api.get('/auth/me'), 'me'), 'push_enabled');

describe('NotificationsRepository against the local ERP server', () => {
  it('reads the first page and agrees with the unread count', async () => {
    const page = await repository.list();
    const unread = await repository.unreadCount();

    expect(page.items.length).toBeLessThanOrEqual(20);
    expect(page.total).toBeGreaterThanOrEqual(page.items.length);
    if (page.total <= 20) expect(page.items.filter((n) => !n.isRead)).toHaveLength(unread);
  });

  it('marks one read, then all, and the count follows', async () => {
    const before = await repository.unreadCount();
    const unread = (await repository.list()).items.find((n) => !n.isRead);
    if (!unread) throw new Error('no unread seed notification');

    await repository.markRead(unread.id);
    expect(await repository.unreadCount()).toBe(before - 1);

    await expect(repository.markAllRead()).resolves.toBe(before - 1);
    expect(await repository.unreadCount()).toBe(0);
  });

  it('refuses to mark an id that names no notification', async () => {
    await expect(repository.markRead('no-such-id')).rejects.toMatchObject({ name: 'AppException', statusCode: 404 });
  });

  it('registers this device and removes the registration once', async () => {
    const id = await repository.registerDevice('contract-test-token');

    await repository.unregisterDevice(id);

    await expect(repository.unregisterDevice(id)).rejects.toBeInstanceOf(AppException);
  });

  it('switches push delivery off and on again', async () => {
    await repository.setPushEnabled(false);
    expect(await pushEnabled()).toBe(false);

    await repository.setPushEnabled(true);
    expect(await pushEnabled()).toBe(true);
  });

  it("reads the customer's balance", async () => {
    await expect(new ProfileRepository(api).getBalance()).resolves.toBe(3200);
  });
});
