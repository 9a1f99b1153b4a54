import { startApp } from '@/bootstrap/start-app';
import { paths } from '@/config/paths';
import { connectivityProvider } from '@/core/network/connectivity';
import { sessionEventsProvider } from '@/core/session/session-events';
import { createAppStore, deviceStoreProvider, override, type Store } from '@/core/state';
import { preloadErrorPanel } from '@/core/widgets/failure-panel';
import { authStateProvider } from '@/features/auth/presentation/providers/auth-provider';
import { appForegroundProvider } from '@/platform/app-foreground';
import { deviceNotesProvider } from '@/platform/device-notes';
import type { HostAdapters } from '@/platform/host-adapters';
import { createIndexedDbDeviceStore } from '@/platform/indexed-db-device-store';
import { launchProvider } from '@/platform/launch';
import { createLocalStorageNotes } from '@/platform/local-storage-notes';
import { pushMessagingProvider } from '@/platform/push-messaging';
import { renewalLockProvider } from '@/platform/renewal-lock';
import { secureStoreProvider } from '@/platform/secure-store';
import { sessionBroadcastProvider } from '@/platform/session-broadcast';
import { sessionMarkerProvider } from '@/platform/session-marker';
import { statusBarProvider } from '@/platform/status-bar';
import { appRouterProvider } from '@/routes/app-router';
import { loadScreen, preloadScreen, preloadScreensWhenIdle } from '@/routes/screen-loading';

/** Puts the root view into the page; `onShown` once the first screen is in it. */
export type MountApp = (store: Store, onShown: () => void) => void;

/**
 * The home tab is the likely first screen once a stored token turns up: its code starts coming
 * then, and its requests as soon as a session begins.
 */
function preloadHomeOnToken(store: Store): void {
  const session = authStateProvider.read(store).stateAtom;
  const stopWatchingToken = store.sub(session, () => {
    if (store.get(session).accessToken === undefined) return;
    stopWatchingToken();
    preloadScreen(paths.home());
  });
  let begun = false;
  sessionEventsProvider.read(store).onBegun(() => {
    if (begun) return;
    begun = true;
    void loadScreen(paths.home(), store).catch(() => undefined);
  });
}

/** How long the first screen waits for its data after its code is in; React holds a suspended screen about as long. */
const FIRST_SCREEN_DATA_WAIT_MS = 300;

function storeOn(host: HostAdapters): Store {
  return createAppStore([
    override(secureStoreProvider, host.secureStore),
    override(sessionMarkerProvider, host.sessionMarker),
    override(launchProvider, host.launch),
    override(pushMessagingProvider, host.pushMessaging),
    override(renewalLockProvider, host.renewalLock),
    override(sessionBroadcastProvider, host.sessionBroadcast),
    override(appForegroundProvider, host.foreground),
    override(statusBarProvider, host.statusBar),
    // Both hosts keep a WebView's or browser's localStorage across restarts.
    override(deviceNotesProvider, createLocalStorageNotes()),
    // IndexedDB on both hosts: the Android WebView has it too.
    override(deviceStoreProvider, createIndexedDbDeviceStore()),
  ]);
}

/**
 * The start, the same on every host: the store on the host's adapters, the session restored
 * (the marker lets a signed-out start skip the store), the first screen drawn with its code in,
 * and only then the launch screen hidden and push set up.
 */
export async function runApp(hostAdapters: Promise<HostAdapters>, mount: MountApp): Promise<Store> {
  const host = await hostAdapters;
  const store = storeOn(host);
  // Followed for the whole run, from before the session restore, so an offline start shows at once.
  const connectivity = connectivityProvider.read(store);
  host.networkStatus.watch((online) => connectivity.deviceChanged(online));
  preloadScreen(host.launch.startPath);
  preloadHomeOnToken(store);
  let shown = () => undefined as void;
  const firstScreenShown = new Promise<void>((resolve) => (shown = resolve));
  await startApp(store, firstScreenShown);

  // The first screen is drawn directly with its code in and, unless they are slow, the answers to
  // its requests: drawn once, without a placeholder that is replaced a moment later.
  const router = appRouterProvider.read(store).state;
  await loadScreen(router.navigator.top.location, store, { waitForDataMs: FIRST_SCREEN_DATA_WAIT_MS }).catch(
    () => undefined,
  );
  // The launch screen goes in the same commit that puts the first screen in place under it.
  mount(store, () => {
    void host.launch.hideLaunchScreen();
    shown();
  });
  void firstScreenShown.then(() => {
    // Without the push service the app still starts; each sign-in tries again.
    void host.pushMessaging.initialize().catch(() => undefined);
    // Last the boundaries' panel, unless a screen's code has brought it already.
    preloadScreensWhenIdle(router.signedIn, [preloadErrorPanel]);
  });
  return store;
}
