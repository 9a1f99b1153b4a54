import { atom } from 'jotai';
import { Notifier, notifierProvider, signalConnectionRestored } from '@/core/state';
import type { ConnectionObserver } from './api-client';

export interface ConnectivityState {
  /** What the device last reported. */
  readonly deviceOnline: boolean;
  /** The last API call got no answer at all, and none has answered since. */
  readonly unanswered: boolean;
}

function isOffline(state: ConnectivityState): boolean {
  return !state.deviceOnline || state.unanswered;
}

/**
 * Whether the app can reach its server, from the device's reports and from how API calls end.
 * Coming back from offline raises the "connection restored" signal once.
 */
export class ConnectivityNotifier extends Notifier<ConnectivityState> implements ConnectionObserver {
  /** When the device last came back on a network (`performance.now()`). */
  private onlineSince = Number.NEGATIVE_INFINITY;

  answered(): void {
    this.update({ ...this.state, unanswered: false });
  }

  unanswered(sentAt: number): void {
    // A call sent while the device was away says nothing about the network it has now.
    if (sentAt < this.onlineSince) return;
    this.update({ ...this.state, unanswered: true });
  }

  deviceChanged(online: boolean, at = performance.now()): void {
    if (online === this.state.deviceOnline) return;
    if (!online) {
      this.update({ ...this.state, deviceOnline: false });
      return;
    }
    this.onlineSince = at;
    // A device back on a network makes the failures seen without one worth trying again.
    this.update({ deviceOnline: true, unanswered: false });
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
