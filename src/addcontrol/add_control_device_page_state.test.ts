/*
 * Exercises the page states of the add-control flow directly, without rendering a component,
 * against a test bed with a scripted ad plugin, a manual clock and a live navigator. Tests open a
 * page through `openPage`, tap or fire events on the state, then check the navigator's top route,
 * the plugin's recorded calls and the registered controllers. Work that finishes asynchronously is
 * awaited with `settle`, or with the bed's own helpers, before the checks. Every test starts from
 * a reset bed, and pages opened by `openPage` are detached afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AD_SHOW_TIMEOUT_MS } from '../ad_plugin/ad_time_limits';
import { UserRole } from '../ad_plugin/user_role';
import { EventObj, eventBus } from '../eventbus/event_bus';
import { container } from '../framework/container';
import { appNavigator, type RouteArguments } from '../framework/navigator';
import { AppRoutes } from '../routes/app_routes';
import { AddControlDevicePageState } from './add_control_device_page_state';
import { AddControlDevicePPLogic } from './add_control_device_pp_logic';
import { AddControlDevicePPPageState } from './add_control_device_pp_page_state';
import { AddControlDeviceSYSMPageState } from './add_control_device_sysm_page_state';
import { AddFlowTestBed, settle } from '../testing/add_flow_test_bed';

/**
 * One bed serves the whole file: its constructor installs the fake plugin and the event listener,
 * and `reset` renews the clock, container, routes and main controller for each test.
 */
const bed = new AddFlowTestBed();
let mounted: { detach(): void; mounted: boolean }[] = [];

// The promise is returned so that the runner waits for the main controller to load its ad flags
// before the test body starts.
beforeEach(() => bed.reset());
afterEach(() => {
  // Some tests detach a page themselves; the `mounted` check keeps it from being detached a second
  // time.
  for (const state of mounted) if (state.mounted) state.detach();
  mounted = [];
});

/**
 * The two scene ids differ on purpose: 3 has to win over 1, which shows that `selectSceneId` takes
 * precedence.
 */
const DRAWER_ARGS = { currentSceneId: 1, fromGuide: false, isShowBack: true, selectSceneId: 3 };

/** The tab (on the main route, no arguments) or a pushed copy with its arguments, mounted and built once. */
function openPage(args?: RouteArguments): AddControlDevicePageState {
  // The push comes first because the state registers its controller under the id of the route then
  // on top. Without arguments nothing is pushed, and the page belongs to the main route like the
  // tab.
  if (args) bed.push(AppRoutes.addControlDevicePage, args);
  const state = new AddControlDevicePageState(appNavigator.top!.id);
  state.attach();
  mounted.push(state);
  // Stands in for the first render, the only one that takes the preset scene and the skip flag.
  state.readBuildArguments(args);
  return state;
}

const selectedName = (state: AddControlDevicePageState) =>
  state.logic.sceneList.find((scene) => scene.type === state.logic.selectSceneId)?.sceneName;

describe('AddControlDevicePageState: arguments', () => {
  it('as the tab shows no back icon and preselects "默认场景"', () => {
    const tab = openPage();
    expect([tab.isShowBack, selectedName(tab), tab.logic.isFirstNoShowAd]).toEqual([
      false,
      '默认场景',
      false,
    ]);
  });

  // Only the drawer row carries `selectSceneId`; the others fall back on `currentSceneId`, so 4
  // gives "餐厅" and 2 gives "卧室".
  it.each([
    ['the drawer, by its "selectSceneId"', '书房', DRAWER_ARGS],
    ['the home screen', '餐厅', { currentSceneId: 4, fromGuide: false, isShowBack: true }],
    ['the guide', '客厅', { currentSceneId: 1, fromGuide: true, isShowBack: true, isFirstNoShowAd: true }],
    ['a scene card', '卧室', { currentSceneId: 2, fromGuide: false, isShowBack: true }],
  ])(
    'opened from %s shows the back icon and preselects the room it was opened for, "%s"',
    (_, room, args) => {
      const page = openPage(args);
      expect([page.isShowBack, selectedName(page)]).toEqual([true, room]);
    },
  );

  // Presence decides, not the value: `false` still shows the icon, while `null` counts as absent.
  it.each([
    ['true', { isShowBack: true }, true],
    ['false', { isShowBack: false }, true],
    ['null', { isShowBack: null }, false],
    ['absent', { currentSceneId: 2 }, false],
  ])('"isShowBack" %s gives the back icon: %s', (_, args, shown) => {
    expect(openPage(args).isShowBack).toBe(shown);
  });

  it('reads the preset scene and the skip flag on the first build only; the back icon on every build', () => {
    const page = openPage({ isShowBack: true, selectSceneId: 3, isFirstNoShowAd: true });
    page.selectScene(5);
    // A second build with other arguments: the missing `isShowBack` hides the icon, but scene 1
    // and the `false` flag are ignored, leaving the user's scene 5 and the original `true`.
    page.readBuildArguments({ selectSceneId: 1, isFirstNoShowAd: false });
    expect([page.isShowBack, page.logic.selectSceneId, page.logic.isFirstNoShowAd]).toEqual([false, 5, true]);
  });
});

