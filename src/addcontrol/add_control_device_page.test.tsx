// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventObj, eventBus } from '../eventbus/event_bus';
import { appNavigator } from '../framework/navigator';
import { NavigatorView } from '../framework/navigator_view';
import { AppRoutes, type AppRouteName } from '../routes/app_routes';
import { AddControlDeviceBinding } from './add_control_device_binding';
import AddControlDevicePage from './add_control_device_page';
import AddControlDevicePPPage from './add_control_device_pp_page';
import AddControlDeviceSYSMPage from './add_control_device_sysm_page';
import { AddFlowTestBed, settle } from './add_flow_test_bed';

/**
 * One test bed serves the whole file, so it is reset before each test.
 */
const bed = new AddFlowTestBed();

beforeEach(async () => {
  await bed.reset();
  appNavigator.setPages([
    { name: AppRoutes.main, page: () => <AddControlDevicePage /> },
    {
      name: AppRoutes.addControlDevicePage,
      // The same component as on the main route. Here it is pushed with arguments, which decide on
      // the back icon, the selected scene and the first tap without a video.
      page: () => <AddControlDevicePage />,
      binding: AddControlDeviceBinding(),
    },
    {
      name: AppRoutes.addControlDevicePPPage,
      page: () => <AddControlDevicePPPage />,
      binding: AddControlDeviceBinding(),
    },
    {
      name: AppRoutes.addControlDeviceSYSMPage,
      page: () => <AddControlDeviceSYSMPage />,
      binding: AddControlDeviceBinding(),
    },
    { name: AppRoutes.brandPage, page: () => null },
  ]);
  // Comes after `setPages`, so that the main route is known when the stack is set to it.
  appNavigator.reset(AppRoutes.main);
  render(<NavigatorView navigator={appNavigator} animate={false} />);
});
afterEach(cleanup);

/**
 * Limits queries to one route, because the same component, with the same labels, can be on two of
 * them. The element is looked up at the time of the call, so a route must be pushed before its
 * layer is asked for.
 */
const layer = (route: string) => within(document.querySelector<HTMLElement>(`[data-route="${route}"]`)!);

async function push(name: AppRouteName, args?: Record<string, unknown>) {
  act(() => bed.push(name, args));
  // Lets asynchronous work started by the push finish inside `act`, so that the page is up to date
  // when the test reads it.
  await act(settle);
}

/** Taps a tile the way a finger does: on the ink layer over it. */
function tapTile(route: string, label: string) {
  const tile = layer(route).getByRole('button', { name: label });
  act(() => {
    fireEvent.click(tile.querySelector('.ink-well-layer')!);
  });
}

describe('AddControlDevicePage', () => {
  it('as the tab: no back icon, "默认场景" pressed, four tiles with badges', () => {
    const tab = layer(AppRoutes.main);
    expect(tab.queryByRole('button', { name: '返回' })).toBeNull();
    expect(tab.getByRole('button', { name: '默认场景' }).getAttribute('aria-pressed')).toBe('true');
    // Exactly one button is pressed, so the scenes behave as a single choice.
    expect(tab.getAllByRole('button', { pressed: true })).toHaveLength(1);
    expect(document.querySelectorAll('[data-route="/main"] .acd-tile-badge')).toHaveLength(4);
  });

  it('pushed from the drawer: the back icon goes back, "书房" pressed; a tap on a scene moves the selection', async () => {
    // The scene id 3 from the arguments has to select "书房" in place of the default scene.
    await push(AppRoutes.addControlDevicePage, { isShowBack: true, selectSceneId: 3, fromGuide: false });
    const page = layer(AppRoutes.addControlDevicePage);
    expect(page.getByRole('button', { name: '书房' }).getAttribute('aria-pressed')).toBe('true');
    act(() => page.getByRole('button', { name: '卧室' }).click());
    expect(page.getByRole('button', { name: '卧室' }).getAttribute('aria-pressed')).toBe('true');

    act(() => page.getByRole('button', { name: '返回' }).click());
    expect(bed.top.name).toBe(AppRoutes.main);
  });

  it('after a watched video the first tile tap opens the brand page at once and the badges come back', async () => {
    await push(AppRoutes.addControlDevicePage, { isShowBack: true, isFirstNoShowAd: true });
    const badges = () =>
      document.querySelectorAll('[data-route="/AddControlDevicePage"] .acd-tile-badge').length;
    // No badge is shown while the next tap is free of a video.
    expect(badges()).toBe(0);
    tapTile(AppRoutes.addControlDevicePage, '灯');
    // Checked right after the tap, with no waiting between, so no video can have come first. No
    // scene was passed, so the id is the controller's initial 0.
    expect(bed.top).toEqual({ name: AppRoutes.brandPage, args: { deviceType: 2, currentSceneId: 0 } });
    // The free tap is used up by now: all four badges are back.
    expect(badges()).toBe(4);
  });

  it('shows the feed block only after "refreshAddControlFeed"', async () => {
    expect(document.querySelector('.acd-feed')).toBeNull();
    // Fired inside `act` because the event makes the mounted page render again.
    act(() => eventBus.fire(new EventObj('refreshAddControlFeed', '')));
    await act(settle);
    expect(document.querySelector('[data-route="/main"] .acd-feed')).not.toBeNull();
  });
});

describe('instruction pages', () => {
  it('the illustration page: its pills and key do nothing, its bar opens the instructions with their notice verbatim', async () => {
    act(() => layer(AppRoutes.main).getByRole('button', { name: '帮助' }).click());
    await act(settle);
    const illustration = layer(AppRoutes.addControlDevicePPPage);
    for (const text of ['无反应', '有反应']) act(() => illustration.getByText(text).click());
    act(() => (document.querySelector('.acd-pp-key') as HTMLElement).click());
    // The route on top is unchanged, which shows that neither the pills nor the key navigate.
    expect(bed.top.name).toBe(AppRoutes.addControlDevicePPPage);

    act(() => illustration.getByText('请先连接红外设备').click());
    await act(settle);
    const notice = document.querySelector('[data-route="/AddControlDeviceSYSMPage"] .acd-sysm-notice')!;
    // Compares the markup rather than the text, so the line break and the space after it are
    // checked as well.
    expect(notice.innerHTML).toBe(
      '提示：<br> 非应用本身问题，手机无红外发射模块，无法直接发射红外信号，需另外连接红外发射配件并确认与手机的连接正常。才能正常使用遥控功能。',
    );
  });
});
