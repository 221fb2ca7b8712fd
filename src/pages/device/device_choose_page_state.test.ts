/*
 * Drives DeviceChoosePageState without rendering it, on a test bed that scripts the ad plugin's
 * answers, records its requests and controls the clock. A test resets the bed with a script if it
 * needs one, then opens the page and settles, so that the answers arrive. Opening without settling
 * shows the state as it is before the plugin has answered. Results are read from the top route,
 * the recorded requests and the rebuild count.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AddFlowTestBed, settle, type AdFlowScript } from '../../testing/add_flow_test_bed';
import { UserRole } from '../../ad_plugin/user_role';
import { EventObj, eventBus } from '../../eventbus/event_bus';
import { container } from '../../framework/container';
import type { RouteArguments } from '../../framework/navigator';
import { AppRoutes } from '../../routes/app_routes';
import { setCurrentChannel } from '../../ad_plugin/current_channel';
import { DeviceChoosePageState } from './device_choose_page_state';
import { DeviceLogic } from './device_logic';

const bed = new AddFlowTestBed();
let mounted: DeviceChoosePageState[] = [];

beforeEach(() => bed.reset());
afterEach(() => {
  // Detaching ends the event subscription and the back button's timer, which would otherwise live
  // on into the next test. The channel is shared by the whole module, so it is put back too.
  for (const state of mounted) if (state.mounted) state.detach();
  mounted = [];
  setCurrentChannel('');
});

/** Pushes the page with the arguments and mounts its state, counting its rebuilds; the plugin has not answered yet. */
function openDevicePage(args?: RouteArguments) {
  bed.push(AppRoutes.deviceChoosePage, args);
  const state = new DeviceChoosePageState(args);
  let rebuilds = 0;
  // Subscribed before `attach`, so rebuilds caused by the state's start are counted as well.
  state.subscribe(() => rebuilds++);
  state.attach();
  mounted.push(state);
  // The count is handed out as a function because a plain number would be frozen at its value on
  // return.
  return { state, rebuilds: () => rebuilds };
}

async function openAnswered(script: AdFlowScript, args?: RouteArguments) {
  // The script must be in place before the page opens: the constructor reads the role, and
  // attaching asks for the ad flags.
  await bed.reset(script);
  const page = openDevicePage(args);
  await settle();
  return page;
}

describe('DeviceChoosePageState', () => {
  it('lists the four appliances in type order', () => {
    expect(openDevicePage().state.deviceList.map((d) => [d.name, d.icon])).toEqual([
      ['电视', 'ic_img18.png'],
      ['空调', 'ic_img15.png'],
      ['智能灯', 'ic_img16.png'],
      ['智能风扇', 'ic_img17.png'],
    ]);
  });

  it('a natural user: no badge until the only-splash answer, then badges; a tap opens the brand page after the reward video, in scene 1 by default', async () => {
    const { state } = openDevicePage();
    // `onlySplashAd` starts out true, which hides the badge until the answer turns it off.
    expect(state.showsAdBadge).toBe(false);
    await settle();
    expect(state.showsAdBadge).toBe(true);

    state.onTapDevice(3);
    await settle();
    const [reward] = bed.requests('showRewardVideoAd');
    // The brand page must wait for the video: the device page is still on top until the reward is
    // closed.
    expect(bed.top.name).toBe(AppRoutes.deviceChoosePage);
    await bed.closeReward(reward!);
    expect(bed.top).toEqual({ name: AppRoutes.brandPage, args: { deviceType: 3, currentSceneId: 1 } });
  });

  it.each([
    ['from the guide', {}, { fromGuide: true, currentSceneId: 5 }],
    ['with only splash ads', { onlySplash: true }, { currentSceneId: 5 }],
  ])('%s: no badge, and a tap opens the brand page at once', async (_, script, args) => {
    const { state } = await openAnswered(script, args);
    expect(state.showsAdBadge).toBe(false);
    state.onTapDevice(1);
    // Checked before settling, which proves that the tap navigates synchronously; settling
    // afterwards gives a stray video request time to show up.
    expect(bed.top).toEqual({ name: AppRoutes.brandPage, args: { deviceType: 1, currentSceneId: 5 } });
    await settle();
    expect(bed.requests('showRewardVideoAd')).toEqual([]);
  });

  it('a blacklisted user sees no badge and the main controller lets the tap through without a video', async () => {
    const { state } = await openAnswered({ role: UserRole.blacklisted });
    expect(state.showsAdBadge).toBe(false);
    // `onTapDevice` does not look at the role, so this tap does reach `startReward`, which runs
    // the callback at once.
    state.onTapDevice(0);
    expect(bed.top.name).toBe(AppRoutes.brandPage);
    expect(bed.requests('showRewardVideoAd')).toEqual([]);
  });

  it('a paid user from the guide gets the back button 3 seconds after the page opens', async () => {
    await bed.reset({ role: UserRole.paid });
    const { state, rebuilds } = openDevicePage({ fromGuide: true });
    // 2999 ms is one short of the 3000 ms delay, so the next single millisecond fires the timer.
    await bed.advance(2999);
    expect(state.showBack).toBe(0);
    // Taken after the plugin's answers have come in, so the difference counts the timer's rebuild
    // alone.
    const before = rebuilds();
    await bed.advance(1);
    expect([state.showBack, rebuilds()]).toEqual([1, before + 1]);
  });

  // Each case meets just one of the two conditions for the delay, a paid role and coming from the
  // guide.
  it.each([
    ['a paid user not from the guide', UserRole.paid, false],
    ['a natural user from the guide', UserRole.natural, true],
  ])('%s has the back button at once', async (_, role, fromGuide) => {
    await bed.reset({ role });
    expect(openDevicePage({ fromGuide }).state.showBack).toBe(1);
  });

  it('rebuilds on "refreshMieFeed" only', async () => {
    const { rebuilds } = await openAnswered({});
    const before = rebuilds();
    // The first event must be ignored: if both caused a rebuild, the count would rise by 2.
    eventBus.fire(new EventObj('refreshAddControlFeed', ''));
    eventBus.fire(new EventObj('refreshMieFeed', ''));
    await settle();
    expect(rebuilds()).toBe(before + 1);
  });

  it('the help button opens the help page', () => {
    openDevicePage().state.openHelp();
    expect(bed.top).toEqual({
      name: AppRoutes.webViewPage,
      args: { webUrl: 'packages/pkg_vipa/assets/file/help.html', title: '使用教程' },
    });
  });

  it('its controller asks for an interstitial once the page is up, also on channel "003"', async () => {
    setCurrentChannel('003');
    const { state } = openDevicePage();
    // The state holds the container's shared controller, not one of its own.
    expect(state.logic).toBe(container.find(DeviceLogic));
    // The request comes from the controller's `onReady`, which has run once the clock has moved 16
    // ms.
    await bed.advance(16);
    expect(bed.requests('showInterstitialAd')).toHaveLength(1);
  });
});
