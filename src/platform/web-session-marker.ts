import type { SessionMarker } from './session-marker';

/** The flag's key; index.html's head reads it too. */
export const SESSION_MARKER_KEY = 'session_stored';

/** The note in localStorage (the browser's, or the shell's WebView's): one flag, never a token. Unusable storage reads as "may hold a session". */
export function createWebSessionMarker(storage: () => Storage = () => window.localStorage): SessionMarker {
  return {
    mayHoldSession: () => {
      try {
        return storage().getItem(SESSION_MARKER_KEY) !== null;
      } catch {
        return true;
      }
    },
    markHeld: () => {
      try {
        storage().setItem(SESSION_MARKER_KEY, '1');
      } catch {
        // Without the note the next start still finds the session, a moment later.
      }
    },
    markEmpty: () => {
      try {
        storage().removeItem(SESSION_MARKER_KEY);
      } catch {
        // A note left behind only makes the next start wait for the store.
      }
    },
  };
}
