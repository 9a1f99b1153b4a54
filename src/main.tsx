import { Capacitor } from '@capacitor/core';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from '@/app';
import { startApp } from '@/bootstrap/start-app';
import { Env } from '@/config/env';
import { connectivityProvider } from '@/core/network/connectivity';
import { createAppStore, override } from '@/core/state';
import { appForegroundProvider, type AppForeground } from '@/platform/app-foreground';
import { launchProvider, type Launch } from '@/platform/launch';
import type { NetworkStatus } from '@/platform/network-status';
import { pushMessagingProvider, type PushMessaging } from '@/platform/push-messaging';
import { createInProcessLock, renewalLockProvider, type RenewalLock } from '@/platform/renewal-lock';
import { secureStoreProvider, type SecureStore } from '@/platform/secure-store';

interface HostAdapters {
  secureStore: SecureStore;
  launch: Launch;
  pushMessaging: PushMessaging;
  renewalLock: RenewalLock;
  foreground: AppForeground;
  networkStatus: NetworkStatus;
}

async function hostAdapters(): Promise<HostAdapters> {
  if (Capacitor.isNativePlatform()) {
    const [
      { AndroidSecureStore },
      { createAndroidLaunch },
      { AndroidPushMessaging },
      { createAndroidForeground },
      { createAndroidNetworkStatus },
    ] = await Promise.all([
      import('@/platform/android-secure-store'),
      import('@/platform/android-launch'),
      import('@/platform/android-push-messaging'),
      import('@/platform/android-foreground'),
      import('@/platform/android-network-status'),
    ]);
    return {
      secureStore: new AndroidSecureStore(),
      launch: await createAndroidLaunch(),
      pushMessaging: new AndroidPushMessaging(undefined, Env.fcmConfigured),
      renewalLock: createInProcessLock(),
      foreground: createAndroidForeground(),
      networkStatus: createAndroidNetworkStatus(),
    };
  }
  const [
    { BrowserSecureStore },
    { createBrowserLaunch },
    { DevPushMessaging },
    { createWebRenewalLock },
    { createBrowserForeground },
    { createBrowserNetworkStatus },
  ] = await Promise.all([
    import('@/platform/browser-secure-store'),
    import('@/platform/browser-launch'),
    import('@/platform/dev-push-messaging'),
    import('@/platform/web-renewal-lock'),
    import('@/platform/browser-foreground'),
    import('@/platform/browser-network-status'),
  ]);
  return {
    secureStore: new BrowserSecureStore(),
    launch: createBrowserLaunch(),
    pushMessaging: new DevPushMessaging({ apiBaseUrl: Env.apiBaseUrl }),
    renewalLock: createWebRenewalLock(),
    foreground: createBrowserForeground(),
    networkStatus: createBrowserNetworkStatus(),
  };
}

async function main(): Promise<void> {
  const { secureStore, launch, pushMessaging, renewalLock, foreground, networkStatus } = await hostAdapters();
  // Without the push service the app still starts; each sign-in tries again.
  await Promise.resolve()
    .then(() => pushMessaging.initialize())
    .catch(() => undefined);
  const store = createAppStore([
    override(secureStoreProvider, secureStore),
    override(launchProvider, launch),
    override(pushMessagingProvider, pushMessaging),
    override(renewalLockProvider, renewalLock),
    override(appForegroundProvider, foreground),
  ]);
  // Followed for the whole run, from before the session restore, so an offline start shows at once.
  const connectivity = connectivityProvider.read(store);
  networkStatus.watch((online) => connectivity.deviceChanged(online));
  await startApp(store);
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <App store={store} />
    </StrictMode>,
  );
  // The launch screen goes once the first screen has been painted.
  requestAnimationFrame(() => void launch.hideLaunchScreen());
}

void main();
