import type { PluginListenerHandle } from '@capacitor/core';
import type { Channel } from '@capacitor/push-notifications';
import { describe, expect, it, vi } from 'vitest';
import { AndroidPushMessaging, type PushPlugin } from './android-push-messaging';
import type { PushMessage } from './push-messaging';

type PluginEvent =
  'registration' | 'registrationError' | 'pushNotificationReceived' | 'pushNotificationActionPerformed';

/** The native plugin's part as a test plays it: events are fired by hand. */
class FakePlugin implements PushPlugin {
  readonly listeners = new Map<string, ((event: never) => void)[]>();
  readonly calls: string[] = [];
  /** What `register()` makes the native side answer. */
  answerRegister: () => void = () => this.fire('registration', { value: 'token-1' });

  addListener(eventName: string, listener: (event: never) => void): Promise<PluginListenerHandle> {
    this.listeners.set(eventName, [...(this.listeners.get(eventName) ?? []), listener]);
    return Promise.resolve({ remove: () => Promise.resolve() });
  }

  fire(eventName: PluginEvent, event: unknown): void {
    for (const listener of this.listeners.get(eventName) ?? []) (listener as (event: unknown) => void)(event);
  }

  register(): Promise<void> {
    this.calls.push('register');
    // The token arrives as an event after the call has returned.
    queueMicrotask(() => this.answerRegister());
    return Promise.resolve();
  }

  unregister(): Promise<void> {
    this.calls.push('unregister');
    return Promise.resolve();
  }

  requestPermissions() {
    this.calls.push('requestPermissions');
    return Promise.resolve({ receive: 'denied' as const });
  }

  readonly channels: Channel[] = [];
  /** What `createChannel` answers. */
  channelAnswer: () => Promise<void> = () => Promise.resolve();

  createChannel(channel: Channel): Promise<void> {
    this.channels.push(channel);
    return this.channelAnswer();
  }
}

const tap = (data: unknown) => ({ actionId: 'tap', notification: { id: 'm-1', data } });

function setUp() {
  const plugin = new FakePlugin();
  return { plugin, messaging: new AndroidPushMessaging(plugin) };
}

describe('AndroidPushMessaging notification channel', () => {
  it('creates the Turkish-named default channel once, also in a build without Firebase', async () => {
    const plugin = new FakePlugin();
    const messaging = new AndroidPushMessaging(plugin, false);

    await messaging.initialize();
    await messaging.initialize();

    expect(plugin.channels).toEqual([{ id: 'orders_and_account', name: 'Sipariş ve hesap bildirimleri' }]);
  });

  it('starts push even when the channel cannot be made', async () => {
    const { plugin, messaging } = setUp();
    plugin.channelAnswer = () => Promise.reject(new Error('no notification service'));

    await expect(messaging.initialize()).resolves.toBeUndefined();
    await expect(messaging.getToken()).resolves.toBe('token-1');
  });
});

describe('AndroidPushMessaging tokens', () => {
  it('never calls into Firebase in a build without its configuration, so the app runs on without push', async () => {
    const plugin = new FakePlugin();
    const messaging = new AndroidPushMessaging(plugin, false);
    await expect(messaging.getToken()).resolves.toBeUndefined();
    await messaging.deleteToken();
    expect(plugin.calls).not.toContain('register');
    expect(plugin.calls).not.toContain('unregister');
  });

  it('gets the token from the registration event that register() brings', async () => {
    const { plugin, messaging } = setUp();

    await expect(messaging.getToken()).resolves.toBe('token-1');
    expect(plugin.calls).toEqual(['register']);
  });

  it('fails the token request with the registration error', async () => {
    const { plugin, messaging } = setUp();
    plugin.answerRegister = () => plugin.fire('registrationError', { error: 'SERVICE_NOT_AVAILABLE' });

    await expect(messaging.getToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });

  it('reports a later, different token as a refresh, and the same token again as nothing', async () => {
    const { plugin, messaging } = setUp();
    const refreshed = vi.fn();
    messaging.onTokenRefresh(refreshed);
    await messaging.getToken();

    plugin.fire('registration', { value: 'token-1' });
    plugin.fire('registration', { value: 'token-2' });

    expect(refreshed.mock.calls).toEqual([['token-2']]);
  });

  it('does not take the answer to a second session’s request for a refresh', async () => {
    const { messaging } = setUp();
    const refreshed = vi.fn();
    messaging.onTokenRefresh(refreshed);
    await messaging.getToken();
    await messaging.deleteToken();

    await expect(messaging.getToken()).resolves.toBe('token-1');
    expect(refreshed).not.toHaveBeenCalled();
  });
});

describe('AndroidPushMessaging messages', () => {
  it('hands on a foreground message with its data and title', async () => {
    const { plugin, messaging } = setUp();
    const received: PushMessage[] = [];
    messaging.onForegroundMessage((message) => received.push(message));
    await messaging.initialize();

    plugin.fire('pushNotificationReceived', { id: 'm-1', title: 'Ödemeniz alındı', data: { type: 'payment_received' } });
    plugin.fire('pushNotificationReceived', { id: 'm-2', data: null });

    expect(received).toEqual([{ data: { type: 'payment_received' }, title: 'Ödemeniz alındı' }, { data: {} }]);
  });

  it('keeps a tap that came before anyone listened as the launch tap, handed over once', async () => {
    const { plugin, messaging } = setUp();
    await messaging.initialize();
    plugin.fire('pushNotificationActionPerformed', tap({ type: 'order_status_changed', order_id: '5' }));
    const opened = vi.fn();
    messaging.onOpenedMessage(opened);

    await expect(messaging.getInitialMessage()).resolves.toEqual({
      data: { type: 'order_status_changed', order_id: '5' },
    });
    await expect(messaging.getInitialMessage()).resolves.toBeUndefined();
    expect(opened).not.toHaveBeenCalled();
  });

  it('hands a tap to the listeners once there are some, leaving no launch tap', async () => {
    const { plugin, messaging } = setUp();
    const opened = vi.fn();
    messaging.onOpenedMessage(opened);
    await messaging.initialize();

    plugin.fire('pushNotificationActionPerformed', tap({ type: 'payment_reminder' }));

    expect(opened).toHaveBeenCalledExactlyOnceWith({ data: { type: 'payment_reminder' } });
    await expect(messaging.getInitialMessage()).resolves.toBeUndefined();
  });

  it('listens to the plugin once however often it is brought up', async () => {
    const { plugin, messaging } = setUp();

    await messaging.initialize();
    await messaging.initialize();
    await messaging.getToken();

    expect([...plugin.listeners.values()].map((listeners) => listeners.length)).toEqual([1, 1, 1, 1]);
  });
});
