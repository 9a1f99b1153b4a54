import { createInProcessLock, type RenewalLock } from './renewal-lock';

const LOCK_NAME = 'velmirt-token-renewal';

/** The browser: tabs of one origin share the secure store, so a renewal holds a Web Lock across them. */
export function createWebRenewalLock(locks: LockManager | undefined = navigator.locks): RenewalLock {
  // Without Web Locks (an insecure origin) only this tab's renewals can be kept apart.
  if (!locks) return createInProcessLock();
  return { run: (task) => locks.request(LOCK_NAME, () => task()) };
}
