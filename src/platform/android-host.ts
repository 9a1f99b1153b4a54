import { Env } from '@/config/env';
import { createAndroidForeground } from './android-foreground';
import { createAndroidLaunch, type LaunchPlugins } from './android-launch';
import { AndroidPushMessaging, type PushPlugin } from './android-push-messaging';
import { AndroidSecureStore, type KeystorePlugin } from './android-secure-store';
import { createAndroidStatusBar } from './android-status-bar';
import { createAndroidNetworkStatus } from './android-network-status';
import type { HostAdapters } from './host-adapters';
import { ReadAheadStore } from './read-ahead-store';
import { createInProcessLock } from './renewal-lock';
import { noSessionBroadcast } from './session-broadcast';
import type { SessionMarker } from './session-marker';

/** The plugins whose calls the start makes or must not make; the defaults are the real ones. */
export interface AndroidStartPlugins {
  readonly keystore?: KeystorePlugin;
  readonly launch?: LaunchPlugins;
  readonly push?: PushPlugin;
}

/**
 * Android's adapters. The Keystore reads the restore needs and the launch URL are asked for at
 * once, side by side; the adapters are there as soon as the launch URL is. Push attaches nothing
 * here: its set-up comes after the first screen.
 */
export function startAndroidHost(
  restoreReads: readonly string[],
  sessionMarker: SessionMarker,
  plugins: AndroidStartPlugins = {},
): Promise<HostAdapters> {
  const secureStore = new ReadAheadStore(new AndroidSecureStore(plugins.keystore), restoreReads);
  return createAndroidLaunch(plugins.launch).then((launch) => ({
    secureStore,
    sessionMarker,
    launch,
    pushMessaging: new AndroidPushMessaging(plugins.push, Env.fcmConfigured),
    renewalLock: createInProcessLock(),
    sessionBroadcast: noSessionBroadcast,
    foreground: createAndroidForeground(),
    networkStatus: createAndroidNetworkStatus(),
    statusBar: createAndroidStatusBar(),
  }));
}
