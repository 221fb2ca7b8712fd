import { adEvent, installFakeAdPlugin, sendAdEvent, settle } from '../../ad_plugin/ad_plugin_fixture';
import { AdUtil } from '../../ad_plugin/ad_util';
import { CommonUtil, unlockKeyOf } from '../../ad_plugin/common_util';
import { GROMORE_METHOD_CHANNEL } from '../../ad_plugin/gromore_ads';
import { GroMoreUtils } from '../../ad_plugin/gromore_utils';
import type { UserRole } from '../../ad_plugin/user_role';
import type { FakeChannelPlatform } from '../../channel/fake_channel_platform';
import { clock } from '../../framework/clock';
import { container } from '../../framework/container';
import { FakeClock } from '../../framework/fake_clock';
import { setLogSink } from '../../framework/log';
import type { PageState } from '../../framework/page_state';
import { preferences } from '../../utils/preferences';
import { MainLogic } from '../main/main_logic';
import { PanelFunction } from './control_panel_state';

/** 14 March 2026, 09:30 local time. */
export const MORNING = new Date(2026, 2, 14, 9, 30).getTime();

/**
 * What the panels' tests run against: the ad plugin scripted on the fake channel
 * platform, a live main controller in the container, a fake clock and the debug lines.
 */
export class PanelTestBed {
  readonly fake: FakeChannelPlatform = installFakeAdPlugin();
  readonly clock = new FakeClock(MORNING);
  lines: string[] = [];

  constructor() {
    GroMoreUtils._getInstance().eventListener();
  }

  /** A fresh day: no panel unlocked, the plugin allowing reward videos, the user's role as given. */
  reset(role: UserRole): void {
    clock.install(this.clock);
    this.clock.set(MORNING);
    this.fake.answer(GROMORE_METHOD_CHANNEL, 'isOnlySplashAd', false);
    this.fake.answer(GROMORE_METHOD_CHANNEL, 'showRewardVideoAd', true);
    for (const n of Object.values(PanelFunction)) preferences.set(unlockKeyOf(n), 0);
    AdUtil.instance.role = role;
    this.lines = [];
    setLogSink((line) => this.lines.push(line));
    container.delete(MainLogic);
    container.reset();
    // As the main controller's own role load would set it.
    container.put(MainLogic, new MainLogic(), { scope: null }).adFree = new CommonUtil().isShowAdPicByRole();
    this.fake.calls.length = 0;
  }

  setOnlySplash(onlySplash: boolean): void {
    this.fake.answer(GROMORE_METHOD_CHANNEL, 'isOnlySplashAd', onlySplash);
  }

  /** Ad ids of the reward videos asked for so far. */
  rewardRequests(): string[] {
    return this.fake
      .callsOf(GROMORE_METHOD_CHANNEL, 'showRewardVideoAd')
      .map((call) => (call.args as { adUUID: string }).adUUID);
  }

  /** The plugin reports the reward video showing. */
  showReward(adUUID: string): void {
    sendAdEvent(this.fake, adEvent('rewardType', 'onShow', adUUID));
  }

  /** The plugin reports the reward video closed. */
  closeReward(adUUID: string): void {
    sendAdEvent(this.fake, adEvent('rewardType', 'onClose', adUUID));
  }

  /** Starts the state as its view would on mounting, and lets the plugin's answers arrive; counts its rebuilds. */
  async start<S extends PageState>(state: S): Promise<{ state: S; rebuilds: () => number }> {
    let rebuilds = 0;
    state.subscribe(() => rebuilds++);
    state.attach();
    await settle();
    return { state, rebuilds: () => rebuilds };
  }
}

export { settle };
