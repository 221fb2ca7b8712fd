// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppErrorBoundary, routeErrorCard } from './app';
import { setLogSink } from './framework/log';
import { appNavigator } from './framework/navigator';
import { NavigatorView } from './framework/navigator_view';

function Broken(): React.ReactNode {
  throw new Error('nothing to draw');
}

/** As the app's root does, errors caught by a boundary are left to the boundary, which logs them. */
const appRoot = { onCaughtError: () => {} };

/**
 * Holds the undo step of the current test. Each `beforeEach` assigns it anew, closing over the
 * sink that was active just before.
 */
let restoreLog: () => void;
beforeEach(() => {
  // The boundary logs every error that `Broken` throws, so an empty sink keeps the expected
  // failures out of the test output.
  const previous = setLogSink(() => {});
  restoreLog = () => setLogSink(previous);
});
afterEach(() => {
  // Unmounts while the silent sink is still in place, so anything logged during teardown stays
  // quiet too.
  cleanup();
  restoreLog();
});

describe('the error cards of the app', () => {
  it('offers "返回" on a page above the first one, which goes back to the page below', () => {
    // `appNavigator` is one object shared by the whole module, so each test that uses it installs
    // its own pages and resets the stack first.
    appNavigator.setPages([
      { name: '/main', page: () => <p>main page</p> },
      { name: '/AboutPage', page: () => <Broken /> },
    ]);
    appNavigator.reset('/main');
    render(
      <NavigatorView navigator={appNavigator} animate={false} errorFallback={routeErrorCard} />,
      appRoot,
    );
    // `void` makes the callback return undefined, so `act` runs synchronously and does not wait on
    // the result of `toNamed`.
    act(() => void appNavigator.toNamed('/AboutPage'));
    expect(screen.getByRole('alert').textContent).toContain('页面出错了');
    // This entry is not `entries[0]` and its kind is "page", so its card gets the label "返回" and
    // an action that pops this very entry.
    act(() => void fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/main']);
  });

  it('offers "关闭" on a dialog and "重新打开" on the first page, which has nothing below it', () => {
    appNavigator.setPages([{ name: '/main', page: () => <Broken /> }]);
    appNavigator.reset('/main');
    render(
      <NavigatorView navigator={appNavigator} animate={false} errorFallback={routeErrorCard} />,
      appRoot,
    );
    // Here the failing page is itself `entries[0]`, the case `routeErrorCard` tests first, before
    // it looks at the entry's kind.
    expect(screen.getByRole('button', { name: '重新打开' })).toBeTruthy();
    act(() => void appNavigator.showDialog(() => <Broken />));
    expect(screen.getByRole('button', { name: '关闭' })).toBeTruthy();
  });

  it('shows a card with "重新打开" in place of the whole app when the root fails', () => {
    // No navigator is involved: the boundary's own fallback draws the card.
    render(
      <AppErrorBoundary>
        <Broken />
      </AppErrorBoundary>,
      appRoot,
    );
    expect(screen.getByRole('alert').textContent).toContain('页面出错了');
    expect(screen.getByRole('button', { name: '重新打开' })).toBeTruthy();
  });
});
