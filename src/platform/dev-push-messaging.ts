import { isJsonObject } from '@/core/json/readers';
import { PushEvents, PushListeners, pushMessageOf, type PushMessage, type PushMessaging } from './push-messaging';

/** The part of `EventSource` used here, so tests can hand in their own. */
export interface PushEventSource {
  addEventListener(type: 'message' | 'opened', listener: (event: MessageEvent<unknown>) => void): void;
  close(): void;
}

export interface DevPushOptions {
  /** The API base URL, ending in /api/v1; the events come from the same origin. */
  apiBaseUrl: string;
  openEvents?: (url: string) => PushEventSource;
  newToken?: () => string;
}

/** The data map of one event frame ({"title", "body", "data"}); absent for a frame that does not read. */
function messageOf(event: MessageEvent<unknown>): PushMessage | undefined {
  if (typeof event.data !== 'string') return undefined;
  let frame: unknown;
  try {
    frame = JSON.parse(event.data);
  } catch {
    return undefined;
  }
  return isJsonObject(frame) ? pushMessageOf(frame['data'], frame['title']) : undefined;
}

/**
 * The browser's stand-in for FCM: the local server pushes to an event stream keyed by a token made
 * here. A backend without the development endpoint answers the stream with an error, and the
 * browser's EventSource then gives up: nothing is delivered. It never renews a token by itself,
 * so token-refresh listeners are never called.
 */
export class DevPushMessaging extends PushEvents implements PushMessaging {
  private readonly eventsBase: string;
  private readonly openEvents: (url: string) => PushEventSource;
  private readonly newToken: () => string;
  private token: string | undefined;
  private source: PushEventSource | undefined;

  constructor({
    apiBaseUrl,
    openEvents = (url) => new EventSource(url),
    newToken = () => crypto.randomUUID(),
  }: DevPushOptions) {
    super();
    this.eventsBase = `${apiBaseUrl.replace(/\/api\/v1\/?$/, '')}/dev/push/events`;
    this.openEvents = openEvents;
    this.newToken = newToken;
  }

  initialize(): Promise<void> {
    return Promise.resolve();
  }

  /** The browser shows no system notifications of ours, so there is nothing to ask. */
  requestPermission(): Promise<void> {
    return Promise.resolve();
  }

  /** One token per page load, and a new one after `deleteToken`, so a removed token hears nothing more. */
  getToken(): Promise<string | undefined> {
    if (this.token === undefined) {
      this.token = this.newToken();
      this.listen(this.token);
    }
    return Promise.resolve(this.token);
  }

  /** A page is never launched by a tap. */
  getInitialMessage(): Promise<PushMessage | undefined> {
    return Promise.resolve(undefined);
  }

  deleteToken(): Promise<void> {
    this.source?.close();
    this.source = undefined;
    this.token = undefined;
    return Promise.resolve();
  }

  private listen(token: string): void {
    const source = this.openEvents(`${this.eventsBase}?fcm_token=${encodeURIComponent(token)}`);
    const deliver = (to: PushListeners<PushMessage>) => (event: MessageEvent<unknown>) => {
      const message = messageOf(event);
      if (message) to.emit(message);
    };
    source.addEventListener('message', deliver(this.foreground));
    source.addEventListener('opened', deliver(this.opened));
    this.source = source;
  }
}
