// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Component, Suspense, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RouteContext } from './hooks';
import { lazyView } from './lazy_view';
import { AppNavigator, type RouteEntry } from './navigator';

afterEach(cleanup);

function Greeting({ name }: { name: string }) {
  return <p>{`你好 ${name}`}</p>;
}

const inSuspense = (node: React.ReactNode) => <Suspense fallback={<p>loading</p>}>{node}</Suspense>;

/**
 * Shows the message of the error, so that a test can tell which failure reached it. It keeps that
 * error for as long as it is mounted.
 */
class Boundary extends Component<{ children: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? <p>{`出错: ${this.state.error.message}`}</p> : this.props.children;
  }
}

/** The view as a route entry of the given id shows it, inside an error boundary. */
const inEntry = (id: number, node: ReactNode) => (
  <RouteContext.Provider value={{ id } as RouteEntry}>
    <Boundary>{inSuspense(node)}</Boundary>
  </RouteContext.Provider>
);

describe('lazyView', () => {
  it('a preloaded view shows in its first render, without the suspense fallback', async () => {
    const load = vi.fn(() => Promise.resolve({ default: Greeting }));
    const { View, preload } = lazyView(load);
    await preload();
    // The second call gets the promise kept from the first, which is why `load` runs once.
    await preload();
    // The component is already stored by now, so `View` renders it directly and does not go
    // through `lazy`, which would suspend first.
    render(inSuspense(<View name="甲" />));
    expect(screen.getByText('你好 甲')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a view rendered before its code is there suspends, then shows; its code loads once', async () => {
    // Set when `load` is called, which the first render does; the view stays suspended until the
    // test calls it.
    let deliver!: (module: { default: typeof Greeting }) => void;
    const load = vi.fn(() => new Promise<{ default: typeof Greeting }>((resolve) => (deliver = resolve)));
    const view = lazyView(load);
    render(inSuspense(<view.View name="乙" />));
    expect(screen.getByText('loading')).toBeTruthy();
    // Joins the load that the render has started instead of starting another.
    const preloading = view.preload();
    await act(async () => {
      deliver({ default: Greeting });
      await preloading;
    });
    expect(await screen.findByText('你好 乙')).toBeTruthy();
    expect(view.loaded).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load is tried again by the next preload', async () => {
    const load = vi
      .fn<() => Promise<{ default: typeof Greeting }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ default: Greeting });
    const view = lazyView(load);
    // The failure clears the kept promise before the rejection gets here, so the next `preload`
    // calls `load` again and receives the second answer.
    await expect(view.preload()).rejects.toThrow('offline');
    expect(view.loaded).toBe(false);
    await view.preload();
    expect(view.loaded).toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a load that fails while the view shows is thrown to the error boundary once; the next opening tries again', async () => {
    const load = vi
      .fn<() => Promise<{ default: typeof Greeting }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ default: Greeting });
    // React reports errors caught by a boundary to the console; this keeps the expected one out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const view = lazyView(load);
    const first = render(inEntry(1, <view.View name="丙" />));
    expect(await screen.findByText('出错: offline')).toBeTruthy();
    // The render after the failure has the same entry, so the failed attempt is kept and throws
    // its error. A new attempt would have taken the second answer and shown the greeting.
    expect(load).toHaveBeenCalledTimes(1);
    first.unmount();

    // Entries are compared by identity. This one is a new object and no load is under way, so
    // `View` starts a new attempt.
    render(inEntry(2, <view.View name="丙" />));
    expect(await screen.findByText('你好 丙')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    vi.restoreAllMocks();
  });
});

describe('AppNavigator.preload', () => {
  it('loads the code of the named pages, or of every page, and notes names and failures it cannot load', async () => {
    const loads: string[] = [];
    // Each call is recorded before it settles, so `loads` also lists the page whose load fails.
    const page = (name: string, fails = false) => ({
      name,
      page: () => null,
      preload: () => {
        loads.push(name);
        return fails ? Promise.reject(new Error('offline')) : Promise.resolve();
      },
    });
    const navigator = new AppNavigator();
    navigator.setPages([page('/a'), page('/b', true), { name: '/plain', page: () => null }, page('/c')]);
    // The unknown name is only noted in the debug log: the promise still resolves and `/a` is
    // loaded.
    await navigator.preload(['/a', '/unknown']);
    expect(loads).toEqual(['/a']);
    // Without names the whole table is asked in order. `/a` is asked again because the navigator
    // doesn't remember earlier loads, `/plain` has nothing to load, and the rejection of `/b` is
    // caught, so `/c` still loads.
    await expect(navigator.preload()).resolves.toBeUndefined();
    expect(loads).toEqual(['/a', '/a', '/b', '/c']);
  });
});
