// The build's own stand-ins for a phone: the first screens are drawn in Node, where no device is.
import { createAppStore, override, type Store } from '@/core/state';
import { appForegroundProvider } from '@/platform/app-foreground';
import { launchProvider } from '@/platform/launch';
import { createMemoryForeground } from '@/platform/memory-foreground';
import { createMemoryLaunch } from '@/platform/memory-launch';
import { MemoryPushMessaging } from '@/platform/memory-push-messaging';
import { MemorySecureStore } from '@/platform/memory-secure-store';
import { pushMessagingProvider } from '@/platform/push-messaging';
import { secureStoreProvider } from '@/platform/secure-store';

/** An access token as the server signs it, unsigned: the app reads only its payload, whose "role" lets a customer in. */
const CUSTOMER_TOKEN = `h.${Buffer.from(JSON.stringify({ role: 'CUSTOMER' })).toString('base64url')}.s`;

/** A store as the start makes it, opened at `path`, with a customer's token pair stored or nothing. */
export function firstScreenStore(path: string, { sessionStored }: { sessionStored: boolean }): Store {
  return createAppStore([
    override(
      secureStoreProvider,
      new MemorySecureStore(sessionStored ? { access_token: CUSTOMER_TOKEN, refresh_token: 'r-build' } : {}),
    ),
    override(launchProvider, createMemoryLaunch(path)),
    override(pushMessagingProvider, new MemoryPushMessaging()),
    override(appForegroundProvider, createMemoryForeground()),
  ]);
}
