import { RESTORE_READS } from '@/core/storage/session-entries';
import { BrowserSecureStore } from '@/platform/browser-secure-store';
import { createBrowserSessionMarker } from '@/platform/browser-session-marker';
import { inNativeShell } from '@/platform/native-shell';

/**
 * The browser's secure store and its session marker, made as the first of the app's code runs,
 * while the rest is still being evaluated: the store opens its database and reads what a session
 * restore reads first, so that the restore finds them read, and the marker is read once (the
 * first use of localStorage has to open it). Imported first by the entry point.
 */
const inBrowser = !inNativeShell();
export const earlyBrowserSecureStore = inBrowser ? new BrowserSecureStore() : undefined;
earlyBrowserSecureStore?.prepare(RESTORE_READS);
export const earlySessionMarker = inBrowser ? createBrowserSessionMarker() : undefined;
/** Whether a session was noted as stored when the page opened. */
export const sessionNotedAtStart = earlySessionMarker?.mayHoldSession() ?? false;
