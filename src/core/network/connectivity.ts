import { atom } from 'jotai';
import { Notifier, notifierProvider, signalConnectionRestored } from '@/core/state';
import type { ConnectionObserver } from './api-client';

export interface ConnectivityState {
  /** What the device last reported. */
  readonly deviceOnline: boolean;
  /** The last API call got no answer at all, and none has answered since. */
  readonly unanswered: boolean;
}

export function isOffline(state: ConnectivityState): boolean {
  return !state.deviceOnline || state.unanswered;
}

/**
 * Whether the app can reach its server, from the device's reports and from how API calls end.
 * Coming back from offline raises the "connection restored" signal once.
 */
export class ConnectivityNotifier extends Notifier<ConnectivityState> implements ConnectionObserver {
  answered(): void {
    this.update({ ...this.state, unanswered: false });
  }

  unanswered(): void {
    this.update({ ...this.state, unanswered: true });
  }

  deviceChanged(online: boolean): void {
    // A device back on a network makes the failures seen without one worth trying again.
    this.update(online ? { deviceOnline: true, unanswered: false } : { ...this.state, deviceOnline: false });
  }

  private update(next: ConnectivityState): void {
    const previous = this.state;
    if (next.deviceOnline === previous.deviceOnline && next.unanswered === previous.unanswered) return;
    this.state = next;
    if (isOffline(previous) && !isOffline(next)) signalConnectionRestored(this.store);
  }
}

export const connectivityProvider = notifierProvider<ConnectivityNotifier, ConnectivityState>(
  { deviceOnline: true, unanswered: false },
  (store, stateAtom) => new ConnectivityNotifier(store, stateAtom),
);

/** True while the "Bağlantı yok" bar shows. */
export const offlineProvider = atom((get) => isOffline(get(connectivityProvider.stateAtom)));
