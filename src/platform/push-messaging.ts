import { isJsonObject } from '@/core/json/readers';
import { provider } from '@/core/state';

/** The data part of a push: "type", "order_id" and whatever else the backend put there. */
export type PushData = Readonly<Record<string, unknown>>;

export interface PushMessage {
  readonly data: PushData;
  /** The notification's title, when it came with one. */
  readonly title?: string;
}

/** Stops a subscription. */
export type Unsubscribe = () => void;

/** What the app needs of the push service (FCM on the phone). */
export interface PushMessaging {
  /** Brings the service up; safe to call again. */
  initialize(): Promise<void>;
  /** Asks the user to allow notifications; completes once they have answered, whatever the answer. */
  requestPermission(): Promise<void>;
  /** This device's push token, or absent when the service has none. */
  getToken(): Promise<string | undefined>;
  /** The service replaced the token; each call carries the new one. */
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** A push arrived while the app was in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** The user tapped a notification while the app was running in the background. */
  onOpenedMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** The tapped notification that launched the app, handed over once; absent afterwards and when there was none. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  /** Invalidates the token; the next `getToken` yields a new one. */
  deleteToken(): Promise<void>;
}

/** Chosen once at start-up for the host; tests override it with `MemoryPushMessaging`. */
export const pushMessagingProvider = provider<PushMessaging>(() => {
  throw new Error('pushMessagingProvider: no push service was chosen for this host');
});

/** The listeners of one kind of push event, for the adapters. */
export class PushListeners<T> {
  private readonly listeners = new Set<(value: T) => void>();

  get size(): number {
    return this.listeners.size;
  }

  add(listener: (value: T) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }
}

/**
 * Listeners that a tap waits for: a tap that comes before anyone listens is kept and handed to the
 * first listener, as the phone's push plugin keeps an opened notification until it is consumed.
 */
export class RetainedPushListeners<T> extends PushListeners<T> {
  private retained: T[] = [];

  override add(listener: (value: T) => void): Unsubscribe {
    const unsubscribe = super.add(listener);
    for (const value of this.retained.splice(0)) listener(value);
    return unsubscribe;
  }

  override emit(value: T): void {
    if (this.size === 0) this.retained.push(value);
    else super.emit(value);
  }
}

/** The listening half of a push service, the same in every adapter: each kind of event keeps its listeners. */
export abstract class PushEvents {
  protected readonly tokenRefresh = new PushListeners<string>();
  protected readonly foreground = new PushListeners<PushMessage>();
  protected readonly opened = new RetainedPushListeners<PushMessage>();

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return this.tokenRefresh.add(listener);
  }

  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.foreground.add(listener);
  }

  onOpenedMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.opened.add(listener);
  }
}

/** A push's data map as the service handed it; anything but a map reads as empty. */
export function pushDataOf(raw: unknown): PushData {
  return isJsonObject(raw) ? raw : {};
}

/** A push as the service handed it: its data map, and its title when that is text. */
export function pushMessageOf(data: unknown, title: unknown): PushMessage {
  return typeof title === 'string' ? { data: pushDataOf(data), title } : { data: pushDataOf(data) };
}
