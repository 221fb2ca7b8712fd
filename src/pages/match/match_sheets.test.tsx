// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeAdPlugin } from '../../ad_plugin/ad_plugin_fixture';
import { BrickKit } from '../../brick/brick_kit';
import { clock, type ClockImpl } from '../../framework/clock';
import { FakeClock } from '../../framework/fake_clock';
import { setLogSink } from '../../framework/log';
import { appNavigator } from '../../framework/navigator';
import { NavigatorView, TRANSITION_MS } from '../../framework/navigator_view';
import { AppRoutes } from '../../routes/app_routes';
import { showCustomMatchDialog } from './custom_match_dialog';
import { MatchTvBinding } from './match_bindings';
import { showMatchSuccessSheet } from './match_success_sheet';
import MatchTvPage from './match_tv_page';

let view: ReturnType<typeof render>;
let fake: FakeClock;
let realClock: ClockImpl;

beforeEach(() => {
  fake = new FakeClock();
  realClock = clock.install(fake);
  installFakeAdPlugin();
  setLogSink(() => {});
  BrickKit.instance.init('channel_pkg/assets/images');
  appNavigator.setPages([
    { name: AppRoutes.main, page: () => <p>首页</p> },
    { name: AppRoutes.brandPage, page: () => <p>品牌</p> },
    { name: AppRoutes.matchTvPage, page: () => <MatchTvPage />, binding: MatchTvBinding },
  ]);
  appNavigator.reset(AppRoutes.main);
  view = render(<NavigatorView navigator={appNavigator} animate={false} />);
});
afterEach(() => {
  cleanup();
  clock.install(realClock);
});

const stack = () => appNavigator.entries.map((e) => e.name);
/** The sheet on top; closed ones stay in the DOM while they fade out. */
const openSheet = () => within(view.container.querySelector<HTMLElement>('.nav-sheet:not(.nav-leaving)')!);
const tap = (element: HTMLElement) => act(() => void fireEvent.click(element));
/** Lets a closed sheet fade out; the page under it takes no taps until then. */
const fadeOut = () => act(() => fake.advance(TRANSITION_MS));

describe('CustomMatchDialog', () => {
  it('closes itself before it runs the answer, and runs neither answer when closed otherwise', () => {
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

describe('MatchTvPage', () => {
  it('shows the label and the ring of the last yes, also while the navigator redraws it under a sheet', () => {
    act(() => void appNavigator.toNamed(AppRoutes.matchTvPage, { cname: '创维', brandId: 97 }));
    const page = within(view.container.querySelector<HTMLElement>('[data-route="/MatchTvPage"]')!);
    expect(page.getByText('添加创维电视')).toBeTruthy();
    const label = () => page.getByLabelText(/^进度/).textContent;
    const ringed = () =>
      [...view.container.querySelectorAll('[data-guide-ring="on"] button')].map((b) =>
        b.getAttribute('aria-label'),
      );
    expect([label(), ringed()]).toEqual(['1/3', ['开关']]);

    tap(page.getByRole('button', { name: '开关' }));
    expect(stack()).toEqual([AppRoutes.main, AppRoutes.matchTvPage, 'CustomMatchDialog']);
    expect([label(), ringed()]).toEqual(['1/3', ['开关']]);
    tap(openSheet().getByRole('button', { name: '否，没有响应' }));
    expect([label(), ringed()]).toEqual(['1/3', ['开关']]);

    fadeOut();
    tap(page.getByRole('button', { name: '开关' }));
    tap(openSheet().getByRole('button', { name: '是，正常响应' }));
    expect([label(), ringed()]).toEqual(['2/3', ['TV/AV']]);
  });
});
