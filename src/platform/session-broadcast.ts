import { provider } from '@/core/state';

/** Tells the app's other copies on this device (the browser's other tabs) that a session ended here. */
export interface SessionBroadcast {
  /** Never throws. */
  signedOut(customerId: string): void;
  /** `listener` hears the sign-outs of the other copies, never this copy's own. */
  onSignedOut(listener: (customerId: string) => void): void;
}

/** One copy of the app runs at a time (Android): there is nobody to tell. */
export const noSessionBroadcast: SessionBroadcast = {
  signedOut: () => undefined,
  onSignedOut: () => undefined,
};

/** Chosen once at start-up for the host. */
export const sessionBroadcastProvider = provider<SessionBroadcast>(() => noSessionBroadcast);
