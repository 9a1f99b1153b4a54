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

/** Loads that failed while a view waited for them; they stay failed until `retryFailedLoads`. */
const failedLoads = new Set<() => Promise<unknown>>();

/** Starts again every load whose failure a view is showing, so that view can be drawn. */
export function retryFailedLoads(): void {
  for (const load of [...failedLoads]) void load().catch(() => undefined);
}

export function loadable<P extends object>(importer: () => Promise<ComponentType<P>>): Loadable<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  let loaded: ComponentType<P> | undefined;
  // Whether a view is waiting for the load under way.
  let awaited = false;

  const load = (): Promise<ComponentType<P>> => {
    if (loading && !failedLoads.has(load)) return loading;
    failedLoads.delete(load);
    awaited = false;
    const attempt = importer().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        // A view waiting for it shows the failure until asked to try again (asking again on every
        // draw would never let the failure show); a load ahead of time is simply made afresh when needed.
        if (loading === attempt) {
          if (awaited) failedLoads.add(load);
          else loading = undefined;
        }
        throw error;
      },
    );
    loading = attempt;
    return attempt;
  };

  function View(props: P) {
    // `use` may be called conditionally; code already in is drawn without asking React to wait.
    let Component = loaded;
    if (!Component) {
      const attempt = loading ?? load();
      awaited = true;
      Component = use(attempt);
    }
    return <Component {...props} />;
  }

  return { load, View };
}
