import { sessionEventsProvider } from '@/core/session/session-events';
import { onConnectionRestored, type Store } from '@/core/state';

/**
 * What the app does when a session starts or ends, or its connection comes back. The device is
 * unregistered while the tokens are still stored, so that the removal request carries them. Push
 * registration comes with code of its own, fetched when a session first starts rather than with
 * the first screen, and goes out once `firstScreenShown` has settled: nothing of it is needed to
 * draw that screen. The confirmation of a lost checkout likewise comes with code of its own.
 */
export function reactToSession(store: Store, firstScreenShown: Promise<void> = Promise.resolve()): void {
  const session = sessionEventsProvider.read(store);
  const pushSetup = async () =>
    (await import('@/features/notifications/presentation/providers/push-setup-provider')).pushSetupProvider.read(store);
  const confirmPendingOrder = async () =>
    (await import('@/features/orders/presentation/providers/pending-order-check')).confirmPendingOrderAndTell(store);
  session.onStarted(async () => {
    await firstScreenShown;
    await (await pushSetup()).initialize();
  });
  session.onEnding(async () => (await pushSetup()).teardown());
  // A checkout whose answer was lost is confirmed as soon as the connection is back; one found at
  // start waits for the cart screen, since a message during start-up would leave with the first screen.
  onConnectionRestored(store, () => void confirmPendingOrder().catch(() => undefined));
}
