import { Network, type NetworkPlugin } from '@capacitor/network';
import type { NetworkStatus } from './network-status';

/** The phone's connectivity, from the Capacitor network plugin. */
export function createAndroidNetworkStatus(plugin: NetworkPlugin = Network): NetworkStatus {
  return {
    watch(listener) {
      let stopped = false;
      // A change reported before the first reading answers is newer than that reading.
      let changed = false;
      const handle = plugin.addListener('networkStatusChange', (status) => {
        changed = true;
        if (!stopped) listener(status.connected);
      });
      // A plugin that cannot tell leaves the app thinking it is online; failed calls still show the bar.
      plugin.getStatus().then(
        (status) => {
          if (!stopped && !changed) listener(status.connected);
        },
        () => undefined,
      );
      return () => {
        stopped = true;
        void handle.then((h) => h.remove()).catch(() => undefined);
      };
    },
  };
}
