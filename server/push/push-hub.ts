import type { ServerResponse } from 'node:http';

export type PushKind = 'message' | 'opened';

/** A push as FCM delivers it: the data values are texts. */
export interface PushMessage {
  title: string;
  body: string;
  data: Record<string, string>;
}

const HEARTBEAT_MS = 15_000;

/**
 * The development push transport: open server-sent-event streams keyed by
 * the push token a device registered (or will register).
 */
export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();

  attach(fcmToken: string, stream: ServerResponse): void {
    const set = this.streams.get(fcmToken) ?? new Set<ServerResponse>();
    set.add(stream);
    this.streams.set(fcmToken, set);
    stream.write(': connected\n\n');
    const heartbeat = setInterval(() => stream.write(': keep-alive\n\n'), HEARTBEAT_MS);
    heartbeat.unref();
    stream.on('close', () => {
      clearInterval(heartbeat);
      set.delete(stream);
      if (set.size === 0 && this.streams.get(fcmToken) === set) this.streams.delete(fcmToken);
    });
  }

  /** Sends to every stream of the token; returns how many received it. */
  send(fcmToken: string, kind: PushKind, message: PushMessage): number {
    const set = this.streams.get(fcmToken);
    if (!set) return 0;
    const frame = `event: ${kind}\ndata: ${JSON.stringify(message)}\n\n`;
    for (const stream of set) stream.write(frame);
    return set.size;
  }

  closeAll(): void {
    for (const set of this.streams.values()) for (const stream of set) stream.end();
    this.streams.clear();
  }
}