describe('AddControlDevicePageState: appliance tiles', () => {
  it('"卧室" then "空调" opens "/BrandPage" with type 1 and scene 2 once the reward video is closed', async () => {
    const tab = openPage();
    tab.selectScene(2);
    tab.onTapAppliance(1);
    await settle();
    // `requests` yields the ad ids of the recorded calls; the id is the 36-character UUID made for
    // this tap, and the close event has to carry the same one.
    const [reward] = bed.requests('showRewardVideoAd');
    expect(reward).toMatch(/^[0-9a-f-]{36}$/);
    // The video is still open, so the navigation is still held back.
    expect(bed.top.name).toBe(AppRoutes.main);

    await bed.closeReward(reward!);
    expect(bed.top).toEqual({ name: AppRoutes.brandPage, args: { deviceType: 1, currentSceneId: 2 } });
  });

  it('after a watched video: no badge, the first tap opens the brand page at once, then badges and reward videos again', async () => {
    const page = openPage({ isShowBack: true, isFirstNoShowAd: true, currentSceneId: 1, fromGuide: false });
    let rebuilds = 0;
    page.subscribe(() => rebuilds++);
    expect(page.showsAdBadge).toBe(false);

    page.onTapAppliance(3);
    // No `settle` before this check: the free tap navigates synchronously, without going through
    // the reward video.
    expect(bed.top).toEqual({ name: AppRoutes.brandPage, args: { deviceType: 3, currentSceneId: 1 } });
    expect([page.showsAdBadge, rebuilds]).toEqual([true, 1]);
    expect(bed.requests('showRewardVideoAd')).toEqual([]);

    // Back on the same page, whose flag the first tap has used up, so this tap requests a video
    // and the page stays on top while it is open.
    appNavigator.back();
    page.onTapAppliance(0);
    await settle();
    expect(bed.requests('showRewardVideoAd')).toHaveLength(1);
    expect(bed.top.name).toBe(AppRoutes.addControlDevicePage);
  });

  it.each([
    ['a natural user', {}, {}, true],
    ['a blacklisted user', { role: UserRole.blacklisted }, {}, false],
    ['only splash ads', { onlySplash: true }, {}, false],
    ['the insert-video flag', {}, { controlInsertVideo: true }, false],
  ])('with %s the tiles show the badge: %s', async (_, script, flags, badge) => {
    // Resets again with the scripted role and flags, since the reset before each test used the
    // defaults.
    await bed.reset(script);
    // Has to follow the reset, which replaces `mainLogic` with a new controller.
    Object.assign(bed.mainLogic, flags);
    expect(openPage().showsAdBadge).toBe(badge);
  });

  it('a blacklisted user, shown no badge, gets no reward video: the tile opens the brand page at once', async () => {
    await bed.reset({ role: UserRole.blacklisted });
    openPage().onTapAppliance(2);
    await settle();
    expect(bed.requests('showRewardVideoAd')).toEqual([]);
    expect(bed.top).toEqual({ name: AppRoutes.brandPage, args: { deviceType: 2, currentSceneId: 0 } });
  });

  it('a fast double tap on a tile starts one reward video and opens one brand page', async () => {
    const tab = openPage();
    tab.onTapAppliance(1);
    tab.onTapAppliance(1);
    await settle();
    expect(bed.requests('showRewardVideoAd')).toHaveLength(1);
    await bed.closeReward(bed.requests('showRewardVideoAd')[0]!);
    // The whole stack is compared, because a second brand page would be invisible in a check of
    // the top route alone.
    expect(appNavigator.entries.map((e) => e.name)).toEqual([AppRoutes.main, AppRoutes.brandPage]);
  });

  // In the second case the plugin accepts the call but no event ever follows, so only the time
  // limit can let the user through.
  it.each<[string, (fake: AddFlowTestBed['fake']) => void]>([
    ['fails', (fake) => fake.fail('gromore_ads', 'showRewardVideoAd')],
    ['never shows', () => {}],
  ])('opens the brand page all the same when the reward video %s', async (_, breakIt) => {
    breakIt(bed.fake);
    const tab = openPage();
    tab.onTapAppliance(0);
    await settle();
    await bed.advance(AD_SHOW_TIMEOUT_MS);
    expect(bed.top).toEqual({ name: AppRoutes.brandPage, args: { deviceType: 0, currentSceneId: 0 } });
  });
});

