const idle: (callback: () => void) => void =
  typeof requestIdleCallback === 'function'
    ? (callback) => requestIdleCallback(callback)
    : (callback) => setTimeout(callback, 0);

/**
 * Runs the tasks one after another, each when the browser is next idle after the one before
 * has settled, so background loading never competes with what the user is doing. A failed
 * task does not stop the ones after it.
 */
export function inIdleTurns(tasks: readonly (() => Promise<unknown>)[]): void {
  const run = (index: number) => {
    const task = tasks[index];
    if (!task) return;
    idle(() => {
      void task()
        .catch(() => undefined)
        .then(() => run(index + 1));
    });
  };
  run(0);
}
