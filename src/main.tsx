// First: its steps run before everything below is evaluated (build/start-order.test.ts keeps it so).
import { earlyBrowserStore } from '@/bootstrap/early-start';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App, snackBarHost } from '@/app';
import type { EarlyBrowserStore } from '@/bootstrap/early-secure-store';
import { startApp } from '@/bootstrap/start-app';
import { Env } from '@/config/env';
import { connectivityProvider } from '@/core/network/connectivity';
import { sessionEventsProvider } from '@/core/session/session-events';
import { createAppStore, override, type Store } from '@/core/state';
import { authStateProvider } from '@/features/auth/presentation/providers/auth-provider';
import { appForegroundProvider, type AppForeground } from '@/platform/app-foreground';
import { createBrowserForeground } from '@/platform/browser-foreground';
import { createBrowserSessionBroadcast } from '@/platform/browser-session-broadcast';
import { createBrowserLaunch } from '@/platform/browser-launch';
import { createBrowserNetworkStatus } from '@/platform/browser-network-status';
import { DevPushMessaging } from '@/platform/dev-push-messaging';
import { launchProvider, type Launch } from '@/platform/launch';
import type { NetworkStatus } from '@/platform/network-status';
import { pushMessagingProvider, type PushMessaging } from '@/platform/push-messaging';
import { createInProcessLock, renewalLockProvider, type RenewalLock } from '@/platform/renewal-lock';
import { secureStoreProvider, type SecureStore } from '@/platform/secure-store';
import { noSessionBroadcast, sessionBroadcastProvider, type SessionBroadcast } from '@/platform/session-broadcast';
import { noStatusBar, statusBarProvider, type StatusBar } from '@/platform/status-bar';
import { noSessionMarker, sessionMarkerProvider, type SessionMarker } from '@/platform/session-marker';
import { createWebRenewalLock } from '@/platform/web-renewal-lock';
import { appRouterProvider } from '@/routes/app-router';
import { loadScreen, preloadScreen, preloadScreensWhenIdle } from '@/routes/screen-loading';

interface HostAdapters {
  secureStore: SecureStore;
  sessionMarker: SessionMarker;
  launch: Launch;
  pushMessaging: PushMessaging;
  renewalLock: RenewalLock;
  sessionBroadcast: SessionBroadcast;
  foreground: AppForeground;
  networkStatus: NetworkStatus;
  statusBar: StatusBar;
}

// The browser's adapters are small and needed at once (its store already opening); Android's come with their plugins.
async function hostAdapters(browserStore: EarlyBrowserStore | undefined): Promise<HostAdapters> {
  if (browserStore) {
    return {
      secureStore: browserStore.secureStore,
      // Opening the browser's store takes a while: a signed-out start need not wait for it.
      sessionMarker: browserStore.sessionMarker,
      launch: createBrowserLaunch(),
      pushMessaging: new DevPushMessaging({ apiBaseUrl: Env.apiBaseUrl }),
      renewalLock: createWebRenewalLock(),
      sessionBroadcast: createBrowserSessionBroadcast(),
      foreground: createBrowserForeground(),
      networkStatus: createBrowserNetworkStatus(),
      statusBar: noStatusBar,
    };
  }
  const [
    { AndroidSecureStore },
    { createAndroidLaunch },
    { AndroidPushMessaging },
    { createAndroidForeground },
    { createAndroidNetworkStatus },
    { createAndroidStatusBar },
  ] = await Promise.all([
    import('@/platform/android-secure-store'),
    import('@/platform/android-launch'),
    import('@/platform/android-push-messaging'),
    import('@/platform/android-foreground'),
    import('@/platform/android-network-status'),
    import('@/platform/android-status-bar'),
  ]);
  return {
    secureStore: new AndroidSecureStore(),
    sessionMarker: noSessionMarker,
    launch: await createAndroidLaunch(),
    pushMessaging: new AndroidPushMessaging(undefined, Env.fcmConfigured),
    renewalLock: createInProcessLock(),
    sessionBroadcast: noSessionBroadcast,
    foreground: createAndroidForeground(),
    networkStatus: createAndroidNetworkStatus(),
    statusBar: createAndroidStatusBar(),
  };
}

/**
 * The home tab is the likely first screen once a stored token turns up: its code starts coming
 * then, and its requests as soon as a session begins.
 */
function preloadHomeOnToken(store: Store): void {
  const session = authStateProvider.read(store).stateAtom;
  const stopWatchingToken = store.sub(session, () => {
    if (store.get(session).accessToken === undefined) return;
    stopWatchingToken();
    preloadScreen('/home');
  });
  let begun = false;
  sessionEventsProvider.read(store).onBegun(() => {
    if (begun) return;
    begun = true;
    void loadScreen('/home', store).catch(() => undefined);
  });
}

/** How long the first screen waits for its data after its code is in; React holds a suspended screen about as long. */
const FIRST_SCREEN_DATA_WAIT_MS = 300;

async function main(): Promise<void> {
  const {
    secureStore,
    sessionMarker,
    launch,
    pushMessaging,
    renewalLock,
    sessionBroadcast,
    foreground,
    networkStatus,
    statusBar,
  } = await hostAdapters(earlyBrowserStore);
  // Without the push service the app still starts; each sign-in tries again.
  await Promise.resolve()
    .then(() => pushMessaging.initialize())
    .catch(() => undefined);
  const store = createAppStore([
    override(secureStoreProvider, secureStore),
    override(sessionMarkerProvider, sessionMarker),
    override(launchProvider, launch),
    override(pushMessagingProvider, pushMessaging),
    override(renewalLockProvider, renewalLock),
    override(sessionBroadcastProvider, sessionBroadcast),
    override(appForegroundProvider, foreground),
    override(statusBarProvider, statusBar),
  ]);
  // Followed for the whole run, from before the session restore, so an offline start shows at once.
  const connectivity = connectivityProvider.read(store);
  networkStatus.watch((online) => connectivity.deviceChanged(online));
  // While the session is restored, the code of what comes next is fetched.
  void snackBarHost.load().catch(() => undefined);
  preloadScreen(launch.startPath);
  preloadHomeOnToken(store);
  await startApp(store);

  // The first screen is drawn directly with its code in and, unless they are slow, the answers to
  // its requests: drawn once, without a placeholder that is replaced a moment later.
  const router = appRouterProvider.read(store).state;
  await loadScreen(router.navigator.top.location, store, { waitForDataMs: FIRST_SCREEN_DATA_WAIT_MS }).catch(
    () => undefined,
  );
  // Drawn in slices, so that the first screen's requests go out and come back meanwhile; the
  // launch screen goes in the same commit that puts the first screen in place under it.
  const shown = () => void launch.hideLaunchScreen();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <App store={store} onShown={shown} />
    </StrictMode>,
  );
  preloadScreensWhenIdle(router.signedIn);
}

void main();
