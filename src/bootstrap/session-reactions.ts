import { sessionEventsProvider } from '@/core/session/session-events';
import type { Store } from '@/core/state';

/**
 * What the app does when a session starts or ends. The device is unregistered while the tokens
 * are still stored, so that the removal request carries them. Push registration comes with code
 * of its own, fetched when a session first starts rather than with the first screen, and goes
 * out once `firstScreenShown` has settled: nothing of it is needed to draw that screen.
 */
export function reactToSession(store: Store, firstScreenShown: Promise<void> = Promise.resolve()): void {
  const session = sessionEventsProvider.read(store);
  const pushSetup = async () =>
    (await import('@/features/notifications/presentation/providers/push-setup-provider')).pushSetupProvider.read(store);
  session.onStarted(async () => {
    await firstScreenShown;
    await (await pushSetup()).initialize();
  });
  session.onEnding(async () => (await pushSetup()).teardown());
}
