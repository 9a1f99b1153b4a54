/*
 * Runs the push path end to end over HTTP: a test opens an event stream for a token, registers
 * that token as a device of the signed-in demo user, triggers a push and reads the frame that
 * arrives. EventStream does the reading, splitting the response into frames and skipping comments.
 * The access token and the list of open streams are shared: a login sets the token before each
 * test, and the streams are closed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { anyText, textContaining } from '../test-matchers';
import { freshDatabaseEachTest, useTestServer } from '../test-server-hooks';
import { demoSignIns } from '../seed/demo-accounts';

interface PushEvent {
  event: string;
  data: { title: string; body: string; data: Record<string, unknown> };
}

/** Reads one server-sent-event stream frame by frame. */
class EventStream {
  /**
   * Text received but not yet returned. One read may bring part of a frame or several frames, so
   * the remainder waits here for the next call.
   */
  private buffer = '';
  /**
   * One decoder serves the whole stream because a chunk can end inside a multi-byte character.
   * With stream: true it holds the partial bytes until the next chunk arrives.
   */
  private readonly decoder = new TextDecoder();

  private constructor(
    private readonly reader: ReadableStreamDefaultReader<Uint8Array>,
    private readonly abort: AbortController,
    readonly headers: Headers,
  ) {}

  static async open(origin: string, fcmToken: string, headers: Record<string, string> = {}): Promise<EventStream> {
    const abort = new AbortController();
    const response = await fetch(`${origin}/dev/push/events?fcm_token=${encodeURIComponent(fcmToken)}`, {
      signal: abort.signal,
      headers,
    });
    if (!response.body) throw new Error('no stream');
    const stream = new EventStream(response.body.getReader(), abort, response.headers);
    // The greeting comment arrives once the server holds the stream.
    expect(await stream.nextFrame()).toBe(': connected');
    return stream;
  }

  /**
   * Returns the text up to the next blank line and reads more only while the buffer holds no
   * complete frame. It throws if the stream ends first, so a missing frame fails the test.
   */
  private async nextFrame(): Promise<string> {
    for (;;) {
      const end = this.buffer.indexOf('\n\n');
      if (end >= 0) {
        const frame = this.buffer.slice(0, end);
        this.buffer = this.buffer.slice(end + 2);
        return frame;
      }
      const { value, done } = await this.reader.read();
      if (done) throw new Error('stream ended');
      this.buffer += this.decoder.decode(value, { stream: true });
    }
  }

  async next(): Promise<PushEvent> {
    for (;;) {
      const frame = await this.nextFrame();
      // A leading colon marks a comment such as the keep-alive, so a test waiting for an event
      // does not see it.
      if (frame.startsWith(':')) continue;
      // Splits each line at its first colon only, because the JSON in the data line has colons of
      // its own. The line "event: opened" becomes the field event with the value "opened", its
      // leading space trimmed.
      const fields = Object.fromEntries(
        frame.split('\n').map((line) => [line.slice(0, line.indexOf(':')), line.slice(line.indexOf(':') + 1).trim()]),
      );
      return { event: fields['event'] ?? 'message', data: JSON.parse(fields['data'] ?? 'null') as PushEvent['data'] };
    }
  }

  /**
   * Aborts the fetch, which drops the connection and makes a read still in progress fail.
   */
  close(): void {
    this.abort.abort();
  }
}

const server = useTestServer();
let token: string;
const streams: EventStream[] = [];

freshDatabaseEachTest(server);
beforeEach(async () => {
  token = (await server.api.login(demoSignIns.demo.email, demoSignIns.demo.password)).access_token;
});
afterEach(() => {
  // splice(0) empties the shared array while handing over its streams, so the next test starts
  // with none.
  for (const stream of streams.splice(0)) stream.close();
});

/**
 * Notes the stream in the shared list so that it is closed after the test, even when an assertion
 * fails.
 */
async function listen(fcmToken: string, headers?: Record<string, string>): Promise<EventStream> {
  const stream = await EventStream.open(server.url, fcmToken, headers);
  streams.push(stream);
  return stream;
}
const register = (fcmToken: string) =>
  server.api.call('POST', '/api/v1/portal/devices/register', {
    token,
    body: { fcm_token: fcmToken, platform: 'android' },
  });
const firstActiveProduct = () =>
  (server.context.db.prepare('SELECT id FROM products WHERE is_active = 1 LIMIT 1').get() as { id: number }).id;

