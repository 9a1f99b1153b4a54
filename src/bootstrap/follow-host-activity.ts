import { focusManager, onlineManager } from '@tanstack/react-query';
import { offlineProvider } from '@/core/network/connectivity';
import type { Store } from '@/core/state';
import { appForegroundProvider } from '@/platform/app-foreground';

/**
 * The server-data cache learns from the host when the app comes back to the foreground and from
 * the app's own connectivity when the server can be reached again: what is stale on view is
 * asked for then.
 */
export function followHostActivity(store: Store): void {
  focusManager.setEventListener((refocused) => appForegroundProvider.read(store).onResume(() => refocused()));
  onlineManager.setEventListener((setOnline) => {
    const report = () => setOnline(!store.get(offlineProvider));
    report();
    return store.sub(offlineProvider, report);
  });
}
