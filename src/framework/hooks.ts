import {
  createContext,
  type RefCallback,
  useCallback,
  useContext,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import type { Controller } from './controller';
import type { RouteEntry } from './navigator';
import type { PageState } from './page_state';
import type { Rx } from './rx';

/** The route entry a view belongs to (the page's, or the dialog's or sheet's). */
export const RouteContext = createContext<RouteEntry | null>(null);

export function useRoute(): RouteEntry | null {
  return useContext(RouteContext);
}

/**
 * Creates the page state once, runs `initState`/`dispose` with the view's own
 * mount and unmount, and re-renders the view on every `rebuild()`.
 */
export function usePageState<S extends PageState>(create: () => S): S {
  const [state] = useState(create);
  useSyncExternalStore(state.subscribe, state.snapshot, state.snapshot);
  useLayoutEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);
  return state;
}

/** Reads an observable value and re-renders when it changes. */
export function useRx<T>(rx: Rx<T>): T {
  return useRxSelect(rx, (value) => value);
}

/**
 * Reads one part of an observable value and re-renders only when that part changes (compared
 * with `Object.is`, so `select` should answer a primitive or a kept object).
 */
export function useRxSelect<T, S>(rx: Rx<T>, select: (value: T) => S): S {
  return useSyncExternalStore(
    (notify) => rx.subscribe(notify),
    () => select(rx.value),
    () => select(rx.value),
  );
}

/**
 * A text that follows one part of an observable value without rendering again: the component
 * shows `text` (the part as it is now) in one element that holds nothing else and gives it
 * `ref`; every later change is then written straight into that element. A change costs no
 * render, so a key that changes a small text on a deep page answers within its frame. `read`
 * must keep its identity (a function declared outside the component).
 */
export function useRxText<T>(
  rx: Rx<T>,
  read: (value: T) => string,
): { text: string; ref: RefCallback<HTMLElement> } {
  const ref = useCallback(
    (element: HTMLElement | null) => {
      if (!element) return;
      const show = (value: T) => {
        const text = read(value);
        if (element.textContent !== text) element.textContent = text;
      };
      // A change between the render and the element's attachment is shown too.
      show(rx.value);
      return rx.subscribe(show);
    },
    [rx, read],
  );
  return { text: read(rx.value), ref };
}

/**
 * Re-renders when the controller announces `update()` (for the given id, if any), also for an
 * announcement made between the view's first render and the start of its watching.
 */
export function useControllerUpdates(controller: Controller, id?: string): void {
  const subscribe = useCallback((notify: () => void) => controller.watch(notify, id), [controller, id]);
  const version = () => controller.updateVersion(id);
  useSyncExternalStore(subscribe, version, version);
}
