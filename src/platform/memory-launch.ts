import type { HostNavigation, Launch } from './launch';

/** A launch for tests: a given start path, and system back presses the test can send. */
export function createMemoryLaunch(startPath = '/'): Launch & { back(): boolean; openLink(path: string): void } {
  let connected: HostNavigation | undefined;
  return {
    startPath,
    hideLaunchScreen: () => Promise.resolve(),
    connect(navigation) {
      connected = navigation;
    },
    back: () => connected?.systemBack() ?? false,
    openLink: (path) => connected?.open(path),
  };
}
