import type { PluginListenerHandle } from '@capacitor/core';
import { PushNotifications, type Channel, type PushNotificationsPlugin } from '@capacitor/push-notifications';
import { PushEvents, pushMessageOf, type PushMessage, type PushMessaging } from './push-messaging';

/** The plugin calls used here. */
export type PushPlugin = Pick<
  PushNotificationsPlugin,
  'addListener' | 'register' | 'unregister' | 'requestPermissions' | 'createChannel'
>;

/**
 * The channel pushes land in unless they name another; its id is the one the manifest gives FCM
 * (default_notification_channel_id in android/app/src/main/res/values/strings.xml).
 */
export const DEFAULT_NOTIFICATION_CHANNEL: Channel = {
  id: 'orders_and_account',
  name: 'Sipariş ve hesap bildirimleri',
};

interface TokenRequest {
  readonly promise: Promise<string>;
  resolve(token: string): void;
  reject(error: Error): void;
}

function tokenRequest(): TokenRequest {
  let resolve: (token: string) => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<string>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * FCM through @capacitor/push-notifications. The plugin has no "get token": `register()` answers with
 * a `registration` event, and the same event later carries a renewed token. It keeps a tap that came
 * before any listener (the one that launched the app) until a listener is added, so the listeners go
 * on as early as start-up and such a tap is kept here as the initial message.
 */
export class AndroidPushMessaging extends PushEvents implements PushMessaging {
  private attached: Promise<void> | undefined;
  private pendingToken: TokenRequest | undefined;
  private knownToken: string | undefined;
  private unopenedTap: PushMessage | undefined;

  /**
   * Without a Firebase configuration in the build, the plugin's native calls throw and take the app
   * down, so such a build has no token and deletes none: the app runs on without push.
   */
  constructor(
    private readonly plugin: PushPlugin = PushNotifications,
    private readonly firebaseConfigured = true,
  ) {
    super();
  }

  initialize(): Promise<void> {
    this.attached ??= this.attach().catch((error: unknown) => {
      this.attached = undefined;
      throw error;
    });
    return this.attached;
  }

  async requestPermission(): Promise<void> {
    await this.plugin.requestPermissions();
  }

  async getToken(): Promise<string | undefined> {
    await this.initialize();
    if (!this.firebaseConfigured) return undefined;
    if (this.pendingToken) return this.pendingToken.promise;
    const request = tokenRequest();
    this.pendingToken = request;
    this.plugin
      .register()
      .catch((error: unknown) => this.failToken(error instanceof Error ? error : new Error(String(error))));
    return request.promise;
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    await this.initialize();
    const tap = this.unopenedTap;
    this.unopenedTap = undefined;
    return tap;
  }

  async deleteToken(): Promise<void> {
    if (!this.firebaseConfigured) return;
    await this.plugin.unregister();
    this.knownToken = undefined;
  }

  private async attach(): Promise<void> {
    const handles: Promise<PluginListenerHandle>[] = [
      this.plugin.addListener('registration', ({ value }) => this.onRegistration(value)),
      this.plugin.addListener('registrationError', ({ error }) => this.failToken(new Error(error))),
      this.plugin.addListener('pushNotificationReceived', (notification) =>
        this.foreground.emit(pushMessageOf(notification.data, notification.title)),
      ),
      this.plugin.addListener('pushNotificationActionPerformed', ({ notification }) =>
        this.onTap(pushMessageOf(notification.data, notification.title)),
      ),
    ];
    // Without it Android 8+ files pushes under a channel named by FCM in English; a failure here
    // leaves push working under that one.
    const channel = this.plugin.createChannel(DEFAULT_NOTIFICATION_CHANNEL).catch(() => undefined);
    await Promise.all([...handles, channel]);
  }

  private onRegistration(token: string): void {
    const request = this.pendingToken;
    this.pendingToken = undefined;
    const renewed = token !== this.knownToken;
    this.knownToken = token;
    if (request) request.resolve(token);
    else if (renewed) this.tokenRefresh.emit(token);
  }

  private failToken(error: Error): void {
    const request = this.pendingToken;
    this.pendingToken = undefined;
    request?.reject(error);
  }

  private onTap(message: PushMessage): void {
    if (this.opened.size > 0) this.opened.emit(message);
    else this.unopenedTap = message;
  }
}
