import type { AppForeground } from './app-foreground';
import { PushListeners } from './push-messaging';

/** A foreground for tests: `resume` plays the customer coming back to the app. */
export function createMemoryForeground(): AppForeground & { resume(): void } {
  const listeners = new PushListeners<void>();
  return {
    onResume: (listener) => listeners.add(listener),
    resume: () => listeners.emit(),
  };
}
