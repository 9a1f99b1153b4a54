/*
 * Tests PushHub without a network: a fake stream records the chunks the hub writes, and fake
 * timers drive the heartbeat. Each test attaches streams to a token, sends messages or moves the
 * clock, then checks the recorded chunks and returned counts. The fake timers must be on before
 * attach, since that call starts the interval.
 */
import { EventEmitter } from 'node:events';
import type { ServerResponse } from 'node:http';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PushHub } from './push-hub';

class FakeStream extends EventEmitter {
  readonly written: string[] = [];
  write(chunk: string): boolean {
    this.written.push(chunk);
    return true;
  }
  end(): void {
    // Emits the event on which the hub drops a stream.
    this.emit('close');
  }
}

const asResponse = (stream: FakeStream) => stream as unknown as ServerResponse;
const message = { title: 't', body: 'b', data: { type: 'payment_reminder' } };

describe('PushHub', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('keeps a stream alive with a comment every 15 seconds', () => {
    const stream = new FakeStream();
    new PushHub().attach('t', asResponse(stream));
    // One millisecond short of the interval, only the greeting has been written; the next
    // millisecond brings the first keep-alive.
    vi.advanceTimersByTime(14_999);
    expect(stream.written).toEqual([': connected\n\n']);
    vi.advanceTimersByTime(1);
    expect(stream.written.at(-1)).toBe(': keep-alive\n\n');
  });

  it('sends to every stream of a token and forgets a closed one', () => {
    const hub = new PushHub();
    const first = new FakeStream();
    const second = new FakeStream();
    hub.attach('t', asResponse(first));
    hub.attach('t', asResponse(second));
    expect(hub.send('t', 'message', message)).toBe(2);
    expect(second.written.at(-1)).toBe(`event: message\ndata: ${JSON.stringify(message)}\n\n`);
    first.emit('close');
    expect(hub.send('t', 'opened', message)).toBe(1);
    second.emit('close');
    expect(hub.send('t', 'message', message)).toBe(0);
    // Four heartbeat periods pass without a keep-alive on the closed stream, which shows that
    // closing also cleared its interval.
    vi.advanceTimersByTime(60_000);
    expect(second.written.filter((chunk) => chunk.startsWith(': keep-alive'))).toEqual([]);
  });

  it('sends nothing to another token', () => {
    const hub = new PushHub();
    const stream = new FakeStream();
    hub.attach('a', asResponse(stream));
    expect(hub.send('b', 'message', message)).toBe(0);
    expect(stream.written).toHaveLength(1);
  });
});
