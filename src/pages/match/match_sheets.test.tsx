// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeAdPlugin } from '../../ad_plugin/ad_plugin_fixture';
import { BrickKit } from '../../brick/brick_kit';
import { setLogSink } from '../../framework/log';
import { appNavigator } from '../../framework/navigator';
import { NavigatorView, TRANSITION_MS } from '../../framework/navigator_view';
import { ControlUtil } from '../../infrared_plugin/control_util';
import { HAS_EMITTER } from '../../infrared_plugin/control_util_contract';
import { AppRoutes, type AppRouteName } from '../../routes/app_routes';
import { rootBundle } from '../../utils/asset_bundle';
import { showCustomMatchDialog } from './custom_match_dialog';
import { MatchLampBinding, MatchTvBinding } from './match_bindings';
import MatchLampPage from './match_lamp_page';
import { showMatchSuccessSheet } from './match_success_sheet';
import { readPublic } from './match_test_bed';
import MatchTvPage from './match_tv_page';

let view: ReturnType<typeof render>;

beforeEach(() => {
  installFakeAdPlugin();
  setLogSink(() => {});
  BrickKit.instance.init('channel_pkg/assets/images');
  // Assets are read from the public directory, so counts expected below, such as 18 sets for brand
  // 1004, follow the shipped catalogue and change with it.
  rootBundle.setLoader(readPublic);
  // Accepts every signal and reports an emitter, so the wizard goes on to load a code set instead
  // of showing the missing-emitter alert.
  ControlUtil.platform = {
    transInfraredData: () => Promise.resolve(),
    isHasTransmitPermission: () => Promise.resolve(HAS_EMITTER),
  };
  appNavigator.setPages([
    { name: AppRoutes.main, page: () => <p>首页</p> },
    { name: AppRoutes.brandPage, page: () => <p>品牌</p> },
    { name: AppRoutes.matchTvPage, page: () => <MatchTvPage />, binding: MatchTvBinding },
    { name: AppRoutes.matchLampPage, page: () => <MatchLampPage />, binding: MatchLampBinding },
  ]);
  // The navigator is shared by all tests of the file; this leaves the main page alone on its stack
  // before each one.
  appNavigator.reset(AppRoutes.main);
  view = render(<NavigatorView navigator={appNavigator} animate={false} />);
});
afterEach(cleanup);

const stack = () => appNavigator.entries.map((e) => e.name);
/** The sheet on top; closed ones stay in the DOM while they fade out. */
const openSheet = () => within(view.container.querySelector<HTMLElement>('.nav-sheet:not(.nav-leaving)')!);
/**
 * `act` flushes the updates of the click before it returns, so an expectation may follow at once.
 * Reading the next code set is asynchronous and has to be awaited with `findByText`.
 */
const tap = (element: HTMLElement) => act(() => void fireEvent.click(element));
/** Lets a closed sheet fade out; the page under it takes no taps until then. */
const fadeOut = () => act(() => new Promise((resolve) => setTimeout(resolve, TRANSITION_MS + 20)));

describe('CustomMatchDialog', () => {
  it('closes itself before it runs the answer, and runs neither answer when closed otherwise', () => {
    // Each answer notes which entry is on top while it runs. "/main" proves that the dialog had
    // already left the stack; an answer run too early would note "CustomMatchDialog".
    const ran: string[] = [];
    const ask = () =>
      act(() => {
        void showCustomMatchDialog({
          onFail: () => ran.push(`no over ${appNavigator.top!.name}`),
          onSuccess: () => ran.push(`yes over ${appNavigator.top!.name}`),
          title: '电视是否正确响应？',
        });
      });

    ask();
    expect(openSheet().getByRole('heading').textContent).toBe('电视是否正确响应？');
    tap(openSheet().getByRole('button', { name: '是，正常响应' }));
    ask();
    tap(openSheet().getByRole('button', { name: '否，没有响应' }));
    expect(ran).toEqual(['yes over /main', 'no over /main']);

    // A tap on the barrier and the system's back both close the dialog without an answer, so `ran`
    // keeps the two entries from above.
    ask();
    tap(view.container.querySelector<HTMLElement>('.nav-sheet:not(.nav-leaving) [data-testid="barrier"]')!);
    ask();
    act(() => void appNavigator.handleSystemBack());
    expect(ran).toHaveLength(2);
    expect(stack()).toEqual([AppRoutes.main]);
  });
});

