/*
 * Gathers the services that differ by host into one object, so the start can work with interfaces
 * and not ask where it runs. Every field is required: a host without a service still has to supply
 * an adapter, as the browser's broadcast returns `noSessionBroadcast` when there is no channel.
 */
import type { AppForeground } from './app-foreground';
import type { Launch } from './launch';
import type { NetworkStatus } from './network-status';
import type { PushMessaging } from './push-messaging';
import type { RenewalLock } from './renewal-lock';
import type { SecureStore } from './secure-store';
import type { SessionBroadcast } from './session-broadcast';
import type { SessionMarker } from './session-marker';
import type { StatusBar } from './status-bar';

/** What the start takes from the host it runs on, chosen once. */
export interface HostAdapters {
  readonly secureStore: SecureStore;
  readonly sessionMarker: SessionMarker;
  readonly launch: Launch;
  readonly pushMessaging: PushMessaging;
  readonly renewalLock: RenewalLock;
  readonly sessionBroadcast: SessionBroadcast;
  readonly foreground: AppForeground;
  readonly networkStatus: NetworkStatus;
  readonly statusBar: StatusBar;
}
