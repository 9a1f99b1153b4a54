import { describe, expect, it } from 'vitest';
import { DevPushMessaging, type PushEventSource } from './dev-push-messaging';
import type { PushMessage } from './push-messaging';

/** An event stream the test writes frames into. */
class FakeEventSource implements PushEventSource {
  readonly listeners = new Map<string, ((event: MessageEvent<unknown>) => void)[]>();
  closed = false;

  constructor(readonly url: string) {}

  addEventListener(type: string, listener: (event: MessageEvent<unknown>) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  frame(type: 'message' | 'opened', data: unknown): void {
    for (const listener of this.listeners.get(type) ?? []) listener(new MessageEvent(type, { data }));
  }

  close(): void {
    this.closed = true;
  }
}

function setUp(apiBaseUrl = 'http://127.0.0.1:4599/api/v1') {
  const streams: FakeEventSource[] = [];
  let made = 0;
  const messaging = new DevPushMessaging({
    apiBaseUrl,
    openEvents: (url) => {
      const stream = new FakeEventSource(url);
      streams.push(stream);
      return stream;
    },
    newToken: () => `tok ${++made}/x`,
  });
  return { messaging, streams };
}

const frame = (data: unknown) => JSON.stringify({ title: 'Sipariş', body: 'Kargoda', data });

describe('DevPushMessaging', () => {
  it.each([
    ['http://127.0.0.1:4599/api/v1', 'http://127.0.0.1:4599/dev/push/events?fcm_token=tok%201%2Fx'],
    ['https://erp.example.com/portal/api/v1', 'https://erp.example.com/portal/dev/push/events?fcm_token=tok%201%2Fx'],
  ])('listens for the token on the API origin of %s', async (apiBaseUrl, url) => {
    const { messaging, streams } = setUp(apiBaseUrl);

    await expect(messaging.getToken()).resolves.toBe('tok 1/x');

    expect(streams.map((s) => s.url)).toEqual([url]);
  });

  it('keeps one token and one stream for the page', async () => {
    const { messaging, streams } = setUp();

    await messaging.getToken();
    await expect(messaging.getToken()).resolves.toBe('tok 1/x');

    expect(streams).toHaveLength(1);
  });

  it('delivers "message" frames as foreground messages and "opened" frames as taps, with their data and title', async () => {
    const { messaging, streams } = setUp();
    const foreground: PushMessage[] = [];
    const opened: PushMessage[] = [];
    messaging.onForegroundMessage((m) => foreground.push(m));
    messaging.onOpenedMessage((m) => opened.push(m));
    await messaging.getToken();

    streams[0]!.frame('message', frame({ type: 'payment_received' }));
    streams[0]!.frame('opened', frame({ type: 'order_status_changed', order_id: '9' }));

    expect(foreground).toEqual([{ data: { type: 'payment_received' }, title: 'Sipariş' }]);
    expect(opened).toEqual([{ data: { type: 'order_status_changed', order_id: '9' }, title: 'Sipariş' }]);
  });

  it('keeps a tap that comes before anyone listens for the first listener, and only for it', async () => {
    const { messaging, streams } = setUp();
    await messaging.getToken();
    streams[0]!.frame('opened', frame({ type: 'payment_reminder' }));
    streams[0]!.frame('message', frame({ type: 'payment_received' }));

    const first: PushMessage[] = [];
    const second: PushMessage[] = [];
    const foreground: PushMessage[] = [];
    messaging.onOpenedMessage((m) => first.push(m));
    messaging.onOpenedMessage((m) => second.push(m));
    messaging.onForegroundMessage((m) => foreground.push(m));

    expect(first).toEqual([{ data: { type: 'payment_reminder' }, title: 'Sipariş' }]);
    expect(second).toEqual([]);
    // A foreground message is news of the moment: nobody listening, nobody told.
    expect(foreground).toEqual([]);
  });

  it.each([
    ['text that is not JSON', '{"data":'],
    ['a JSON list', '[1,2]'],
  ])('ignores a frame of %s', async (_case, data) => {
    const { messaging, streams } = setUp();
    const foreground: PushMessage[] = [];
    messaging.onForegroundMessage((m) => foreground.push(m));
    await messaging.getToken();

    streams[0]!.frame('message', data);

    expect(foreground).toEqual([]);
  });

  it.each([
    ['without a data map as empty data', { title: 't', body: 'b' }, { data: {}, title: 't' }],
    ['whose title is not text without a title', { title: { html: '<b>x</b>' }, data: { type: 'x' } }, { data: { type: 'x' } }],
  ])('reads a frame %s', async (_case, sent, read) => {
    const { messaging, streams } = setUp();
    const foreground: PushMessage[] = [];
    messaging.onForegroundMessage((m) => foreground.push(m));
    await messaging.getToken();

    streams[0]!.frame('message', JSON.stringify(sent));

    expect(foreground).toEqual([read]);
  });

  it('closes the stream of a deleted token and makes a new token after it', async () => {
    const { messaging, streams } = setUp();
    await messaging.getToken();

    await messaging.deleteToken();

    expect(streams[0]!.closed).toBe(true);
    await expect(messaging.getToken()).resolves.toBe('tok 2/x');
    expect(streams.map((s) => s.closed)).toEqual([true, false]);
  });

  it('has no launch tap', async () => {
    await expect(setUp().messaging.getInitialMessage()).resolves.toBeUndefined();
  });
});
