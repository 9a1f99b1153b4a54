import { RESTORE_READS } from '@/core/storage/session-entries';
import { BrowserSecureStore } from '@/platform/browser-secure-store';
import type { HostAdapters } from '@/platform/host-adapters';
import { inNativeShell } from '@/platform/native-shell';
import { ReadAheadStore } from '@/platform/read-ahead-store';
import type { SecureStore } from '@/platform/secure-store';
import type { SessionMarker } from '@/platform/session-marker';
import { createWebSessionMarker } from '@/platform/web-session-marker';

/**
 * The host, told once as the first of the app's code runs (inside the shell, Capacitor's runtime
 * replaces the object that tells it once its code is in), with the note beside the secure store.
 */
export type EarlyHost = {
  readonly sessionMarker: SessionMarker;
  /** Whether a session was noted as stored when the page opened. */
  readonly sessionNoted: boolean;
} & (
  | { readonly kind: 'browser'; readonly secureStore: SecureStore }
  | { readonly kind: 'shell'; readonly adapters: Promise<HostAdapters> }
);

/**
 * The secure store with what a session restore reads first already asked for, while the rest of
 * the entry is still being evaluated: the browser's store opens its database at once; the shell's
 * adapters (and with them the Keystore reads) come with their plugins' code, asked for here. The
 * marker is a flag in the page's localStorage on both hosts, read once here (its first use has to
 * open localStorage).
 */
export function startHostEarly(): EarlyHost {
  const sessionMarker = createWebSessionMarker();
  const noted = { sessionMarker, sessionNoted: sessionMarker.mayHoldSession() };
  if (!inNativeShell()) {
    return { ...noted, kind: 'browser', secureStore: new ReadAheadStore(new BrowserSecureStore(), RESTORE_READS) };
  }
  const adapters = import('@/platform/android-host').then(({ startAndroidHost }) =>
    startAndroidHost(RESTORE_READS, sessionMarker),
  );
  return { ...noted, kind: 'shell', adapters };
}
