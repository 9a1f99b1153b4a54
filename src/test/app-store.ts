import { followHostActivity } from '@/bootstrap/follow-host-activity';
import {
  createAppStore,
  deviceStoreProvider,
  override,
  retryDelayProvider,
  type DeviceStore,
  type Store,
} from '@/core/state';
import { appForegroundProvider, type AppForeground } from '@/platform/app-foreground';
import type { BarcodeScanner } from '@/platform/barcode-scanner';
import { barcodeScannerProvider } from '@/platform/barcode-scanner-provider';
import { launchProvider, type Launch } from '@/platform/launch';
import { createMemoryBarcodeScanner } from '@/platform/memory-barcode-scanner';
import { deviceNotesProvider, type DeviceNotes } from '@/platform/device-notes';
import { createMemoryDeviceStore } from '@/platform/memory-device-store';
import { createMemoryForeground } from '@/platform/memory-foreground';
import { createMemoryLaunch } from '@/platform/memory-launch';
import { MemoryPushMessaging } from '@/platform/memory-push-messaging';
import { MemorySecureStore } from '@/platform/memory-secure-store';
import { pushMessagingProvider, type PushMessaging } from '@/platform/push-messaging';
import { secureStoreProvider, type SecureStore } from '@/platform/secure-store';
import { noSessionBroadcast, sessionBroadcastProvider, type SessionBroadcast } from '@/platform/session-broadcast';
import { noSessionMarker, sessionMarkerProvider, type SessionMarker } from '@/platform/session-marker';
import { customerToken } from './tokens';

/** What the secure store holds once a customer has signed in. */
export const storedSession = { access_token: customerToken, refresh_token: 'r-stored' } as const;

/** The host adapters of a test store; each one left out is an in-memory one. */
export interface TestHost {
  readonly secureStore?: SecureStore;
  readonly launch?: Launch;
  readonly pushMessaging?: PushMessaging;
  readonly foreground?: AppForeground;
  /** What the device keeps besides the secure store; a new, empty one when left out. */
  readonly deviceStore?: DeviceStore;
  /** The note beside the store; without it every start reads the store. */
  readonly sessionMarker?: SessionMarker;
  /** How this copy hears the other tabs; without it, it is the only copy. */
  readonly sessionBroadcast?: SessionBroadcast;
  readonly barcodeScanner?: BarcodeScanner;
  /** What the device keeps beside the secure store; a reload in a test hands the same notes to a new store. */
  readonly deviceNotes?: DeviceNotes;
}

/** A push service without a token: a sign-in registers no device unless the test brings a service that has one. */
function tokenlessPush(): PushMessaging {
  const push = new MemoryPushMessaging();
  push.token = undefined;
  return push;
}

/**
 * A store as start-up makes it, on in-memory host adapters: the real API client with its
 * interceptor, reaching MSW at the HTTP boundary. Unless the test brings its own secure store, a
 * customer's token pair is stored; the session state starts signed out, as before a restore.
 */
export function appStore(host: TestHost = {}): Store {
  const store = createAppStore([
    override(secureStoreProvider, host.secureStore ?? new MemorySecureStore(storedSession)),
    override(launchProvider, host.launch ?? createMemoryLaunch()),
    override(pushMessagingProvider, host.pushMessaging ?? tokenlessPush()),
    override(appForegroundProvider, host.foreground ?? createMemoryForeground()),
    override(sessionMarkerProvider, host.sessionMarker ?? noSessionMarker),
    override(deviceStoreProvider, host.deviceStore ?? createMemoryDeviceStore()),
    override(sessionBroadcastProvider, host.sessionBroadcast ?? noSessionBroadcast),
    override(barcodeScannerProvider, host.barcodeScanner ?? createMemoryBarcodeScanner()),
    ...(host.deviceNotes ? [override(deviceNotesProvider, host.deviceNotes)] : []),
    // Retried as the app retries, without its pauses.
    override(retryDelayProvider, () => 0),
  ]);
  // The newest store is the one a test drives: the cache follows its foreground and connection.
  followHostActivity(store);
  return store;
}

/** A store on which no customer has signed in yet: nothing is stored. */
export function signedOutStore(): Store {
  return appStore({ secureStore: new MemorySecureStore() });
}
