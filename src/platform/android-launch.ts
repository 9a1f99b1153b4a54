import { App } from '@capacitor/app';
import { SplashScreen } from '@capacitor/splash-screen';
import { Env } from '@/config/env';
import { pathOfLink, type Launch } from './launch';

/** The app's own scheme, the older form of the reset link (velmirt://reset-password?token=…). */
const APP_SCHEME = 'velmirt:';

/**
 * The path of a link Android handed over: an https link of the company's host (an App Link) or
 * one of the app's own scheme. Any app may aim a link at the activity directly, so any other
 * link opens the start.
 */
export function pathOfOpenedLink(link: string): string {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return '/';
  }
  const appLink = url.protocol === 'https:' && url.hostname === Env.appLinkHost;
  return appLink || url.protocol === APP_SCHEME ? pathOfLink(link) : '/';
}

/** Android: the launch URL and deep links from @capacitor/app, the hardware back button, the launch screen. */
export async function createAndroidLaunch(): Promise<Launch> {
  const launchUrl = await App.getLaunchUrl().catch(() => undefined);
  return {
    startPath: launchUrl?.url ? pathOfOpenedLink(launchUrl.url) : '/',
    hideLaunchScreen: () => SplashScreen.hide(),
    connect(navigation) {
      const listeners = [
        App.addListener('backButton', () => {
          if (!navigation.systemBack()) void App.exitApp();
        }),
        App.addListener('appUrlOpen', ({ url }) => navigation.open(pathOfOpenedLink(url))),
      ];
      return () => {
        for (const listener of listeners) void listener.then((handle) => handle.remove());
      };
    },
  };
}
