// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ControlRecordBean } from '../../db_manager/bean/control_record_bean';
import { AppEvents, type AppEvent } from '../../eventbus/app_events';
import { EventObj, eventBus } from '../../eventbus/event_bus';
import { container } from '../../framework/container';
import { TestApp, type PluginScript } from './app_test_fixture';
import { GlobalStateController } from './global_state_controller';
import type * as MainTabs from './main_tabs';

// The tabs' own pages are left out: these tests are about the bar, the controllers and the guide.
vi.mock('./main_tabs', async (original) => {
  // The real module is loaded first so that only view is swapped. Labels, icons and feedNotice
  // stay as the app defines them, so a tap finds the same text and fires the same notice. Each
  // substitute page prints its label plus " tab", the suffix selectedTab() strips off again.
  const actual = await original<typeof MainTabs>();
  return { MAIN_TABS: actual.MAIN_TABS.map((tab) => ({ ...tab, view: () => <p>{`${tab.label} tab`}</p> })) };
});

/**
 * The main page after the main controller's own start: its start interstitial is
 * asked for and left open, so that every later request is the tab bar's.
 */
async function launchMain(script: PluginScript = {}): Promise<TestApp & { tabAds: () => number }> {
  const app = await TestApp.start({ route: '/main', script, stored: { privacy_accept: true } });
  await screen.findByText('添加控制', undefined, { timeout: 5000 });
  await app.frame();
  // Taken after the first frame as a baseline, so tabAds() starts at 0 however many interstitials
  // the start itself asked for.
  const start = app.count('showInterstitialAd');
  return Object.assign(app, { tabAds: () => app.count('showInterstitialAd') - start });
}

/**
 * Looked up at each call, not kept: the controller leaves the container when the main route goes.
 */
const controller = () => container.find(GlobalStateController);
const selectedTab = () => document.querySelector('.bootom-nv-tab-selected')?.textContent?.replace(' tab', '');

/**
 * The getter below reads this variable at each access, so a test changes what the page sees by
 * assigning here. The event still has to be dispatched by hand.
 */
let visibility: DocumentVisibilityState = 'visible';
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
/**
 * Hidden must come before visible to make a full round trip. The flush at the end lets the
 * asynchronous isBackground answer arrive before a test counts ads.
 */
async function goToBackgroundAndBack(app: TestApp): Promise<void> {
  for (const state of ['hidden', 'visible'] as const) {
    visibility = state;
    document.dispatchEvent(new Event('visibilitychange'));
  }
  await app.flush();
}
afterEach(() => {
  // A test that stops between hidden and visible would otherwise leave the next one starting in
  // the background.
  visibility = 'visible';
});

