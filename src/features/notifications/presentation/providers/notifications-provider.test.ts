import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppException } from '@/core/error/app-exception';
import type { Store } from '@/core/state';
import { API, server } from '@/test/msw-server';
import { listOf, notificationJson, serveNotifications } from '../../testing/notification-fixtures';
import { notificationsProvider } from './notifications-provider';
import { held as heldResponse } from '@/test/held';
import { appStore } from '@/test/app-store';

let store: Store;
beforeEach(() => {
  store = appStore();
});

const holder = () => notificationsProvider.read(store);
const state = () => store.get(notificationsProvider.stateAtom);
const shown = () => state().items.map((n) => `${n.id}${n.isRead ? ' read' : ''}`);

describe('NotificationsNotifier.load', () => {
  it('starts empty, then holds the first page as the API sent it', async () => {
    serveNotifications(() => HttpResponse.json({ items: [notificationJson('b'), notificationJson('a')], total: 35 }));
    expect(state()).toMatchObject({ items: [], total: 0, isLoading: false });

    const loading = holder().load();
    expect(state().isLoading).toBe(true);
    await loading;

    expect(shown()).toEqual(['b', 'a']);
    expect(state()).toMatchObject({ total: 35, isLoading: false });
  });

  it('drops a load asked for while one runs; the running one is what shows', async () => {
    const held = heldResponse(listOf('first'));
    const calls = serveNotifications(held.answer);
    const running = holder().load();

    await holder().load();
    expect(state().isLoading).toBe(true);
    held.release();
    await running;

    expect(calls.count).toBe(1);
    expect(shown()).toEqual(['first']);
  });

  it.each([
    ['an HTTP failure', () => HttpResponse.json({ detail: 'Sunucu hatası' }, { status: 500 })],
    ['a malformed list', () => HttpResponse.json({ items: [{ id: 1 }], total: 1 })],
  ])('keeps the previous items after %s and stops loading', async (_case, failure) => {
    serveNotifications(() => HttpResponse.json({ items: [notificationJson('old')], total: 9 }));
    await holder().load();
    serveNotifications(failure);

    await expect(holder().load()).resolves.toBeUndefined();

    expect(shown()).toEqual(['old']);
    expect(state()).toMatchObject({ total: 9, isLoading: false });
  });
});

describe('NotificationsNotifier marking read', () => {
  beforeEach(async () => {
    serveNotifications(listOf('a', 'b', 'c'));
    await holder().load();
  });

  it('turns only the confirmed row read', async () => {
    const held = heldResponse(() => HttpResponse.json({}));
    server.use(http.patch(`${API}/portal/notifications/b/read`, held.answer));

    const marking = holder().markRead('b');
    // Not optimistic: nothing changes before the server confirms.
    await held.received;
    expect(shown()).toEqual(['a', 'b', 'c']);
    held.release();
    await marking;

    expect(shown()).toEqual(['a', 'b read', 'c']);
    expect(state().total).toBe(3);
  });

  it('changes nothing locally for an id no longer in the list', async () => {
    server.use(http.patch(`${API}/portal/notifications/gone/read`, () => HttpResponse.json({})));
    const before = state().items;

    await holder().markRead('gone');

    expect(state().items).toEqual(before);
  });

  it('leaves the row unread and hands the refusal to the caller', async () => {
    server.use(
      http.patch(`${API}/portal/notifications/b/read`, () =>
        HttpResponse.json({ detail: 'Bildirim bulunamadı.' }, { status: 404 }),
      ),
    );

    await expect(holder().markRead('b')).rejects.toEqual(new AppException('Bildirim bulunamadı.', 404));
    expect(shown()).toEqual(['a', 'b', 'c']);
  });

  it('marks every row read after the server has', async () => {
    server.use(http.post(`${API}/portal/notifications/mark-all-read`, () => HttpResponse.json({ count: 1 })));

    await holder().markAllRead();

    expect(shown()).toEqual(['a read', 'b read', 'c read']);
  });

  it('leaves every row unread when marking all fails', async () => {
    server.use(http.post(`${API}/portal/notifications/mark-all-read`, () => HttpResponse.error()));

    await expect(holder().markAllRead()).rejects.toBeInstanceOf(AppException);
    expect(shown()).toEqual(['a', 'b', 'c']);
  });

  it('lets a load that finishes after a mark replace the items with what the server sent', async () => {
    const held = heldResponse(listOf('a', 'b', 'c'));
    serveNotifications(held.answer);
    server.use(http.patch(`${API}/portal/notifications/a/read`, () => HttpResponse.json({})));
    const loading = holder().load();

    await holder().markRead('a');
    expect(shown()).toEqual(['a read', 'b', 'c']);
    held.release();
    await loading;

    expect(shown()).toEqual(['a', 'b', 'c']);
  });
});