describe('development push transport', () => {
  it('delivers a placed order to the registered device, with the data values as texts', async () => {
    // The stream opens before the order is placed because the hub keeps no messages: a push sent
    // with no stream attached would be lost.
    const stream = await listen('phone-1');
    await register('phone-1');
    const order = (
      await server.api.call('POST', '/api/v1/portal/orders', {
        token,
        body: [{ product_id: String(firstActiveProduct()), quantity: 1, unit_price: 1 }],
      })
    ).body as { id: number; order_number: string };
    const push = await stream.next();
    expect(push.event).toBe('message');
    expect(push.data).toEqual({
      title: anyText,
      body: textContaining(order.order_number),
      data: { type: 'sales_order_created', order_id: String(order.id) },
    });
  });

  it('delivers a status change made through the development controls', async () => {
    const stream = await listen('phone-2');
    await register('phone-2');
    const orders = (await server.api.call('GET', '/api/v1/portal/orders?page=1&page_size=20', { token })).body as {
      items: { id: number; status: string }[];
    };
    // Relies on the demo user having a pending order among the first 20; without one, reading its
    // id below throws.
    const pending = orders.items.find((o) => o.status === 'pending') as { id: number };
    // The empty body names no status, and the order is expected to move one step along the usual
    // flow, from pending to confirmed.
    const changed = await server.api.call('POST', `/dev/orders/${pending.id}/status`, { body: {} });
    expect(changed.body).toMatchObject({ id: pending.id, status: 'confirmed' });
    const push = await stream.next();
    expect(push.data.data).toEqual({ type: 'order_status_changed', order_id: String(pending.id), status: 'confirmed' });
  });

  it('sends a tapped notification as an "opened" event', async () => {
    const stream = await listen('phone-3');
    await register('phone-3');
    const sent = await server.api.call('POST', '/dev/push', {
      body: {
        email: demoSignIns.demo.email,
        type: 'order_status_changed',
        data: { order_id: 7 },
        opened: true,
        store: false,
      },
    });
    // With store: false there is no notification row to answer, hence the null. The count of 1 is
    // the single open stream.
    expect(sent.body).toEqual({ notification: null, delivered: 1 });
    const push = await stream.next();
    expect(push.event).toBe('opened');
    expect(push.data.data).toEqual({ type: 'order_status_changed', order_id: '7' });
  });

  it('lets a stream connect before its token is registered', async () => {
    const stream = await listen('phone-4');
    const before = await server.api.call('POST', '/dev/push', {
      body: { email: demoSignIns.demo.email, type: 'payment_reminder' },
    });
    // The stream is open, but no device row links its token to the user yet, so the push reaches
    // nothing.
    expect(before.body).toMatchObject({ delivered: 0 });
    await register('phone-4');
    await server.api.call('POST', '/dev/push', { body: { email: demoSignIns.demo.email, type: 'payment_reminder' } });
    expect((await stream.next()).data.data).toEqual({ type: 'payment_reminder' });
  });

  it('stores the pushed notification unless told not to', async () => {
    const count = () => (server.context.db.prepare('SELECT COUNT(*) AS n FROM notifications').get() as { n: number }).n;
    const before = count();
    const stored = await server.api.call('POST', '/dev/push', {
      body: { email: demoSignIns.demo.email, type: 'payment_received', title: 'Ödeme' },
    });
    expect(stored.body).toMatchObject({ notification: { type: 'payment_received', title: 'Ödeme', is_read: false } });
    await server.api.call('POST', '/dev/push', {
      body: { email: demoSignIns.demo.email, type: 'payment_received', store: false },
    });
    // Two pushes raise the count by one: the first is stored, the one with store: false is not.
    expect(count()).toBe(before + 1);
  });

  it('sends nothing to a user who switched push off', async () => {
    // Stream and device are both in place, so the zero below comes from the user's setting and not
    // from a missing connection.
    await listen('phone-5');
    await register('phone-5');
    await server.api.call('PATCH', '/api/v1/auth/me', { token, body: { push_enabled: false } });
    const sent = await server.api.call('POST', '/dev/push', {
      body: { email: demoSignIns.demo.email, type: 'payment_reminder' },
    });
    expect(sent.body).toMatchObject({ delivered: 0 });
  });

  it('answers the Vite server origin with CORS headers', async () => {
    const stream = await listen('phone-6', { origin: 'http://localhost:5173' });
    expect(stream.headers.get('content-type')).toContain('text/event-stream');
    expect(stream.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
  });
});
