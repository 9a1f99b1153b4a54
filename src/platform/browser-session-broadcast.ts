import { isJsonObject } from '@/core/json/readers';
import { noSessionBroadcast, type SessionBroadcast } from './session-broadcast';

const CHANNEL = 'velmirt-session';

/** The browser: the tabs of one origin share the secure store and hear each other on a channel. */
export function createBrowserSessionBroadcast(
  channel: BroadcastChannel | undefined = typeof BroadcastChannel === 'undefined' ? undefined : new BroadcastChannel(CHANNEL),
): SessionBroadcast {
  // Without the channel another tab finds out at its next request, when its renewal finds no token.
  if (!channel) return noSessionBroadcast;
  return {
    signedOut: (customerId) => {
      try {
        channel.postMessage({ type: 'signed_out', customer_id: customerId });
      } catch {
        // A closed channel: the same late discovery as without one.
      }
    },
    onSignedOut: (listener) =>
      channel.addEventListener('message', (event: MessageEvent<unknown>) => {
        const message = event.data;
        if (isJsonObject(message) && message.type === 'signed_out' && typeof message.customer_id === 'string')
          listener(message.customer_id);
      }),
  };
}
