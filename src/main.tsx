import { Capacitor } from '@capacitor/core';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from '@/app';
import { startApp } from '@/bootstrap/start-app';
import { createAppStore, override } from '@/core/state';
import { launchProvider, type Launch } from '@/platform/launch';
import { secureStoreProvider, type SecureStore } from '@/platform/secure-store';

async function hostAdapters(): Promise<{ secureStore: SecureStore; launch: Launch }> {
  if (Capacitor.isNativePlatform()) {
    const [{ AndroidSecureStore }, { createAndroidLaunch }] = await Promise.all([
      import('@/platform/android-secure-store'),
      import('@/platform/android-launch'),
    ]);
    return { secureStore: new AndroidSecureStore(), launch: await createAndroidLaunch() };
  }
  const [{ BrowserSecureStore }, { createBrowserLaunch }] = await Promise.all([
    import('@/platform/browser-secure-store'),
    import('@/platform/browser-launch'),
  ]);
  return { secureStore: new BrowserSecureStore(), launch: createBrowserLaunch() };
}

async function main(): Promise<void> {
  const { secureStore, launch } = await hostAdapters();
  const store = createAppStore([override(secureStoreProvider, secureStore), override(launchProvider, launch)]);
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