describe('MatchSuccessSheet', () => {
  it('leaves the user on the matching page with its close icon; "马上使用" goes straight back to the main page', () => {
    // Two pages lie between the main page and the sheet, so the two ways out differ: closing
    // removes the sheet alone, "马上使用" removes both pages as well.
    act(() => {
      void appNavigator.toNamed(AppRoutes.brandPage);
      void appNavigator.toNamed(AppRoutes.matchTvPage, { cname: '创维' });
      void showMatchSuccessSheet();
    });
    expect(openSheet().getByRole('heading').textContent).toBe('遥控器添加成功');
    tap(openSheet().getByRole('button', { name: '关闭' }));
    expect(stack()).toEqual([AppRoutes.main, AppRoutes.brandPage, AppRoutes.matchTvPage]);

    act(() => void showMatchSuccessSheet());
    tap(openSheet().getByRole('button', { name: '马上使用' }));
    expect(stack()).toEqual([AppRoutes.main]);
  });
});

/**
 * Names of the keys whose ring is on, by `aria-label` or else by text; empty while no key is
 * awaited, as during loading or after the last code set.
 */
const ringed = () =>
  [...view.container.querySelectorAll('[data-guide-ring="on"] button')].map(
    (b) => b.getAttribute('aria-label') ?? b.textContent,
  );

/**
 * Returns as soon as the page is mounted, without waiting for its code set, so a test can still
 * see the loading state. The queries stay bound to this page's element when a sheet opens over it.
 */
function openPage(name: AppRouteName, args: Record<string, unknown>) {
  act(() => void appNavigator.toNamed(name, args));
  return within(view.container.querySelector<HTMLElement>(`[data-route="${name}"]`)!);
}

describe('MatchTvPage', () => {
  it('shows the code set on trial, the label and the ring of the awaited key, also under a sheet', async () => {
    const page = openPage(AppRoutes.matchTvPage, { cname: '三星', brandId: 1004 });
    expect(page.getByText('添加三星电视')).toBeTruthy();
    // The frame disables the fieldset around the keys, not each button. `:disabled` matches a
    // button inside a disabled fieldset, which the button's own attribute would not show.
    const powerWaits = () => page.getByRole('button', { name: '开关' }).matches(':disabled');
    expect(page.getByRole('status').textContent).toBe('正在载入编码…');
    expect([ringed(), powerWaits()]).toEqual([[], true]);
    await page.findByText('正在尝试第 1/18 套');
    expect(powerWaits()).toBe(false);
    const label = () => page.getByLabelText(/^进度/).textContent;
    expect([label(), ringed()]).toEqual(['1/3', ['开关']]);

    tap(page.getByRole('button', { name: '开关' }));
    expect(stack()).toEqual([AppRoutes.main, AppRoutes.matchTvPage, 'CustomMatchDialog']);
    expect([label(), ringed()]).toEqual(['1/3', ['开关']]);
    // "No" moves on to the next code set, from 1/18 to 2/18, and asks for the power key again, so
    // the label stays at 1/3.
    tap(openSheet().getByRole('button', { name: '否，没有响应' }));
    await page.findByText('正在尝试第 2/18 套');
    expect([label(), ringed()]).toEqual(['1/3', ['开关']]);

    await fadeOut();
    tap(page.getByRole('button', { name: '开关' }));
    tap(openSheet().getByRole('button', { name: '是，正常响应' }));
    // The second set has no TV/AV code: the ring goes on to back, and the page says why.
    expect([label(), ringed()]).toEqual(['3/3', ['返回']]);
    expect(page.getByText('第 2 套没有TV/AV键，请直接试返回键')).toBeTruthy();
  });
});

describe('MatchLampPage', () => {
  it('says when every code set was tried and starts again on "重新开始"', async () => {
    // `lampCandidates` counts one set whatever the brand, so a single "no" already reaches the end
    // of the list.
    const page = openPage(AppRoutes.matchLampPage, { cname: '得邦', brandId: 1086 });
    await page.findByText('正在尝试第 1/1 套');
    tap(page.getByRole('button', { name: '开关' }));
    tap(openSheet().getByRole('button', { name: '否，没有响应' }));
    await page.findByText('已试完全部 1 套编码');
    expect(ringed()).toEqual([]);

    await fadeOut();
    // Starting again loads the set at place 1 once more and brings the ring back to the power key.
    tap(page.getByRole('button', { name: '重新开始' }));
    await page.findByText('正在尝试第 1/1 套');
    expect(ringed()).toEqual(['开关']);
  });
});
