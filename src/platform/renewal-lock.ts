import { SerialQueue } from '@/core/network/serial-queue';
import { provider } from '@/core/state';

/** Lets one token renewal run at a time among every copy of the app that shares the secure store. */
export interface RenewalLock {
  run<T>(task: () => Promise<T>): Promise<T>;
}

/** One process holds the store (Android, tests): a queue in memory is the whole lock. */
export function createInProcessLock(): RenewalLock {
  const queue = new SerialQueue();
  return { run: (task) => queue.run(task) };
}

/** Chosen once at start-up; the browser's tabs share one store and take a Web Lock instead. */
export const renewalLockProvider = provider<RenewalLock>(() => createInProcessLock());
