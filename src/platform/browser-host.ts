/*
 * Gathers the adapters for running in a browser into one HostAdapters object. The store and the
 * marker are passed through as the same instances the caller holds, while the API address goes
 * only to the push adapter.
 */
import { createBrowserForeground } from './browser-foreground';
import { createBrowserLaunch } from './browser-launch';
import { createBrowserNetworkStatus } from './browser-network-status';
import { createBrowserSessionBroadcast } from './browser-session-broadcast';
import { DevPushMessaging } from './dev-push-messaging';
import type { HostAdapters } from './host-adapters';
import type { SecureStore } from './secure-store';
import type { SessionMarker } from './session-marker';
import { noStatusBar } from './status-bar';
import { createWebRenewalLock } from './web-renewal-lock';

/** The browser's adapters, around the store and marker made as the entry began. */
export function createBrowserHost(secureStore: SecureStore, sessionMarker: SessionMarker, apiBaseUrl: string): HostAdapters {
  // Apart from the shared noStatusBar, the other adapters are made anew on each call, so a second
  // call would give a second set.
  return {
    secureStore,
    sessionMarker,
    launch: createBrowserLaunch(),
    pushMessaging: new DevPushMessaging({ apiBaseUrl }),
    renewalLock: createWebRenewalLock(),
    sessionBroadcast: createBrowserSessionBroadcast(),
    foreground: createBrowserForeground(),
    networkStatus: createBrowserNetworkStatus(),
    statusBar: noStatusBar,
  };
}
