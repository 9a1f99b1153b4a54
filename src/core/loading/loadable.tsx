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

export function loadable<P extends object>(importer: () => Promise<ComponentType<P>>): Loadable<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  let loaded: ComponentType<P> | undefined;

  const load = () => {
    if (loading) return loading;
    loading = importer().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function View(props: P) {
    // `use` may be called conditionally; code already in is drawn without asking React to wait.
    const Component = loaded ?? use(load());
    return <Component {...props} />;
  }

  return { load, View };
}
