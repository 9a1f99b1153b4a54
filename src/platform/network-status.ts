import type { Unsubscribe } from './push-messaging';

/** Whether the device has a network, as the host reports it. */
export interface NetworkStatus {
  /** Calls `listener` with the current status as soon as it is known, then on every change. */
  watch(listener: (online: boolean) => void): Unsubscribe;
}
