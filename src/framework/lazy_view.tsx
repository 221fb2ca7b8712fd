import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/** A view whose code loads on first use, or earlier through `preload`. */
export interface LazyView<P extends object> {
  /**
   * Renders the view. Once its code has loaded it renders at once; before that it
   * suspends until the code is there, like `React.lazy`.
   */
  readonly View: ComponentType<P>;
  /** Starts loading the code (once); settles when it is there. A failed load may be tried again. */
  readonly preload: () => Promise<void>;
  /** Whether the code has loaded. */
  readonly loaded: boolean;
}

/**
 * A view loaded on demand from its own chunk. Unlike `React.lazy` alone, a view whose
 * code was preloaded never suspends, so it shows in the frame it is first rendered in
 * instead of after the suspense boundary's fallback.
 */
export function lazyView<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): LazyView<P> {
  let component: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  let suspending: LazyExoticComponent<ComponentType<P>> | undefined;
  const fetch = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (module) => (component = module.default),
      (e: unknown) => {
        loading = undefined;
        suspending = undefined;
        throw e;
      },
    );
    return loading;
  };
  function View(props: P) {
    if (component) {
      const Loaded = component;
      return <Loaded {...props} />;
    }
    suspending ??= lazy(() => fetch().then((loaded) => ({ default: loaded })));
    const Suspending = suspending;
    return <Suspending {...props} />;
  }
  return {
    View,
    preload: () => fetch().then(() => undefined),
    get loaded() {
      return component !== undefined;
    },
  };
}
