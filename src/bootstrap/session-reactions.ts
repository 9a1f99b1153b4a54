import { sessionEventsProvider } from '@/core/session/session-events';
import type { Store } from '@/core/state';
import { pushSetupProvider } from '@/features/notifications/presentation/providers/push-setup-provider';

/**
 * What the app does when a session starts or ends. The device is unregistered while the tokens
 * are still stored, so that the removal request carries them.
 */
export function reactToSession(store: Store): void {
  const session = sessionEventsProvider.read(store);
  session.onStarted(() => pushSetupProvider.read(store).initialize());
  session.onEnding(() => pushSetupProvider.read(store).teardown());
}
