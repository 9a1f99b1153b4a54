import { App, type AppPlugin } from '@capacitor/app';
import { SplashScreen, type SplashScreenPlugin } from '@capacitor/splash-screen';
import { Env } from '@/config/env';
import { removeHtmlLaunchView } from './html-launch-view';
import { pathOfLink, type Launch } from './launch';

/** The plugin calls used here. */
export interface LaunchPlugins {
  readonly app: Pick<AppPlugin, 'getLaunchUrl' | 'addListener' | 'exitApp'>;
  readonly splashScreen: Pick<SplashScreenPlugin, 'hide'>;
}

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
export async function createAndroidLaunch({ app, splashScreen }: LaunchPlugins = { app: App, splashScreen: SplashScreen }): Promise<Launch> {
  const launchUrl = await app.getLaunchUrl().catch(() => undefined);
  return {
    startPath: launchUrl?.url ? pathOfOpenedLink(launchUrl.url) : '/',
    hideLaunchScreen: () => {
      // Not drawn inside the shell, but never left over the first screen should it have been.
      removeHtmlLaunchView();
      return splashScreen.hide();
    },
    connect(navigation) {
      void app.addListener('backButton', () => {
        if (!navigation.systemBack()) void app.exitApp();
      });
      void app.addListener('appUrlOpen', ({ url }) => navigation.open(pathOfOpenedLink(url)));
    },
  };
}
