import { RESTORE_READS } from '@/core/storage/session-entries';
import { BrowserSecureStore } from '@/platform/browser-secure-store';
import { createBrowserSessionMarker } from '@/platform/browser-session-marker';
import type { SessionMarker } from '@/platform/session-marker';

export interface EarlyBrowserStore {
  readonly secureStore: BrowserSecureStore;
  readonly sessionMarker: SessionMarker;
  /** Whether a session was noted as stored when the page opened. */
  readonly sessionNoted: boolean;
}

/**
 * The browser's secure store and its session marker, made while the rest of the app is still
 * being evaluated: the store opens its database and reads what a session restore reads first, so
 * that the restore finds them read, and the marker is read once (the first use of localStorage
 * has to open it).
 */
export function openEarlyBrowserStore(): EarlyBrowserStore {
  const secureStore = new BrowserSecureStore();
  secureStore.prepare(RESTORE_READS);
  const sessionMarker = createBrowserSessionMarker();
  return { secureStore, sessionMarker, sessionNoted: sessionMarker.mayHoldSession() };
}