describe('the bottom bar', () => {
  it('starts on the remotes tab without an interstitial; each other tab asks once per visit', async () => {
    const app = await launchMain();
    expect(selectedTab()).toBe('遥控');
    expect(controller().interstitialShown).toEqual([true, false, false, false]);
    await app.tap('设置');
    expect([selectedTab(), app.tabAds()]).toEqual(['设置', 1]);
    await app.closeLatestInterstitial();
    // None of these three taps may ask: 设置 had its flag set by the first tap and 遥控 starts with
    // its flag set, so the count stays at 1.
    await app.tap('设置');
    await app.tap('遥控');
    await app.tap('设置');
    expect(app.tabAds()).toBe(1);
    await app.tap('教程');
    expect([selectedTab(), app.tabAds()]).toEqual(['教程', 2]);
  });

  it('one interstitial at a time: a tab opened while the last one is still on its way asks for none', async () => {
    const app = await launchMain();
    await app.tap('设置');
    // changeBottomBarIndex sets the 教程 flag before it asks, so this visit's turn is used up
    // although no request reaches the plugin.
    await app.tap('教程');
    expect([selectedTab(), app.tabAds()]).toEqual(['教程', 1]);
    await app.closeLatestInterstitial();
    await app.tap('添加控制');
    expect(app.tabAds()).toBe(2);
  });

  it('keeps all four tabs mounted, and only the selected one visible', async () => {
    const app = await launchMain();
    const before = [...document.querySelectorAll('.bootom-nv-tab')];
    await app.tap('添加控制');
    await app.tap('遥控');
    const after = [...document.querySelectorAll('.bootom-nv-tab')];
    expect(after).toHaveLength(4);
    // Compares node identity, not content: a tab that was unmounted and drawn again would look the
    // same but lose its page's state.
    expect(
      after.every((tab, i) => tab === before[i] && tab.firstElementChild === before[i].firstElementChild),
    ).toBe(true);
    expect(after.map((tab) => tab.getAttribute('aria-hidden'))).toEqual([null, 'true', 'true', 'true']);
  });

  it.each([
    { label: '添加控制', index: 1, notices: [AppEvents.refreshAddControlFeed] },
    { label: '教程', index: 2, notices: [AppEvents.refreshLearnFeed] },
    { label: '设置', index: 3, notices: [AppEvents.refreshMieFeed] },
    { label: '遥控', index: 0, notices: [] },
  ])('a tap on $label fires $notices after the tab has switched', async ({ label, index, notices }) => {
    const app = await launchMain();
    // 遥控 is selected at launch, so the test leaves it first to make the tap a real switch. This
    // happens before the subscription, which keeps the 教程 notice out of seen.
    if (index === 0) await app.tap('教程');
    const seen: [string, number][] = [];
    // Records the selected index at the moment each event arrives. A notice fired before the
    // switch would carry the old index and fail the comparison.
    const subscription = eventBus
      .on()
      .listen((event) => seen.push([event.type, controller().state.index.value]));
    await app.tap(label);
    subscription.cancel();
    expect(seen).toEqual(notices.map((notice) => [notice, index]));
  });

  it('after a return from the background the visible tab asks at once and every other tab on its next visit', async () => {
    const app = await launchMain({ background: true });
    await app.tap('设置');
    await app.closeLatestInterstitial();
    await app.tap('添加控制');
    expect(app.tabAds()).toBe(2);
    await app.closeLatestInterstitial();
    await goToBackgroundAndBack(app);
    // The hidden event returns early in didChangeAppLifecycleState, so the round trip asks the
    // plugin once, not twice.
    expect(app.count('isBackground')).toBe(1);
    expect(app.tabAds()).toBe(3);
    await app.closeLatestInterstitial();
    await app.tap('设置');
    await app.closeLatestInterstitial();
    // The reset clears the flag of 遥控 too, which was set from the start, so this tab now asks for
    // the first time. The counts run 1, 2, 3 on return, 4 for 设置, 5 here.
    await app.tap('遥控');
    expect(app.tabAds()).toBe(5);
    await app.closeLatestInterstitial();
    await app.tap('设置');
    expect(app.tabAds()).toBe(5);
  });

  it('after a resume that the plugin does not count as a return from the background nothing changes', async () => {
    const app = await launchMain({ background: false });
    await app.tap('设置');
    await goToBackgroundAndBack(app);
    expect(app.count('isBackground')).toBe(1);
    await app.tap('遥控');
    await app.tap('设置');
    expect(app.tabAds()).toBe(1);
  });

  it.each<AppEvent>([
    new EventObj(AppEvents.refreshControlItem, new ControlRecordBean({ id: 3 })),
    new EventObj(AppEvents.refreshSceneId, 2),
  ])('"$type" brings the user back to the remotes tab', async (event) => {
    const app = await launchMain();
    await app.tap('设置');
    eventBus.fire(event);
    await app.flush();
    expect(selectedTab()).toBe('遥控');
    // The one request is from the tap on 设置. The jump back finds the flag of 遥控 already set and
    // returns before asking.
    expect(app.tabAds()).toBe(1);
  });

  it('is registered with the main route and closed with it', async () => {
    const app = await launchMain({ background: true });
    // Held in a variable because the container can no longer supply it once the route is gone, and
    // isClosed is read after that.
    const registered = controller();
    expect(container.isRegistered(GlobalStateController)).toBe(true);
    await TestApp.start({ route: '/splash' });
    expect([container.isRegistered(GlobalStateController), registered.isClosed]).toEqual([false, true]);
    // The lifecycle listener was removed in onClose, so this round trip must not reach the plugin
    // of the first app.
    await goToBackgroundAndBack(app);
    expect(app.count('isBackground')).toBe(0);
  });
});
