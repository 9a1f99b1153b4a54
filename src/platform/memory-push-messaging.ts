import { PushEvents, type PushData, type PushMessage, type PushMessaging } from './push-messaging';

type Step = 'initialize' | 'requestPermission' | 'getToken' | 'getInitialMessage' | 'deleteToken';

/** A push service in memory for tests: records what it was asked, and the test plays the service's part. */
export class MemoryPushMessaging extends PushEvents implements PushMessaging {
  /** Every operation in order, e.g. "getToken". */
  readonly operations: Step[] = [];
  /** What `getToken` yields; absent: the service has no token. */
  token: string | undefined = 'fcm-token-1';
  private initialMessage: PushMessage | undefined;
  private readonly failing = new Set<Step>();

  /** Makes every call of `step` fail until `heal`. */
  fail(step: Step): void {
    this.failing.add(step);
  }

  heal(step: Step): void {
    this.failing.delete(step);
  }

  /** The app was launched by tapping a notification with this data. */
  launchedByTap(data: PushData): void {
    this.initialMessage = { data };
  }

  emitTokenRefresh(token: string): void {
    this.token = token;
    this.tokenRefresh.emit(token);
  }

  emitForegroundMessage(data: PushData = {}, title?: string): void {
    this.foreground.emit(title === undefined ? { data } : { data, title });
  }

  emitOpened(data: PushData): void {
    this.opened.emit({ data });
  }

  /** How many listeners the app holds, by kind. */
  get listenerCounts(): { tokenRefresh: number; foreground: number; opened: number } {
    return { tokenRefresh: this.tokenRefresh.size, foreground: this.foreground.size, opened: this.opened.size };
  }

  initialize(): Promise<void> {
    return this.run('initialize', () => undefined);
  }

  requestPermission(): Promise<void> {
    return this.run('requestPermission', () => undefined);
  }

  getToken(): Promise<string | undefined> {
    return this.run('getToken', () => this.token);
  }

  getInitialMessage(): Promise<PushMessage | undefined> {
    return this.run('getInitialMessage', () => {
      const message = this.initialMessage;
      this.initialMessage = undefined;
      return message;
    });
  }

  deleteToken(): Promise<void> {
    return this.run('deleteToken', () => undefined);
  }

  private run<T>(step: Step, act: () => T): Promise<T> {
    this.operations.push(step);
    if (this.failing.has(step)) return Promise.reject(new Error(`push service unavailable (${step})`));
    return Promise.resolve(act());
  }
}
