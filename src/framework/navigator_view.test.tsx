// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppNavigator } from './navigator';
import { NavigatorView } from './navigator_view';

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

const layer = (view: ReturnType<typeof render>, name: string) =>
  [...view.container.querySelectorAll<HTMLElement>(`[data-route="${name}"]`)].at(-1)!;

describe('stack view', () => {
  it('lets a sheet opened while the previous one is still leaving take input at once', () => {
    const { nav, view } = setup();
    act(() => void nav.showBottomSheet(() => <p>first</p>, { name: 'first' }));
    act(() => nav.back());
    act(() => void nav.showBottomSheet(() => <p>second</p>, { name: 'second' }));
    expect(layer(view, 'first').hasAttribute('inert')).toBe(true);
    expect(layer(view, 'second').hasAttribute('inert')).toBe(false);
    expect(layer(view, '/main').hasAttribute('inert')).toBe(true);
  });

  it('does not re-render the page below when a dialog opens and closes', () => {
    const { nav, renders } = setup();
    const before = renders();
    act(() => void nav.showDialog(() => <p>dialog</p>));
    act(() => nav.back());
    expect(renders()).toBe(before);
  });
});
