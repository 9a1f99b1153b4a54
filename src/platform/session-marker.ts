import { provider } from '@/core/state';

/**
 * A note beside the secure store, read at once at start: whether the store may hold a session.
 * It holds no token and nothing of the customer. Set before the tokens are written and removed
 * once they are gone, so it can only be wrong after a failure or a race between tabs; a start
 * that finds no note still reads the store, and restores what it finds there.
 */
export interface SessionMarker {
  /** False when no session is noted as stored: the start need not wait for the store. */
  mayHoldSession(): boolean;
  /** Before tokens are written. Never throws. */
  markHeld(): void;
  /** Once the tokens are gone, or a start found none. Never throws. */
  markEmpty(): void;
}

/** No note, so every start waits for the store (tests that need no marker). */
export const noSessionMarker: SessionMarker = {
  mayHoldSession: () => true,
  markHeld: () => undefined,
  markEmpty: () => undefined,
};

/** Chosen once at start-up for the host. */
export const sessionMarkerProvider = provider<SessionMarker>(() => noSessionMarker);
