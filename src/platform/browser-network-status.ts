import type { NetworkStatus } from './network-status';

/** The browser's own view: `navigator.onLine` and its `online`/`offline` events. */
export function createBrowserNetworkStatus(): NetworkStatus {
  return {
    watch(listener) {
      const online = () => listener(true);
      const offline = () => listener(false);
      window.addEventListener('online', online);
      window.addEventListener('offline', offline);
      listener(navigator.onLine);
      return () => {
        window.removeEventListener('online', online);
        window.removeEventListener('offline', offline);
      };
    },
  };
}
