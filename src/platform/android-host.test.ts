/*
 * Pins the order of the Android start by playing the native side through a fake bridge, which
 * records what was asked and is told when to answer. The launch URL alone holds the adapters back;
 * Keystore reads may finish later, and push waits for its own initialize call.
 */
import { describe, expect, it } from 'vitest';
import { fakeAndroidBridge } from '@/test/fake-android-bridge';
import { startAndroidHost } from './android-host';
import { MemorySessionMarker } from './memory-session-marker';

const RESTORE_READS = ['clear_pending', 'access_token', 'session_user'];

describe('the Android start', () => {
  it('asks for the Keystore reads and the launch URL together, before any answers', () => {
    const bridge = fakeAndroidBridge({ keystore: { access_token: 'a1' }, launchUrl: 'velmirt://reset-password?token=t1' });

    // Not awaited: this test gives no answers, and the calls must already be out when
    // startAndroidHost returns.
    void startAndroidHost(RESTORE_READS, new MemorySessionMarker(), bridge.plugins);

    // Compared as sets, because the calls go out side by side and their order does not matter.
    expect(new Set(bridge.asked)).toEqual(
      new Set([
        'keystore.get clear_pending',
        'keystore.get access_token',
        'keystore.get session_user',
        'app.getLaunchUrl',
      ]),
    );
  });

  it('has its adapters once the launch URL answers, with the store still being read', async () => {
    const bridge = fakeAndroidBridge({ keystore: { access_token: 'a1' }, launchUrl: 'velmirt://reset-password?token=t1' });
    const marker = new MemorySessionMarker(true);
    const starting = startAndroidHost(RESTORE_READS, marker, bridge.plugins);

    bridge.answer('app.getLaunchUrl');
    const host = await starting;

    expect(host.launch.startPath).toBe('/reset-password?token=t1');
    expect(host.sessionMarker).toBe(marker);
    // The restore's read is the one asked for at the start, not a second one.
    const reading = host.secureStore.read('access_token');
    // Answered after read() was called, so the caller joins a read still under way and gets its
    // value.
    bridge.answer('keystore.get access_token');
    await expect(reading).resolves.toBe('a1');
    expect(bridge.asked.filter((name) => name === 'keystore.get access_token')).toHaveLength(1);
  });

  it('sets nothing of push up while it starts', async () => {
    const bridge = fakeAndroidBridge({ keystore: { access_token: 'a1' }, launchUrl: 'velmirt://reset-password?token=t1' });
    const starting = startAndroidHost(RESTORE_READS, new MemorySessionMarker(), bridge.plugins);
    bridge.answer('app.getLaunchUrl');
    const host = await starting;

    expect(bridge.asked.filter((name) => name.startsWith('push.'))).toEqual([]);
    // Not awaited either, so the next check also requires the registration listener to be asked
    // for before initialize first yields.
    void host.pushMessaging.initialize();
    expect(bridge.asked.filter((name) => name.startsWith('push.'))).toContain('push.addListener registration');
  });
});
