import { App } from '@capacitor/app';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { pathOfLink, type Launch } from './launch';

/** Android: the launch URL and deep links from @capacitor/app, the hardware back button, the launch screen. */
export async function createAndroidLaunch(): Promise<Launch> {
  const launchUrl = await App.getLaunchUrl().catch(() => undefined);
  // A transparent status bar with dark icons over the light screens.
  await StatusBar.setStyle({ style: Style.Light }).catch(() => undefined);
  await StatusBar.setOverlaysWebView({ overlay: true }).catch(() => undefined);
  await StatusBar.setBackgroundColor({ color: '#00000000' }).catch(() => undefined);
  return {
    startPath: launchUrl?.url ? pathOfLink(launchUrl.url) : '/',
    hideLaunchScreen: () => SplashScreen.hide(),
    connect(navigation) {
      const listeners = [
        App.addListener('backButton', () => {
          if (!navigation.systemBack()) void App.exitApp();
        }),
        App.addListener('appUrlOpen', ({ url }) => navigation.open(pathOfLink(url))),
      ];
      return () => {
        for (const listener of listeners) void listener.then((handle) => handle.remove());
      };
    },
  };
}
