// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { container } from '../../framework/container';
import { appNavigator } from '../../framework/navigator';
import { NavigatorView } from '../../framework/navigator_view';
import { WebViewLogic } from './web_view_logic';
import WebViewPage from './web_view_page';

const HELP = 'packages/pkg_vipa/assets/file/help.html';

// Each test starts on '/main' with the real navigator view, so opening and closing go through
// actual routes.
beforeEach(() => {
  appNavigator.setPages([
    { name: '/main', page: () => null },
    { name: '/webViewPage', page: () => <WebViewPage /> },
  ]);
  appNavigator.reset('/main');
  render(<NavigatorView navigator={appNavigator} animate={false} />);
});
// The pages are unmounted before the container holding their controllers is emptied.
afterEach(() => {
  cleanup();
  container.reset();
});

/**
 * `void` drops the result of the push, so `act` gets nothing to await and stays synchronous.
 */
const open = (args: Record<string, string>) => act(() => void appNavigator.toNamed('/webViewPage', args));
const frames = () => [...document.querySelectorAll('iframe')];
/**
 * Tags are drawn at random, so every possible one, '0' to '9998', is probed; the length must match
 * the range in `newWebViewTag`.
 */
const registeredViewers = () =>
  Array.from({ length: 9999 }, (_, i) => String(i)).filter((tag) =>
    container.isRegistered(WebViewLogic, tag),
  );

describe('WebViewPage', () => {
  it('loads the help page from the app’s own files under the title it was given', () => {
    open({ webUrl: HELP, title: '使用教程' });
    expect(frames().map((f) => f.getAttribute('src'))).toEqual([`/${HELP}`]);
    expect(screen.getByText('使用教程')).toBeTruthy();
  });

  it('two viewers opened one above the other keep their own controllers and pages; closing the top one removes only its own', () => {
    open({ webUrl: HELP, title: '使用教程' });
    // The navigator ignores a push of the name on top, so the second viewer goes over another entry.
    act(() => void appNavigator.showDialog(() => null));
    open({ webUrl: 'https://example.com/', title: '隐私政策' });
    const tags = registeredViewers();
    expect(tags).toHaveLength(2);
    // The tags come in numeric order, not in order of opening, so `first` may be either viewer.
    const [first, second] = tags.map((tag) => container.find(WebViewLogic, tag));
    expect(first!.webController).not.toBe(second!.webController);
    // Sorting makes the comparison independent of frame order; '/' sorts before 'h'.
    expect(
      frames()
        .map((f) => f.getAttribute('src'))
        .sort(),
    ).toEqual([`/${HELP}`, 'https://example.com/']);

    // The viewer opened last is the last match in the document.
    const topViewer = [...document.querySelectorAll('[data-route="/webViewPage"]')].at(-1)!;
    act(() => topViewer.querySelector<HTMLElement>('img[src$="ic_left_black_back.png"]')!.click());
    // The dialog between the two viewers is on top again, so just one entry was popped.
    expect(appNavigator.top?.kind).toBe('dialog');
    // The registration is scoped to its route and goes away with it.
    expect(registeredViewers()).toHaveLength(1);
  });

  it('a missing title gives an empty title bar and the page still loads', () => {
    open({ webUrl: 'https://example.com/' });
    expect(frames()).toHaveLength(1);
    // The bar stays empty; the fallback label '网页' is used for the frame's title.
    expect(document.querySelector('.web-view-page .ui-text')?.textContent).toBe('');
  });

  it('an empty address shows a calm notice instead of a frame', () => {
    open({ webUrl: '', title: '用户协议' });
    expect(frames()).toHaveLength(0);
    expect(screen.getByRole('status').textContent).toContain('暂时没有可显示的页面地址');
  });
});
