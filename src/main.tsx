import { Capacitor } from '@capacitor/core';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from '@/app';
import { startApp } from '@/bootstrap/start-app';
import { Env } from '@/config/env';
import { createAppStore, override } from '@/core/state';
import { launchProvider, type Launch } from '@/platform/launch';
import { pushMessagingProvider, type PushMessaging } from '@/platform/push-messaging';
import { createInProcessLock, renewalLockProvider, type RenewalLock } from '@/platform/renewal-lock';
import { secureStoreProvider, type SecureStore } from '@/platform/secure-store';

interface HostAdapters {
  secureStore: SecureStore;
  launch: Launch;
  pushMessaging: PushMessaging;
  renewalLock: RenewalLock;
}

async function hostAdapters(): Promise<HostAdapters> {
  if (Capacitor.isNativePlatform()) {
    const [{ AndroidSecureStore }, { createAndroidLaunch }, { AndroidPushMessaging }] = await Promise.all([
      import('@/platform/android-secure-store'),
      import('@/platform/android-launch'),
      import('@/platform/android-push-messaging'),
    ]);
    return {
      secureStore: new AndroidSecureStore(),
      launch: await createAndroidLaunch(),
      pushMessaging: new AndroidPushMessaging(undefined, Env.fcmConfigured),
      renewalLock: createInProcessLock(),
    };
  }
  const [{ BrowserSecureStore }, { createBrowserLaunch }, { DevPushMessaging }, { createWebRenewalLock }] = await Promise.all([
    import('@/platform/browser-secure-store'),
    import('@/platform/browser-launch'),
    import('@/platform/dev-push-messaging'),
    import('@/platform/web-renewal-lock'),
  ]);
  return {
    secureStore: new BrowserSecureStore(),
    launch: createBrowserLaunch(),
    pushMessaging: new DevPushMessaging({ apiBaseUrl: Env.apiBaseUrl }),
    renewalLock: createWebRenewalLock(),
  };
}

async function main(): Promise<void> {
  const { secureStore, launch, pushMessaging, renewalLock } = await hostAdapters();
  // Without the push service the app still starts; each sign-in tries again.
  await Promise.resolve()
    .then(() => pushMessaging.initialize())
    .catch(() => undefined);
  const store = createAppStore([
    override(secureStoreProvider, secureStore),
    override(launchProvider, launch),
    override(pushMessagingProvider, pushMessaging),
    override(renewalLockProvider, renewalLock),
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
