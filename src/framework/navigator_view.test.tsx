// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { lazy, useState, type ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { clock } from './clock';
import { container } from './container';
import { Controller } from './controller';
import { FakeClock } from '../testing/fake_clock';
import { setLogSink } from './log';
import { AppNavigator } from './navigator';
import { NavigatorView, TRANSITION_MS } from './navigator_view';

/**
 * Mounts a navigator with one page and counts that page's renders. The count is returned as a
 * function so that a test reads its current value, not the one at setup.
 */
function setup() {
  const nav = new AppNavigator();
  let pageRenders = 0;
  function Page() {
    pageRenders++;
    return <p>page</p>;
  }
  nav.setPages([{ name: '/main', page: () => <Page /> }]);
  nav.reset('/main');
  const view = render(<NavigatorView navigator={nav} />);
  return { nav, view, renders: () => pageRenders };
}

/**
 * Takes the last match in document order, since entries may share a name. For a name not on screen
 * the result is undefined despite the `!`, so absence has to be checked with a query of its own.
 */
const layer = (view: ReturnType<typeof render>, name: string) =>
  [...view.container.querySelectorAll<HTMLElement>(`[data-route="${name}"]`)].at(-1)!;

describe('stack view', () => {
  it('lets a sheet opened while the previous one is still leaving take input at once', () => {
    const { nav, view } = setup();
    act(() => void nav.showBottomSheet(() => <p>first</p>, { name: 'first' }));
    act(() => nav.back());
    // The first sheet is still playing its exit, so the layers are '/main', 'second', 'first'. The
    // top index counts only entries that are not leaving and is 1: '/main' at 0 is inert, 'second'
    // is not, and 'first' is inert because it leaves.
    act(() => void nav.showBottomSheet(() => <p>second</p>, { name: 'second' }));
    expect(layer(view, 'first').hasAttribute('inert')).toBe(true);
    expect(layer(view, 'second').hasAttribute('inert')).toBe(false);
    expect(layer(view, '/main').hasAttribute('inert')).toBe(true);
  });

  it('a page that replaces the top one shows in place at once, and the replaced page goes at once', () => {
    const { nav, view } = setup();
    // Swaps the table only; the '/main' entry already on the stack keeps the render function it
    // was created with.
    nav.setPages([
      { name: '/main', page: () => <p>page</p> },
      { name: '/next', page: () => <p>next</p> },
    ]);
    act(() => void nav.offNamed('/next'));
    // An in-place entry starts as entered, so it never has the entering class, and the replaced
    // layer is dropped in the same update, with no wait for the transition.
    expect(layer(view, '/next').className).toBe('nav-page nav-shown');
    expect(view.container.querySelector('[data-route="/main"]')).toBeNull();
    // A push still slides in over the page below.
    act(() => void nav.toNamed('/main'));
    expect(layer(view, '/main').className).toBe('nav-page nav-entering');
  });

  it('does not re-render the page below when a dialog opens and closes', () => {
    const { nav, renders } = setup();
    // Measured after mounting, so that only renders caused by the dialog count. The page's layer
    // does render again to become inert, but its content is memoized on the entry and the screen
    // size.
    const before = renders();
    act(() => void nav.showDialog(() => <p>dialog</p>));
    act(() => nav.back());
    expect(renders()).toBe(before);
  });
});

/**
 * Counts constructions across the module, so a test can tell that a controller was never built;
 * `beforeEach` sets it back to 0.
 */
let pageLogicsMade = 0;
class PageLogic extends Controller {
  constructor() {
    super();
    pageLogicsMade++;
  }
}

/** A page that looks up the controller of its route when its state is created, as the app's pages do. */
function LookingUpPage() {
  // The initializer runs on the first render only, so a mounted page keeps its controller, while a
  // first render after the registration has gone would throw.
  const [logic] = useState(() => container.find(PageLogic));
  return <p>{logic.isClosed ? 'closed' : 'built'}</p>;
}

/** A route whose page comes from code still loading; `load` delivers it. */
function slowPage() {
  // Does nothing until React calls the lazy loader, which puts the real resolver here. The
  // returned wrapper reads the variable when called, so it can be handed out before the first
  // render.
  let load: () => void = () => {};
  const Page = lazy(
    () =>
      new Promise<{ default: ComponentType }>((resolve) => {
        load = () => resolve({ default: LookingUpPage });
      }),
  );
  return { Page, load: () => load() };
}

