// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AddFlowTestBed, settle } from '../../testing/add_flow_test_bed';
import { appNavigator } from '../../framework/navigator';
import { NavigatorView } from '../../framework/navigator_view';
import { AppRoutes } from '../../routes/app_routes';
import { rootBundle } from '../../utils/asset_bundle';
import { BrandBinding } from './brand_binding';
import BrandPage from './brand_page';

const bed = new AddFlowTestBed();

/** 26 letters of 12 brands each: 312 entries, far more than a screen holds. */
const LONG_LIST = Array.from({ length: 312 }, (_, i) => ({
  brandId: 1000 + i,
  initial: String.fromCharCode(65 + Math.floor(i / 12)),
  cname: `品牌${i}`,
}));

beforeEach(async () => {
  await bed.reset();
  // The loader answers every key with the same list, so the brands below do not depend on the
  // type. It is set before the push because the page starts reading its file when it is mounted.
  rootBundle.setLoader(() => Promise.resolve(JSON.stringify(LONG_LIST)));
  appNavigator.setPages([
    { name: AppRoutes.main, page: () => null },
    { name: AppRoutes.brandPage, page: () => <BrandPage />, binding: BrandBinding },
    { name: AppRoutes.matchAirPage, page: () => null },
  ]);
  // The main route lies under the brand page, so that `back()` in the tests has somewhere to
  // return to.
  appNavigator.reset(AppRoutes.main);
  render(<NavigatorView navigator={appNavigator} animate={false} />);
  act(() => bed.push(AppRoutes.brandPage, { deviceType: 1, currentSceneId: 2 }));
  // The brand file arrives asynchronously; settling inside `act` lets the list render before a
  // test queries it.
  await act(settle);
});
afterEach(cleanup);

/**
 * Looked up afresh on each call, so a test does not hold on to an element from an earlier render.
 */
const list = () => document.querySelector<HTMLElement>('.brand-all-list')!;

describe('BrandPage', () => {
  it('a brand chosen in either block opens the matching page of the type with the four arguments', () => {
    expect(screen.getByText('空调品牌选择')).toBeTruthy();
    // This name occurs only in the popular block, since the loaded brands are all called "品牌" and
    // a number. Its id 97 therefore comes from the popular list, not from the file.
    act(() => screen.getByText('格力').closest('button')!.click());
    expect(bed.top).toEqual({
      name: AppRoutes.matchAirPage,
      args: { currentSceneId: 2, brandId: 97, cname: '格力', deviceType: 1 },
    });
    act(() => appNavigator.back());
    act(() => within(list()).getByText('品牌0').closest('button')!.click());
    expect(bed.top).toEqual({
      name: AppRoutes.matchAirPage,
      args: { currentSceneId: 2, brandId: 1000, cname: '品牌0', deviceType: 1 },
    });
  });

  // The queries stay inside the list, because the popular brands are buttons too.
  it('shows the letter of each group once and draws only the entries near the visible part', () => {
    const shown = () =>
      within(list())
        .getAllByRole('button')
        .map((b) => b.textContent);
    // The text joins the letter and the name, as the first entry of a group holds both; the second
    // entry has the name alone.
    expect(shown()[0]).toBe('A品牌0');
    expect(shown()[1]).toBe('品牌1');
    expect(shown().length).toBeLessThan(40);
    expect(within(list()).queryByText('品牌300')).toBeNull();

    // 43 points per entry, 87 for a group's first: entry 300 lies some 14,000 points down.
    Object.defineProperty(list(), 'scrollTop', { configurable: true, value: 14_000 });
    // Redefining the property fires no event, so the scroll is dispatched by hand to reach the
    // list's handler. The 300 entries before the target form 25 groups of 87 + 11 × 43 = 560
    // points, which puts its top at exactly 14,000.
    act(() => {
      fireEvent.scroll(list());
    });
    expect(within(list()).getByText('品牌300')).toBeTruthy();
    expect(within(list()).queryByText('品牌1')).toBeNull();
  });

  it('says that the brand list could not be read, in place of an empty list, and reads it again on "重试"', async () => {
    // Leaves the page opened by `beforeEach`, whose list has already loaded, so that a new one
    // starts with the failing loader.
    act(() => appNavigator.back());
    let available = false;
    // The loader reads `available` at each call, so flipping the flag is enough for the retry to
    // succeed.
    rootBundle.setLoader(() =>
      available ? Promise.resolve(JSON.stringify(LONG_LIST)) : Promise.reject(new Error('offline')),
    );
    act(() => bed.push(AppRoutes.brandPage, { deviceType: 0, currentSceneId: 1 }));
    await act(settle);
    // Picks the brand page layer that is not inert, and the queries below are confined to it.
    const layer = document.querySelector<HTMLElement>('[data-route="/BrandPage"]:not([inert])')!;
    const page = within(layer);
    expect(page.getByRole('alert').textContent).toContain('品牌列表加载失败');
    expect(layer.querySelector('.brand-all-list')).toBeNull();

    available = true;
    await act(async () => {
      fireEvent.click(page.getByRole('button', { name: '重试' }));
      await settle();
    });
    expect(page.queryByRole('alert')).toBeNull();
    expect(page.getByText('品牌0')).toBeTruthy();
  });
});
