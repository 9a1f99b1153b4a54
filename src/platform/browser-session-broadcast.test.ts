/*
 * Runs the session broadcast over channels that share one name, each standing for a tab, and
 * checks what the others hear.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserSessionBroadcast } from './browser-session-broadcast';

describe('createBrowserSessionBroadcast', () => {
  const channels: BroadcastChannel[] = [];
  // `splice(0)` empties the list as it hands the channels over, so the next test starts with none.
  afterEach(() => channels.splice(0).forEach((channel) => channel.close()));
  const channel = () => {
    const opened = new BroadcastChannel('broadcast-under-test');
    channels.push(opened);
    return opened;
  };

  it('tells the other tabs who signed out, and only them, ignoring what is not a sign-out', async () => {
    const [here, there] = [createBrowserSessionBroadcast(channel()), createBrowserSessionBroadcast(channel())];
    const [heardHere, heardThere] = [vi.fn(), vi.fn()];
    here.onSignedOut(heardHere);
    there.onSignedOut(heardThere);
    const stranger = channel();

    // A numeric id fails the string check on `customer_id`.
    stranger.postMessage({ type: 'signed_out', customer_id: 7 });
    stranger.postMessage('signed_out');
    // Posted last: once '42' is heard, the exact call list also shows that the stranger's messages
    // were passed over.
    here.signedOut('42');

    await waitFor(() => expect(heardThere).toHaveBeenCalled());
    expect(heardThere.mock.calls).toEqual([['42']]);
    expect(heardHere).not.toHaveBeenCalled();
  });

  it('says nothing and fails nothing on a closed channel', () => {
    const closed = channel();
    closed.close();

    // `postMessage` throws on a closed channel, and `signedOut` has to swallow that.
    expect(() => createBrowserSessionBroadcast(closed).signedOut('42')).not.toThrow();
  });
});