describe('an entry leaving while it appears', () => {
  let log: string[];
  let restoreLog: () => void;
  beforeEach(() => {
    container.reset();
    pageLogicsMade = 0;
    log = [];
    // Captures log lines so that tests can search them; the previous sink is kept to be put back
    // afterwards.
    const previous = setLogSink((line) => log.push(line));
    restoreLog = () => setLogSink(previous);
  });
  afterEach(() => {
    // Unmounting comes first, so that a line logged by it still goes to `log`.
    cleanup();
    restoreLog();
    container.reset();
  });

  // Mounts '/main' with a '/match' route above it to be pushed by the test. Pushing registers
  // `PageLogic`, but the controller is built only when the page looks it up.
  function stack(page: () => React.ReactNode) {
    const nav = new AppNavigator();
    nav.setPages([
      { name: '/main', page: () => <p>main page</p> },
      {
        name: '/match',
        page,
        binding: { dependencies: () => container.lazyPut(PageLogic, () => new PageLogic()) },
      },
    ]);
    nav.reset('/main');
    const view = render(<NavigatorView navigator={nav} errorFallback={() => <p>error card</p>} />);
    return { nav, view };
  }

  it('does not start building a page removed before its first render', () => {
    const { nav, view } = stack(() => <LookingUpPage />);
    // Both calls share one `act`, so React renders '/match' for the first time when it is already
    // leaving. Its content finds the entry off the stack and never built, and shows the loading
    // placeholder instead.
    act(() => {
      void nav.toNamed('/match');
      nav.back();
    });
    expect(view.queryByText(/built|closed/)).toBeNull();
    expect(pageLogicsMade).toBe(0);
    expect(view.queryByText('error card')).toBeNull();
    expect(view.getByText('main page')).toBeTruthy();
  });

  it('does not start building a page whose code arrives after it was removed', async () => {
    const { Page, load } = slowPage();
    const { nav, view } = stack(() => <Page />);
    act(() => void nav.toNamed('/match'));
    act(() => nav.back());
    await act(async () => {
      load();
      // Gives the lazy promise and React's retry a turn to run. The suspended first render left no
      // `built` state behind, so the retry finds the entry off the stack and does not start the
      // page.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(view.queryByText(/built|closed/)).toBeNull();
    expect(pageLogicsMade).toBe(0);
    expect(view.queryByText('error card')).toBeNull();
    expect(log.filter((line) => line.includes('failed to render'))).toEqual([]);
  });

  it('keeps a page built before it left as it was until it has gone, then forgets its controller', () => {
    const fake = new FakeClock();
    // Installed before the view is mounted, so that the exit timer is set on the fake clock.
    const real = clock.install(fake);
    onTestFinished(() => void clock.install(real));
    const { nav, view } = stack(() => <LookingUpPage />);
    act(() => void nav.toNamed('/match'));
    const built = container.find(PageLogic);
    act(() => nav.back());
    // At 299 of 300 ms the exit timer has not fired, so the layer is on screen and its controller
    // can still be looked up.
    act(() => fake.advance(TRANSITION_MS - 1));
    // `back()` has already closed the controller; the text still says 'built' because the memoized
    // content is not rendered again.
    expect(view.getByText('built')).toBeTruthy();
    expect(container.find(PageLogic)).toBe(built);
    // Reaches 300 ms: the timer removes the layer and calls `entryGone`, which releases what the
    // route registered.
    act(() => fake.advance(1));
    expect(view.queryByText('built')).toBeNull();
    expect(() => container.find(PageLogic)).toThrow(/not registered/);
  });
});

describe('an entry that throws while rendering', () => {
  let log: string[];
  let restoreLog: () => void;
  beforeEach(() => {
    log = [];
    const previous = setLogSink((line) => log.push(line));
    restoreLog = () => setLogSink(previous);
  });
  afterEach(() => {
    cleanup();
    restoreLog();
  });

  function Broken(): React.ReactNode {
    throw new Error('no data for this page');
  }

  it.each([
    ['a page', (nav: AppNavigator) => void nav.toNamed('/broken')],
    ['a dialog', (nav: AppNavigator) => void nav.showDialog(() => <Broken />, { name: 'BrokenDialog' })],
  ])('shows its fallback in its place, logs the error, and the page below goes on', (_, open) => {
    const nav = new AppNavigator();
    function Main() {
      // State held in the page below; the click at the end counts from 0 to 1 only if that page
      // still responds.
      const [taps, setTaps] = useState(0);
      return <button onClick={() => setTaps(taps + 1)}>main page, {taps} taps</button>;
    }
    nav.setPages([
      { name: '/main', page: () => <Main /> },
      { name: '/broken', page: () => <Broken /> },
    ]);
    nav.reset('/main');
    const view = render(
      <NavigatorView
        navigator={nav}
        animate={false}
        errorFallback={(entry) => <p>error in {entry.kind}</p>}
      />,
      // As the app's root does: the boundary, not React, reports what it caught.
      { onCaughtError: () => {} },
    );
    act(() => open(nav));
    expect(view.getByText(/^error in (page|dialog)$/)).toBeTruthy();
    expect(
      log.some((line) => line.includes('failed to render') && line.includes('no data for this page')),
    ).toBe(true);
    // The error leaves the failed entry on the stack with its fallback showing, so it is closed
    // like any other.
    act(() => nav.back());
    expect(nav.entries.map((e) => e.name)).toEqual(['/main']);
    fireEvent.click(view.getByText('main page, 0 taps'));
    expect(view.getByText('main page, 1 taps')).toBeTruthy();
  });
});
