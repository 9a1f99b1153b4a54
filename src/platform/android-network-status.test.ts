import type { PluginListenerHandle } from '@capacitor/core';
import type { ConnectionStatus, NetworkPlugin } from '@capacitor/network';
import { describe, expect, it } from 'vitest';
import { createAndroidNetworkStatus } from './android-network-status';

/** The native plugin as a test plays it: the first reading answers when the test says so. */
class FakeNetwork {
  private listener: ((status: ConnectionStatus) => void) | undefined;
  private answerReading: (status: ConnectionStatus) => void = () => undefined;
  removed = false;

  readonly plugin = {
    getStatus: () => new Promise<ConnectionStatus>((resolve) => (this.answerReading = resolve)),
    addListener: (_event: 'networkStatusChange', listener: (status: ConnectionStatus) => void) => {
      this.listener = listener;
      return Promise.resolve<PluginListenerHandle>({ remove: () => Promise.resolve(void (this.removed = true)) });
    },
    removeAllListeners: () => Promise.resolve(),
  } satisfies NetworkPlugin;

  reading(connected: boolean) {
    this.answerReading({ connected, connectionType: connected ? 'wifi' : 'none' });
  }

  change(connected: boolean) {
    this.listener?.({ connected, connectionType: connected ? 'cellular' : 'none' });
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the Android network status', () => {
  it('reports the first reading and then every change', async () => {
    const fake = new FakeNetwork();
    const seen: boolean[] = [];
    createAndroidNetworkStatus(fake.plugin).watch((online) => seen.push(online));

    fake.reading(false);
    await settle();
    fake.change(true);

    expect(seen).toEqual([false, true]);
  });

  it('keeps a change that came before the first reading answered', async () => {
    const fake = new FakeNetwork();
    const seen: boolean[] = [];
    createAndroidNetworkStatus(fake.plugin).watch((online) => seen.push(online));

    fake.change(false);
    fake.reading(true);
    await settle();

    expect(seen).toEqual([false]);
  });

  it('reports nothing more once stopped, and lets go of the plugin listener', async () => {
    const fake = new FakeNetwork();
    const seen: boolean[] = [];
    const stop = createAndroidNetworkStatus(fake.plugin).watch((online) => seen.push(online));

    stop();
    fake.reading(true);
    fake.change(false);
    await settle();

    expect(seen).toEqual([]);
    expect(fake.removed).toBe(true);
  });
});