describe('AddControlDevicePageState: controller and events', () => {
  it("a copy pushed over the tab has a controller of its own: the tab's scene, badges and reward requirement stay as they were", async () => {
    const tab = openPage();
    tab.selectScene(2);
    const copy = openPage({ ...DRAWER_ARGS, isFirstNoShowAd: true });
    // Controllers are tagged by route, so the copy's preset 3 and skip flag land on an instance
    // the tab never reads.
    expect(copy.logic).not.toBe(tab.logic);
    expect([selectedName(copy), copy.showsAdBadge]).toEqual(['书房', false]);
    expect([selectedName(tab), tab.showsAdBadge]).toEqual(['卧室', true]);

    copy.detach();
    appNavigator.back();
    expect([copy.logic.isClosed, tab.logic.isClosed]).toEqual([true, false]);
    // The tab still needs a video and still passes its own scene, 2, rather than the copy's 3.
    tab.onTapAppliance(0);
    await settle();
    const [reward] = bed.requests('showRewardVideoAd');
    await bed.closeReward(reward!);
    expect(bed.top).toEqual({ name: AppRoutes.brandPage, args: { deviceType: 0, currentSceneId: 2 } });
  });

  it("a copy's controller goes with its route, not before", () => {
    const page = openPage(DRAWER_ARGS);
    // Building a second state for the same route yields the controller already registered under
    // that tag, not a new one.
    const again = new AddControlDevicePageState(appNavigator.top!.id);
    expect(again.logic).toBe(page.logic);
    appNavigator.back();
    expect(page.logic.isClosed).toBe(true);
  });

  it('"refreshAddControlFeed" shows the feed ad and rebuilds; other events change nothing; none after dispose', async () => {
    const tab = openPage();
    let rebuilds = 0;
    tab.subscribe(() => rebuilds++);
    // An event of another type must neither show the ad nor cause a rebuild.
    eventBus.fire(new EventObj('refreshMieFeed', ''));
    await settle();
    expect([tab.showFeedAd, rebuilds]).toEqual([false, 0]);

    eventBus.fire(new EventObj('refreshAddControlFeed', ''));
    await settle();
    expect([tab.showFeedAd, rebuilds]).toEqual([true, 1]);

    const copy = openPage(DRAWER_ARGS);
    // Detaching cancels the subscription, so the event fired next cannot reach the copy.
    copy.detach();
    eventBus.fire(new EventObj('refreshAddControlFeed', ''));
    await settle();
    expect(copy.showFeedAd).toBe(false);
  });

  it('the help icon opens the illustration page without arguments, whose bar opens the instructions', () => {
    const tab = openPage();
    tab.logic.gotoPPPage();
    expect(bed.top).toEqual({ name: AppRoutes.addControlDevicePPPage, args: undefined });
    // Built by hand because the bed's routes draw nothing; it takes the id of the illustration
    // route just opened.
    new AddControlDevicePPPageState(appNavigator.top!.id).logic.gotoSYSMPage();
    expect(bed.top).toEqual({ name: AppRoutes.addControlDeviceSYSMPage, args: undefined });
  });
});

describe('instruction pages', () => {
  it('share one controller; the instructions page removes it when it goes, the illustration page does not', () => {
    bed.push(AppRoutes.addControlDevicePPPage);
    const illustration = new AddControlDevicePPPageState(appNavigator.top!.id);
    illustration.attach();
    bed.push(AppRoutes.addControlDeviceSYSMPage);
    const instructions = new AddControlDeviceSYSMPageState(appNavigator.top!.id);
    instructions.attach();
    expect(instructions.logic).toBe(illustration.logic);

    // Detached before going back, as the removal happens in this state's `dispose`; the
    // illustration page beneath is still attached but does not keep the controller registered.
    instructions.detach();
    appNavigator.back();
    expect(container.isRegistered(AddControlDevicePPLogic)).toBe(false);

    // With nothing registered, this state puts in a new controller, and detaching it leaves that
    // one in place because the illustration state has no removal of its own.
    const again = new AddControlDevicePPPageState(appNavigator.top!.id);
    again.attach();
    again.detach();
    expect(container.find(AddControlDevicePPLogic)).toBe(again.logic);
  });
});
