// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BrickKit } from '../brick/brick_kit';
import { appNavigator } from '../framework/navigator';
import { NavigatorView } from '../framework/navigator_view';
import { NormalTitleBar } from './normal_title_bar';

// The navigator is shared by the tests, so each one registers the pages and then resets the stack
// to `/main` alone. The two pages use opposite shades, which lets one test see both arrows.
beforeEach(() => {
  BrickKit.instance.init('channel_pkg/assets/images');
  appNavigator.setPages([
    { name: '/main', page: () => <NormalTitleBar title="第一页" dark /> },
    { name: '/AboutPage', page: () => <NormalTitleBar title="第二页" dark={false} /> },
  ]);
  appNavigator.reset('/main');
});
afterEach(cleanup);

describe('NormalTitleBar', () => {
  it('shows the arrow for its shade and closes the route it is on', () => {
    const { container, getByText } = render(<NavigatorView navigator={appNavigator} animate={false} />);
    // `void` drops the result of `toNamed`, so `act` gets a plain synchronous callback.
    act(() => void appNavigator.toNamed('/AboutPage'));
    // The first page stays in the document under the second, so lookups are scoped by
    // `data-route`.
    const second = container.querySelector('[data-route="/AboutPage"]')!;
    expect(second.querySelector('img')!.getAttribute('src')).toMatch(/ic_left_white_back\.png$/);
    expect(getByText('第二页').style.color).toBe('rgb(255, 255, 255)');
    expect(container.querySelector('[data-route="/main"] img')!.getAttribute('src')).toMatch(
      /ic_left_black_back\.png$/,
    );
    // The ripple layer lies over the arrow and takes the tap, so the click goes there.
    act(() => {
      fireEvent.click(second.querySelector('.ink-well-layer')!);
    });
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/main']);
  });
});
