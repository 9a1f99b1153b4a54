import type { AndroidStartPlugins } from '@/platform/android-host';
import type { LaunchPlugins } from '@/platform/android-launch';
import type { PushPlugin } from '@/platform/android-push-messaging';
import type { KeystorePlugin } from '@/platform/android-secure-store';

/**
 * The native side of the shell's plugins as a test plays it: every call is noted as it is made
 * and answered only when the test says so, so what was asked before anything answered shows which
 * calls overlap. Keystore entries not given read as absent.
 */
export function fakeAndroidBridge({ keystore = {}, launchUrl }: { keystore?: Record<string, string>; launchUrl?: string } = {}) {
  const asked: string[] = [];
  const answers = new Map<string, (() => void)[]>();
  const call =
    <T>(name: string, value: T) =>
    (): Promise<T> => {
      asked.push(name);
      return new Promise<T>((resolve) => answers.set(name, [...(answers.get(name) ?? []), () => resolve(value)]));
    };
  const entries: KeystorePlugin = {
    get: (key: string) => call(`keystore.get ${key}`, keystore[key] ?? null)(),
    set: call('keystore.set', undefined),
    remove: call('keystore.remove', true),
  };
  const launch: LaunchPlugins = {
    app: {
      getLaunchUrl: call('app.getLaunchUrl', launchUrl === undefined ? undefined : { url: launchUrl }),
      addListener: (name: string) => call(`app.addListener ${name}`, { remove: () => Promise.resolve() })(),
      exitApp: call('app.exitApp', undefined),
    },
    splashScreen: { hide: call('splashScreen.hide', undefined) },
  };
  const push = {
    addListener: (name: string) => call(`push.addListener ${name}`, { remove: () => Promise.resolve() })(),
    register: call('push.register', undefined),
    unregister: call('push.unregister', undefined),
    requestPermissions: call('push.requestPermissions', { receive: 'granted' }),
    createChannel: call('push.createChannel', undefined),
  } as unknown as PushPlugin;
  const plugins: AndroidStartPlugins = { keystore: entries, launch, push };
  return {
    plugins,
    /** Every call made so far, in order, e.g. "keystore.get access_token". */
    asked,
    /** Answers the calls of that name made so far. */
    answer: (name: string) => {
      for (const resolve of answers.get(name) ?? []) resolve();
      answers.delete(name);
    },
    /** Answers every call made so far whose name starts with `prefix`. */
    answerAll: (prefix: string) => {
      for (const name of [...answers.keys()].filter((n) => n.startsWith(prefix))) {
        for (const resolve of answers.get(name) ?? []) resolve();
        answers.delete(name);
      }
    },
  };
}
