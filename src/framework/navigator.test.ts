/*
 * Drives an `AppNavigator` without a view and checks its stack, the promises of its pushes and the
 * lifetime of route controllers. Each test starts from an emptied container and a new navigator
 * with '/splash' at the bottom. Only '/a' has a binding, so pushing it registers `PageLogic`,
 * whose close count then shows what leaving the stack did.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock } from './clock';
import { container } from './container';
import { Controller } from './controller';
import { FakeClock } from '../testing/fake_clock';
import { AppNavigator, type RoutePage } from './navigator';

class PageLogic extends Controller {
  /**
   * A count, not a flag, so that closing twice would show as 2.
   */
  closed = 0;
  override onClose(): void {
    this.closed++;
  }
}

const page = (name: string, binding?: RoutePage['binding']): RoutePage => ({
  name,
  page: () => null,
  binding,
});

let nav: AppNavigator;
beforeEach(() => {
  clock.install(new FakeClock());
  container.reset();
  nav = new AppNavigator();
  nav.setPages([
    page('/splash'),
    page('/main'),
    page('/a', { dependencies: () => container.lazyPut(PageLogic, () => new PageLogic()) }),
    page('/b'),
  ]);
  // Has to follow `setPages`: a name missing from the table throws.
  nav.reset('/splash');
});
afterEach(() => container.reset());

/**
 * Reads `nav` at call time, since `beforeEach` assigns a new navigator for each test.
 */
const names = () => nav.entries.map((e) => e.name);

describe('navigator', () => {
  it.each([
    ['push', (n: AppNavigator) => void n.toNamed('/main'), ['/splash', '/main']],
    ['push of the name on top is ignored', (n: AppNavigator) => void n.toNamed('/splash'), ['/splash']],
    ['replace', (n: AppNavigator) => void n.offNamed('/main'), ['/main']],
    ['back keeps the bottom page', (n: AppNavigator) => n.back(), ['/splash']],
    [
      'until first',
      (n: AppNavigator) => {
        void n.toNamed('/a');
        void n.toNamed('/b');
        void n.showDialog(() => null);
        // Four entries are on the stack here; the three above '/splash' go in one call.
        n.untilFirst();
      },
      ['/splash'],
    ],
    [
      'back pops a dialog first',
      (n: AppNavigator) => {
        void n.toNamed('/a');
        void n.showDialog(() => null);
        n.back();
      },
      ['/splash', '/a'],
    ],
  ])('%s', (_name, act, expected) => {
    act(nav);
    expect(names()).toEqual(expected);
  });

  it('settles a push with the result it was popped with, and an ignored push at once', async () => {
    const pushed = nav.toNamed('/a');
    // '/a' is already on top, so no entry is made and the promise resolves at once; the later
    // `back('done')` settles only `pushed`.
    const ignored = nav.toNamed('/a');
    await expect(ignored).resolves.toBeUndefined();
    nav.back('done');
    await expect(pushed).resolves.toBe('done');
  });

  it('removes and closes the controllers of a route when it leaves the stack', () => {
    void nav.toNamed('/a');
    // Taken before `back()`, after which the class is no longer registered and could not be looked
    // up.
    const logic = container.find(PageLogic);
    nav.back();
    expect(logic.closed).toBe(1);
    expect(container.isRegistered(PageLogic)).toBe(false);
  });

  it("closes the replaced route's controllers and keeps the new route's", () => {
    void nav.toNamed('/a');
    const first = container.find(PageLogic);
    // Only the top entry is replaced, so '/splash' stays below '/b'.
    void nav.offNamed('/b');
    expect(first.closed).toBe(1);
    expect(names()).toEqual(['/splash', '/b']);
  });

  it('lets the system back key close a dialog unless it refuses', () => {
    void nav.toNamed('/a');
    void nav.showDialog(() => null, { backDismissible: false });
    // True means the key was handled although nothing closed: a dialog that refuses also keeps the
    // key from reaching the page below.
    expect(nav.handleSystemBack()).toBe(true);
    expect(nav.top?.kind).toBe('dialog');
    // `back()` does not look at `backDismissible`, so it closes the dialog the key could not.
    nav.back();
    expect(nav.handleSystemBack()).toBe(true);
    expect(names()).toEqual(['/splash']);
    // With one entry left the key is reported as not handled, and the page stays.
    expect(nav.handleSystemBack()).toBe(false);
  });

  it('pops an entry only when it is on top', () => {
    void nav.showDialog(() => null);
    const dialog = nav.top!;
    void nav.toNamed('/b');
    // `pop` compares ids with the top entry, now '/b', so the buried dialog stays.
    nav.pop(dialog);
    expect(names()).toEqual(['/splash', 'dialog', '/b']);
  });
});
