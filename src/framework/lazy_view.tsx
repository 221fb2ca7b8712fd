import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { useRoute } from './hooks';
import type { RouteEntry } from './navigator';

/** A view whose code loads on first use, or earlier through `preload`. */
export interface LazyView<P extends object> {
  /**
   * Renders the view. Once its code has loaded it renders at once; before that it
   * suspends until the code is there, like `React.lazy`. A failed load is thrown to the
   * nearest error boundary; the next opening (another route entry) or preload tries again.
   */
  readonly View: ComponentType<P>;
  /** Starts loading the code (once); settles when it is there. A failed load may be tried again. */
  readonly preload: () => Promise<void>;
  /** Whether the code has loaded. */
  readonly loaded: boolean;
}

/** One try at loading the code, as the view renders it while it is not there. */
interface Attempt<P extends object> {
  /** The load it waits for: the one under way until it fails. */
  readonly code: Promise<ComponentType<P>>;
  readonly view: LazyExoticComponent<ComponentType<P>>;
  /** The route entry it was made for. */
  readonly entry: RouteEntry | null;
}

/**
 * A view loaded on demand from its own chunk. Unlike `React.lazy` alone, a view whose
 * code was preloaded never suspends, so it shows in the frame it is first rendered in
 * instead of after the suspense boundary's fallback.
 */
export function lazyView<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): LazyView<P> {
  let component: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  let attempt: Attempt<P> | undefined;
  const fetch = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (module) => (component = module.default),
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    );
    return loading;
  };
  const startAttempt = (entry: RouteEntry | null): Attempt<P> => {
    const code = fetch();
    return { code, view: lazy(() => code.then((loaded) => ({ default: loaded }))), entry };
  };
  function View(props: P) {
    const entry = useRoute();
    if (component) {
      const Loaded = component;
      return <Loaded {...props} />;
    }
    // A try whose load is not the one under way has failed (a failed load clears `loading`
    // before anything hears of it). It stays for its entry, so that the render after the failure
    // throws the error to the boundary instead of loading again: a browser may fetch a failed
    // module anew at every import, and rendering would loop. Another entry, or a load started
    // since (a preload), makes a new try.
    if (!attempt || (attempt.code !== loading && (loading !== undefined || attempt.entry !== entry))) {
      attempt = startAttempt(entry);
    }
    const Suspending = attempt.view;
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
