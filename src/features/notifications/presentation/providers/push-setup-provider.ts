import { paths } from '@/config/paths';
import { unanswered } from '@/core/error/app-exception';
import { rootNavigatorKey, type Navigation } from '@/core/navigation';
import { onConnectionRestored, provider, queryClientOf, type Store } from '@/core/state';
import { tokenStorageProvider } from '@/core/storage/token-storage';
import { pushMessagingProvider, type PushData, type PushMessaging, type Unsubscribe } from '@/platform/push-messaging';
import { notificationsRepositoryProvider } from '../../data/repositories/notifications-repository';
import { notificationTarget } from '../../domain/notification-target';
import { notificationArrived } from './notifications-provider';
import { openNotificationTarget } from './open-notification-target';
import { pushBannerProvider } from './push-banner-provider';

/** Where a tapped notification leads, reached by replacing the current location. */
export function handleNotificationTap(navigation: Navigation, data: PushData): void {
  openNotificationTarget(navigation, notificationTarget(data), 'go');
}

/** Where a notification tapped in the list leads, stacked over the list so that back returns to it. */
export function openFromNotificationList(navigation: Navigation, data: PushData): void {
  const target = notificationTarget(data);
  if (target !== paths.notifications()) navigation.push(target);
}

interface DeviceRegistration {
  /** The backend's id of this device's current registration; kept in memory only. */
  deviceId: string | undefined;
  /** The last registration got no answer: it goes out again when the connection returns. */
  awaitingConnection: boolean;
  /** That registration, gone out again and not yet settled. */
  retrying: Promise<void> | undefined;
  /** The session is ending: nothing is registered for it any more. */
  ending: boolean;
}

/** A registration answered after its session ended must not be removed under the next customer's name. */
const registrationProvider = provider(
  (): DeviceRegistration => ({ deviceId: undefined, awaitingConnection: false, retrying: undefined, ending: false }),
  { lifetime: 'session' },
);

/** Registers this device for push while a customer is signed in, and routes tapped notifications. */
export class PushSetup {
  /** Made once per run: a second session must not count each push twice. */
  private subscriptions: readonly Unsubscribe[] | undefined;
  /** Registrations may answer out of order; only the latest one asked for may set the id. */
  private registrations = 0;

  constructor(private readonly store: Store) {
    // A session started without a connection (a restore offline) registers once it is back.
    onConnectionRestored(store, () => this.retryUnanswered());
  }

  /** Started without waiting; from the permission request on, a failure ends it there, unobserved. */
  async initialize(): Promise<void> {
    const messaging = this.messaging;
    try {
      await messaging.initialize();
    } catch {
      // Start-up may have brought the service up already, or it is missing: registration still tries.
    }
    await messaging.requestPermission();
    await this.registerAndListen(messaging);
  }

  /** Never fails; the subscriptions stay for the next session. */
  async teardown(): Promise<void> {
    const registration = registrationProvider.read(this.store);
    registration.ending = true;
    // A registration gone out again is waited for, so that its id is removed while the tokens still stand.
    await registration.retrying;
    if (registration.deviceId !== undefined) {
      // With the tokens gone (a refused renewal, a sign-out in another tab) the removal could only be refused.
      if (await this.tokensStored()) {
        try {
          await this.repository.unregisterDevice(registration.deviceId);
        } catch {
          // The server may be gone; the device stays listed.
        }
      }
      registration.deviceId = undefined;
    }
    try {
      await this.messaging.deleteToken();
    } catch {
      // A token the service could not delete does no harm to signing out.
    }
  }

  private async tokensStored(): Promise<boolean> {
    const token = await tokenStorageProvider.read(this.store).getAccessToken().catch(() => undefined);
    return token !== undefined;
  }

  private get messaging(): PushMessaging {
    return pushMessagingProvider.read(this.store);
  }

  private get repository() {
    return notificationsRepositoryProvider.read(this.store);
  }

  /** From the token on; what a registration that got no answer does again, without asking permission twice. */
  private async registerAndListen(messaging: PushMessaging): Promise<void> {
    const token = await messaging.getToken();
    if (token !== undefined) await this.register(token);
    this.subscribe(messaging);
    // Only now, so a launch tap lands on a session whose registration has completed.
    const launch = await messaging.getInitialMessage();
    if (launch) this.openTapped(launch.data);
  }

  private async register(token: string): Promise<void> {
    const ticket = ++this.registrations;
    // The session's own record: a session that ends meanwhile keeps its answer, or its retry, to itself.
    const registration = registrationProvider.read(this.store);
    try {
      const id = await this.repository.registerDevice(token);
      if (ticket === this.registrations) registration.deviceId = id;
      registration.awaitingConnection = false;
    } catch (error) {
      if (unanswered(error)) registration.awaitingConnection = true;
      throw error;
    }
  }

  /** Once per return of the connection, one at a time, and only for the session now open. */
  private retryUnanswered(): void {
    const registration = registrationProvider.read(this.store);
    if (!registration.awaitingConnection || registration.retrying || registration.ending) return;
    registration.awaitingConnection = false;
    registration.retrying = this.registerAndListen(this.messaging)
      // Unobserved, as the first try was.
      .catch(() => undefined)
      .finally(() => (registration.retrying = undefined));
  }

  private subscribe(messaging: PushMessaging): void {
    this.subscriptions ??= [
      messaging.onTokenRefresh((token) => {
        // The previous registration stays on the backend; a failure here keeps the previous id.
        this.register(token).catch(() => undefined);
      }),
      messaging.onForegroundMessage((message) => {
        pushBannerProvider.read(this.store).show(message);
        notificationArrived(queryClientOf(this.store));
      }),
      messaging.onOpenedMessage((message) => this.openTapped(message.data)),
    ];
  }

  private openTapped(data: PushData): void {
    const navigation = rootNavigatorKey.read(this.store).current;
    // Before the first screen there is nowhere to go: the tap is dropped.
    if (navigation) handleNotificationTap(navigation, data);
  }
}

export const pushSetupProvider = provider((store) => new PushSetup(store));
