/*
 * Follows links from the mocked Capacitor plugins to the path the app opens, both for a cold start
 * and for an app already running. The mocks read one shared native object, which a test fills
 * before creating the launch and whose listeners it calls by hand after connect.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Env } from '@/config/env';
import type { HostNavigation } from './launch';

// The native side as Android drives it: the link the app was started with, and links opened later.
const native = vi.hoisted(() => ({
  launchUrl: undefined as string | undefined,
  openListeners: [] as ((event: { url: string }) => void)[],
}));

vi.mock('@capacitor/app', () => ({
  App: {
    getLaunchUrl: () => Promise.resolve(native.launchUrl ? { url: native.launchUrl } : undefined),
    addListener: (event: string, listener: (event: { url: string }) => void) => {
      // Keeps the link listeners alone; the back button listener that connect also adds is
      // dropped.
      if (event === 'appUrlOpen') native.openListeners.push(listener);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
    exitApp: () => Promise.resolve(),
  },
}));
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: { hide: () => Promise.resolve() } }));

/**
 * Imported after the mocks are in place, so the default plugins of createAndroidLaunch are the
 * fakes.
 */
const { createAndroidLaunch } = await import('./android-launch');

const resetLinks = [[`https://${Env.appLinkHost}/reset-password?token=abc`], ['velmirt://reset-password?token=abc']];
/**
 * Each link breaks one condition: another host, http instead of https, or an unknown scheme.
 */
const foreignLinks = [
  ['https://evil.example/reset-password?token=abc'],
  [`http://${Env.appLinkHost}/reset-password?token=abc`],
  ['other-app://reset-password?token=abc'],
];

// The listeners outlive a test in the shared object, so without this reset a link would also reach
// earlier launches.
beforeEach(() => {
  native.launchUrl = undefined;
  native.openListeners = [];
});

function connected() {
  const opened: string[] = [];
  const navigation: HostNavigation = { systemBack: () => false, open: (path) => opened.push(path), forward: () => undefined };
  return { opened, navigation };
}

describe('reset links on Android', () => {
  it.each(resetLinks)('starts the app at the reset screen from %s', async (link) => {
    native.launchUrl = link;
    await expect(createAndroidLaunch()).resolves.toMatchObject({ startPath: '/reset-password?token=abc' });
  });

  it.each(resetLinks)('takes the running app to the reset screen from %s', async (link) => {
    const launch = await createAndroidLaunch();
    const { opened, navigation } = connected();
    launch.connect(navigation);

    // Works only after connect, which is what registers the listeners.
    for (const listener of native.openListeners) listener({ url: link });

    expect(opened).toEqual(['/reset-password?token=abc']);
  });

  it.each(foreignLinks)('opens only the start for %s', async (link) => {
    native.launchUrl = link;
    const launch = await createAndroidLaunch();
    const { opened, navigation } = connected();
    launch.connect(navigation);

    for (const listener of native.openListeners) listener({ url: link });

    // A foreign link is not ignored: it leads to the start on both routes, so the running app
    // navigates to "/" too.
    expect(launch.startPath).toBe('/');
    expect(opened).toEqual(['/']);
  });
});
