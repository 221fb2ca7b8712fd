// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyView } from './lazy_view';
import { AppNavigator } from './navigator';

// Unmounts what the last test rendered, so that its text cannot satisfy a query in the next one.
afterEach(cleanup);

function Greeting({ name }: { name: string }) {
  return <p>{`你好 ${name}`}</p>;
}

const inSuspense = (node: React.ReactNode) => <Suspense fallback={<p>loading</p>}>{node}</Suspense>;

describe('lazyView', () => {
  it('a preloaded view shows in its first render, without the suspense fallback', async () => {
    const load = vi.fn(() => Promise.resolve({ default: Greeting }));
    const { View, preload } = lazyView(load);
    await preload();
    // The second call gets the promise kept by the first, so `load` still runs once.
    await preload();
    render(inSuspense(<View name="甲" />));
    expect(screen.getByText('你好 甲')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a view rendered before its code is there suspends, then shows; its code loads once', async () => {
    // Assigned when the promise is created inside `load`, which happens only once React renders
    // the suspending view; calling `deliver` before that render would fail.
    let deliver!: (module: { default: typeof Greeting }) => void;
    const load = vi.fn(() => new Promise<{ default: typeof Greeting }>((resolve) => (deliver = resolve)));
    const view = lazyView(load);
    render(inSuspense(<view.View name="乙" />));
    expect(screen.getByText('loading')).toBeTruthy();
    // Joins the load the render has begun: `fetch` hands back the pending promise, so the count
    // stays at 1.
    const preloading = view.preload();
    // Awaiting inside `act` lets React retry the suspended view once the module is there.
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
    await expect(view.preload()).rejects.toThrow('offline');
    expect(view.loaded).toBe(false);
    // The rejection cleared the kept promise, so this call runs `load` again and gets the second
    // mocked result.
    await view.preload();
    expect(view.loaded).toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('AppNavigator.preload', () => {
  it('loads the code of the named pages, or of every page, and notes names and failures it cannot load', async () => {
    const loads: string[] = [];
    const page = (name: string, fails = false) => ({
      name,
      page: () => null,
      preload: () => {
        // Noted before the promise settles, so a page whose load fails is listed too.
        loads.push(name);
        return fails ? Promise.reject(new Error('offline')) : Promise.resolve();
      },
    });
    const navigator = new AppNavigator();
    navigator.setPages([page('/a'), page('/b', true), { name: '/plain', page: () => null }, page('/c')]);
    await navigator.preload(['/a', '/unknown']);
    expect(loads).toEqual(['/a']);
    await expect(navigator.preload()).resolves.toBeUndefined();
    // The second call adds '/a' again because the navigator keeps no record of what it loaded.
    // '/plain' has no `preload` and is skipped, and the rejection of '/b' is caught on its own, so
    // '/c' still loads and the whole call resolves.
    expect(loads).toEqual(['/a', '/a', '/b', '/c']);
  });
});
