import { waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { rootNavigatorKey, type Navigation } from '@/core/navigation';
import { useQuery } from '@tanstack/react-query';
import { endSession, queryClientOf, signalConnectionRestored, useAppStore, type Store } from '@/core/state';
import { MemoryPushMessaging } from '@/platform/memory-push-messaging';
import type { PushData } from '@/platform/push-messaging';
import { appStore } from '@/test/app-store';
import { API, server } from '@/test/msw-server';
import { recordRequests, requestLog } from '@/test/record-requests';
import { listOf, serveNotifications } from '../../testing/notification-fixtures';
import { notificationsRepositoryProvider } from '../../data/repositories/notifications-repository';
import { notificationKeys, notificationsProvider } from '../../data/repositories/notifications-queries';
import { renderHookInApp } from '@/test/render-in-app';
import { pushBannerProvider } from './push-banner-provider';
import { handleNotificationTap, pushSetupProvider } from './push-setup-provider';
import { held } from '@/test/held';

function recordingNavigation() {
  const go = vi.fn<(path: string) => void>();
  const push = vi.fn<(path: string) => void>();
  const navigation: Navigation = { go, push, pop: () => undefined, canPop: false, location: '/home' };
  return { navigation, go, push };
}

/** Every request the app made, as "METHOD /path". */
const requests = requestLog();

/** Registration answers with an id made from the token, so the id names the token it belongs to. */
const registration = async ({ request }: { request: Request }) => {
  const body = (await request.json()) as { fcm_token: string };
  return HttpResponse.json({ id: `device-of-${body.fcm_token}` });
};

let store: Store;
let messaging: MemoryPushMessaging;
let navigation: ReturnType<typeof recordingNavigation>;

beforeEach(() => {
  messaging = new MemoryPushMessaging();
  store = appStore({ pushMessaging: messaging });
  navigation = recordingNavigation();
  rootNavigatorKey.read(store).current = navigation.navigation;
  server.use(
    http.post(`${API}/portal/devices/register`, registration),
    http.delete(`${API}/portal/devices/:id`, () => HttpResponse.json({})),
  );
});

const push = () => pushSetupProvider.read(store);
const unread = () => queryClientOf(store).getQueryData(notificationKeys.unreadCount);

describe('PushSetup.initialize', () => {
  it('asks permission, registers the token, subscribes, then asks for the launch tap', async () => {
    const { bodies } = recordRequests('post', '/portal/devices/register', () => HttpResponse.json({ id: 'd-1' }));

    await push().initialize();

    expect(messaging.operations).toEqual(['initialize', 'requestPermission', 'getToken', 'getInitialMessage']);
    expect(bodies).toEqual([{ fcm_token: 'fcm-token-1', platform: 'android' }]);
    expect(messaging.listenerCounts).toEqual({ tokenRefresh: 1, foreground: 1, opened: 1 });
  });

  it('goes on when the service itself does not start', async () => {
    messaging.fail('initialize');

    await push().initialize();

    expect(requests).toEqual(['POST /portal/devices/register']);
    expect(messaging.listenerCounts.foreground).toBe(1);
  });

  it('registers nothing when the service has no token, and still subscribes', async () => {
    messaging.token = undefined;

    await push().initialize();

    expect(requests).toEqual([]);
    expect(messaging.listenerCounts).toEqual({ tokenRefresh: 1, foreground: 1, opened: 1 });
  });

  it.each([
    ['the permission request', () => messaging.fail('requestPermission')],
    ['the token request', () => messaging.fail('getToken')],
    [
      'the registration',
      () => server.use(http.post(`${API}/portal/devices/register`, () => HttpResponse.json({}, { status: 503 }))),
    ],
    [
      'a registration answered without a text id',
      () => server.use(http.post(`${API}/portal/devices/register`, () => HttpResponse.json({ id: 42 }))),
    ],
  ])('stops at %s without subscribing or routing a launch tap', async (_case, spoil) => {
    spoil();
    messaging.launchedByTap({ type: 'payment_received' });

    await expect(push().initialize()).rejects.toBeDefined();

    expect(messaging.listenerCounts).toEqual({ tokenRefresh: 0, foreground: 0, opened: 0 });
    expect(messaging.operations).not.toContain('getInitialMessage');
    expect(navigation.go).not.toHaveBeenCalled();
  });

  it('subscribes once per run, so a second session counts each push once', async () => {
    serveNotifications(listOf('a'));
    await push().initialize();
    await push().teardown();
    await push().initialize();

    messaging.emitForegroundMessage();

    expect(messaging.listenerCounts).toEqual({ tokenRefresh: 1, foreground: 1, opened: 1 });
    expect(unread()).toBe(1);
  });
});

describe('a registration that failed', () => {
  const unreachable = () => HttpResponse.error();
  const refused = () => HttpResponse.json({ detail: 'x' }, { status: 503 });

  it.each([
    ['for want of a connection goes out again when it returns', unreachable, false, 2],
    ['for want of a connection is not sent again once the session has begun to end', unreachable, true, 1],
    ['because the server refused it is not sent again when the connection returns', refused, false, 1],
  ])('%s', async (_case, firstAnswer, ending, registrations) => {
    server.use(http.post(`${API}/portal/devices/register`, firstAnswer, { once: true }));
    await expect(push().initialize()).rejects.toBeDefined();
    if (ending) await push().teardown();

    signalConnectionRestored(store);
    await new Promise((resolve) => setTimeout(resolve, 0));

    // A registration tried again starts from the token, without asking permission twice.
    expect(messaging.operations.filter((step) => step === 'getToken')).toHaveLength(registrations);
    expect(messaging.operations.filter((step) => step === 'requestPermission')).toHaveLength(1);
    await waitFor(() =>
      expect(requests.filter((r) => r === 'POST /portal/devices/register')).toHaveLength(registrations),
    );
  });
});

describe('a push in the foreground', () => {
  it('counts one more unread each, and the list on view ends with what the server has after the last', async () => {
    let sent = ['old'];
    const calls = serveNotifications(() => listOf(...sent)());
    const { result } = renderHookInApp(() => useQuery(notificationsProvider(useAppStore())), { store });
    await waitFor(() => expect(result.current.data?.items.map((n) => n.id)).toEqual(['old']));
    await push().initialize();

    sent = ['new', 'old'];
    messaging.emitForegroundMessage({ type: 'order_status_changed' });
    sent = ['newer', 'new', 'old'];
    messaging.emitForegroundMessage({ type: 'payment_received' });

    expect(unread()).toBe(2);
    await waitFor(() => expect(result.current.data?.items.map((n) => n.id)).toEqual(['newer', 'new', 'old']));
    expect(calls.count).toBeLessThanOrEqual(3);
  });

  it('shows its banner with its title and where it leads, the newest in place of the one before', async () => {
    serveNotifications(listOf());
    await push().initialize();

    messaging.emitForegroundMessage({ type: 'payment_received' }, 'Ödemeniz alındı');
    messaging.emitForegroundMessage({ type: 'order_status_changed', order_id: '7' }, 'Siparişiniz yola çıktı');

    expect(store.get(pushBannerProvider.stateAtom).shown).toMatchObject({
      title: 'Siparişiniz yola çıktı',
      target: '/orders/7',
    });
  });
});

describe('a tapped notification', () => {
  it('is routed once the app is open', async () => {
    await push().initialize();

    messaging.emitOpened({ type: 'order_status_changed', order_id: '12' });

    expect(navigation.go).toHaveBeenCalledExactlyOnceWith('/orders/12');
  });

  it('is dropped while no screen is on view', async () => {
    rootNavigatorKey.read(store).current = undefined;
    await push().initialize();

    expect(() => messaging.emitOpened({ type: 'payment_reminder' })).not.toThrow();
  });

  it('that launched the app is routed only after the registration has completed', async () => {
    const answer = held(() => HttpResponse.json({ id: 'd-1' }));
    server.use(http.post(`${API}/portal/devices/register`, answer.answer));
    messaging.launchedByTap({ type: 'sales_order_created', order_id: 31 });

    const initializing = push().initialize();
    await answer.received;
    expect(navigation.go).not.toHaveBeenCalled();
    answer.release();
    await initializing;

    expect(navigation.go).toHaveBeenCalledExactlyOnceWith('/orders/31');
  });
});

describe('handleNotificationTap', () => {
  it.each<[string, PushData, string]>([
    ['a status change with its order', { type: 'order_status_changed', order_id: '7' }, '/orders/7'],
    ['a status change with a numeric order id', { type: 'order_status_changed', order_id: 1024 }, '/orders/1024'],
    ['a status change without an order', { type: 'order_status_changed' }, '/orders'],
    ['a status change with a null order', { type: 'order_status_changed', order_id: null }, '/orders'],
    ['a new order with its order', { type: 'sales_order_created', order_id: 'SO-9' }, '/orders/SO-9'],
    ['a new order without an order', { type: 'sales_order_created' }, '/orders'],
    ['an invoice', { type: 'sales_invoice_created', order_id: '7' }, '/orders'],
    ['a payment', { type: 'payment_received' }, '/orders'],
    ['a payment reminder', { type: 'payment_reminder', order_id: '7' }, '/orders'],
    ['an unknown type', { type: 'stock_alert', order_id: '7' }, '/notifications'],
    ['a type in other case', { type: 'Payment_Received' }, '/notifications'],
    ['no type', { order_id: '7' }, '/notifications'],
    ['a null type', { type: null }, '/notifications'],
    [
      'an order id holding a path',
      { type: 'order_status_changed', order_id: '7/../../profile?x=1#y' },
      '/orders/7%2F..%2F..%2Fprofile%3Fx%3D1%23y',
    ],
    ['an order id that is a dot segment', { type: 'order_status_changed', order_id: '..' }, '/orders'],
    ['an empty order id', { type: 'sales_order_created', order_id: '' }, '/orders'],
  ])('sends %s to its target by replacing the location', (_case, data, target) => {
    const nav = recordingNavigation();

    handleNotificationTap(nav.navigation, data);

    expect(nav.go).toHaveBeenCalledExactlyOnceWith(target);
    expect(nav.push).not.toHaveBeenCalled();
  });

  it.each([42, true, ['order_status_changed'], { key: 'order_status_changed' }])(
    'fails with a type error and goes nowhere for a type of %j',
    (type) => {
      const nav = recordingNavigation();

      expect(() => handleNotificationTap(nav.navigation, { type, order_id: '7' })).toThrow(TypeError);
      expect(nav.go).not.toHaveBeenCalled();
    },
  );
});

describe('token refresh', () => {
  /** Watches the registrations asked for from now on, to wait until they have been taken in. */
  function watchRegistrations() {
    const calls = vi.spyOn(notificationsRepositoryProvider.read(store), 'registerDevice');
    const answer = (index: number) => calls.mock.results[index]?.value as Promise<string>;
    return {
      answered: (index: number) => answer(index).catch(() => undefined),
      allAnswered: () => Promise.allSettled(calls.mock.results.map((_result, index) => answer(index))),
    };
  }

  it('registers the new token and keeps only the newest id for the sign-out', async () => {
    await push().initialize();
    const registrations = watchRegistrations();

    messaging.emitTokenRefresh('fcm-token-2');
    await registrations.allAnswered();
    await push().teardown();

    expect(requests).toEqual([
      'POST /portal/devices/register',
      'POST /portal/devices/register',
      'DELETE /portal/devices/device-of-fcm-token-2',
    ]);
  });

  it('keeps the newest id when an older registration answers last', async () => {
    await push().initialize();
    const slow = held(() => HttpResponse.json({ id: 'device-of-fcm-token-2' }));
    server.use(
      http.post(`${API}/portal/devices/register`, async (info) => {
        const body = (await info.request.clone().json()) as { fcm_token: string };
        return body.fcm_token === 'fcm-token-2' ? slow.answer() : registration(info);
      }),
    );
    const registrations = watchRegistrations();

    messaging.emitTokenRefresh('fcm-token-2');
    await slow.received;
    messaging.emitTokenRefresh('fcm-token-3');
    await registrations.answered(1);
    slow.release();
    await registrations.allAnswered();
    await push().teardown();

    expect(requests.at(-1)).toBe('DELETE /portal/devices/device-of-fcm-token-3');
  });

  it('keeps the previous id when the new registration fails', async () => {
    await push().initialize();
    server.use(http.post(`${API}/portal/devices/register`, () => HttpResponse.json({}, { status: 500 })));
    const registrations = watchRegistrations();

    messaging.emitTokenRefresh('fcm-token-2');
    await registrations.allAnswered();
    await push().teardown();

    expect(requests.at(-1)).toBe('DELETE /portal/devices/device-of-fcm-token-1');
  });
});

describe('PushSetup.teardown', () => {
  it('without a registration sends no removal and still deletes the token', async () => {
    await push().teardown();

    expect(requests).toEqual([]);
    expect(messaging.operations).toEqual(['deleteToken']);
  });

  it('removes the registration once, then deletes the token', async () => {
    await push().initialize();

    await push().teardown();
    await push().teardown();

    expect(requests).toEqual(['POST /portal/devices/register', 'DELETE /portal/devices/device-of-fcm-token-1']);
    expect(messaging.operations.filter((step) => step === 'deleteToken')).toHaveLength(2);
  });

  it('does not remove, in the next session, a registration that answered after its own session ended', async () => {
    const slow = held(() => HttpResponse.json({ id: 'device-of-the-first-session' }));
    server.use(http.post(`${API}/portal/devices/register`, slow.answer, { once: true }));
    const first = push().initialize();
    await slow.received;
    await push().teardown();

    endSession(store);
    slow.release();
    await first;
    await push().teardown();

    expect(requests.filter((r) => r.startsWith('DELETE'))).toEqual([]);
  });

  it('never fails, and forgets the id even when the removal and the deletion fail', async () => {
    await push().initialize();
    // Refused as after a forced sign-out: the session cannot be renewed either.
    server.use(
      http.delete(`${API}/portal/devices/:id`, () => HttpResponse.json({ detail: 'x' }, { status: 401 })),
      http.post(`${API}/auth/refresh`, () => HttpResponse.json({ detail: 'x' }, { status: 401 })),
    );
    messaging.fail('deleteToken');

    await expect(push().teardown()).resolves.toBeUndefined();
    await push().teardown();

    expect(requests.filter((r) => r.startsWith('DELETE'))).toHaveLength(1);
  });
});
