interface InjectedCapacitor {
  isNativePlatform?: () => boolean;
}

/**
 * Whether the app runs in the Android shell. Capacitor's native bridge puts its `Capacitor`
 * object on the page before any script of ours runs, so the start need not load the
 * Capacitor runtime to know.
 */
export function inNativeShell(): boolean {
  const injected = (globalThis as { Capacitor?: InjectedCapacitor }).Capacitor;
  return injected?.isNativePlatform?.() === true;
}
