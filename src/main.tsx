import { Capacitor } from '@capacitor/core';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from '@/app';
import { startApp } from '@/bootstrap/start-app';
import { Env } from '@/config/env';
import { createAppStore, override } from '@/core/state';
import { appForegroundProvider, type AppForeground } from '@/platform/app-foreground';
import { launchProvider, type Launch } from '@/platform/launch';
import { pushMessagingProvider, type PushMessaging } from '@/platform/push-messaging';
import { createInProcessLock, renewalLockProvider, type RenewalLock } from '@/platform/renewal-lock';
import { secureStoreProvider, type SecureStore } from '@/platform/secure-store';

interface HostAdapters {
  secureStore: SecureStore;
  launch: Launch;
  pushMessaging: PushMessaging;
  renewalLock: RenewalLock;
  foreground: AppForeground;
}

async function hostAdapters(): Promise<HostAdapters> {
  if (Capacitor.isNativePlatform()) {
    const [{ AndroidSecureStore }, { createAndroidLaunch }, { AndroidPushMessaging }, { createAndroidForeground }] =
      await Promise.all([
        import('@/platform/android-secure-store'),
        import('@/platform/android-launch'),
        import('@/platform/android-push-messaging'),
        import('@/platform/android-foreground'),
      ]);
    return {
      secureStore: new AndroidSecureStore(),
      launch: await createAndroidLaunch(),
      pushMessaging: new AndroidPushMessaging(undefined, Env.fcmConfigured),
      renewalLock: createInProcessLock(),
      foreground: createAndroidForeground(),
    };
  }
  const [
    { BrowserSecureStore },
    { createBrowserLaunch },
    { DevPushMessaging },
    { createWebRenewalLock },
    { createBrowserForeground },
  ] = await Promise.all([
    import('@/platform/browser-secure-store'),
    import('@/platform/browser-launch'),
    import('@/platform/dev-push-messaging'),
    import('@/platform/web-renewal-lock'),
    import('@/platform/browser-foreground'),
  ]);
  return {
    secureStore: new BrowserSecureStore(),
    launch: createBrowserLaunch(),
    pushMessaging: new DevPushMessaging({ apiBaseUrl: Env.apiBaseUrl }),
    renewalLock: createWebRenewalLock(),
    foreground: createBrowserForeground(),
  };
}

async function main(): Promise<void> {
  const { secureStore, launch, pushMessaging, renewalLock, foreground } = await hostAdapters();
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
