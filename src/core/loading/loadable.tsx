import { use, type ComponentType } from 'react';

/** A component whose code comes in on demand. */
export interface Loadable<P extends object> {
  /** Starts loading the code (once; a failed load is tried again by the next call). */
  readonly load: () => Promise<ComponentType<P>>;
  /**
   * The component: drawn at once when its code is in, else it suspends until it is. Code that
   * is already there never goes through a placeholder, which React would hold on screen for a
   * while even when the code follows straight away.
   */
  readonly View: ComponentType<P>;
}

/** Marks a promise as React marks one it has seen settle, so that `use` reads it without suspending. */
function markFulfilled<T>(promise: Promise<T>, value: T): void {
  const field = (content: unknown) => ({ value: content, writable: true, configurable: true, enumerable: true });
  void Object.defineProperties(promise, { status: field('fulfilled'), value: field(value) });
}

export function loadable<P extends object>(importer: () => Promise<ComponentType<P>>): Loadable<P> {
  let loading: Promise<ComponentType<P>> | undefined;

  const load = () => {
    if (loading) return loading;
    const started = importer().then(
      (component) => {
        markFulfilled(started, component);
        return component;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    loading = started;
    return started;
  };

  function View(props: P) {
    const Component = use(load());
    return <Component {...props} />;
  }

  return { load, View };
}
