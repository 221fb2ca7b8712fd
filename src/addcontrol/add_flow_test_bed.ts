// Test support for the first steps of adding a remote: a scripted ad plugin, a live main
// controller with the user's role, a manual clock and a navigator with the add flow's routes.
import { adEvent, installFakeAdPlugin, sendAdEvent, settle } from '../ad_plugin/ad_plugin_fixture';
import { GROMORE_METHOD_CHANNEL } from '../ad_plugin/gromore_ads';
import { GroMoreUtils } from '../ad_plugin/gromore_utils';
import { UserRole } from '../ad_plugin/user_role';
import { clock } from '../framework/clock';
import { container } from '../framework/container';
import { FakeClock } from '../framework/fake_clock';
import { setLogSink } from '../framework/log';
import { appNavigator, type Binding, type RouteArguments, type RouteName } from '../framework/navigator';
import { BrandBinding } from '../pages/brand/brand_binding';
import { DeviceBinding } from '../pages/device/device_binding';
import { MainLogic } from '../pages/main/main_logic';
import { AppRoutes } from '../routes/app_routes';
import { PrefKeys, preferences } from '../utils/preferences';
import { AddControlDeviceBinding } from './add_control_device_binding';

const CH = GROMORE_METHOD_CHANNEL;
const START = new Date(2026, 2, 14, 9, 30);

export interface AdFlowScript {
  role?: UserRole;
  onlySplash?: boolean;
}

/** Every route of the app, drawing nothing, with the bindings of the add flow's pages. */
function routeTable() {
  const bindings = new Map<string, Binding>([
    [AppRoutes.addControlDevicePage, AddControlDeviceBinding()],
    [AppRoutes.addControlDevicePPPage, AddControlDeviceBinding()],
    [AppRoutes.addControlDeviceSYSMPage, AddControlDeviceBinding()],
    [AppRoutes.brandPage, BrandBinding],
    [AppRoutes.deviceChoosePage, DeviceBinding],
  ]);
  return Object.values(AppRoutes).map((name) => ({ name, page: () => null, binding: bindings.get(name) }));
}

export class AddFlowTestBed {
  readonly fake = installFakeAdPlugin();
  /** A new one at every reset, so that no timer of an earlier test runs in a later one. */
  clock = new FakeClock(START);
  lines: string[] = [];
  mainLogic!: MainLogic;

  constructor() {
    GroMoreUtils._getInstance().eventListener();
  }

  /**
   * A fresh start on "/main" on a day whose guide is done and with the consent given:
   * the plugin answers the role and the only-splash flag as scripted, and the main
   * controller has loaded them (its start interstitial stays open). Calls made so far
   * are forgotten.
   */
  async reset(script: AdFlowScript = {}): Promise<void> {
    const role = script.role ?? UserRole.natural;
    this.clock = new FakeClock(START);
    clock.install(this.clock);
    this.lines = [];
    setLogSink((line) => this.lines.push(line));
    container.reset();
    preferences.set(PrefKeys.privacyAccept, true);
    preferences.set(PrefKeys.indexOpintDialogShow, true);
    preferences.set(PrefKeys.indexOpintDialogShowTime, this.clock.now());
    this.fake
      .answer(CH, 'isBlack', role === UserRole.blacklisted)
      .answer(CH, 'isAscribeUser', role === UserRole.paid)
      .answer(CH, 'isOnlySplashAd', script.onlySplash ?? false)
      .answer(CH, 'showRewardVideoAd', true)
      .answer(CH, 'getVariableChannel', '001')
      .answer(CH, 'getBusinessId', '')
      .answer(CH, 'prepareVideo', null)
      .answer(CH, 'createChannelAndRegisterPlatformView', null);
    appNavigator.setPages(routeTable());
    appNavigator.reset(AppRoutes.main);
    this.mainLogic = container.put(MainLogic, new MainLogic(), { scope: null });
    await this.advance(16);
    this.fake.calls.length = 0;
  }

  async advance(ms: number): Promise<void> {
    this.clock.advance(ms);
    await settle();
  }

  /** Ad ids of the show calls of `method` so far. */
  requests(method: 'showRewardVideoAd' | 'showInterstitialAd'): string[] {
    return this.fake.callsOf(CH, method).map((call) => (call.args as { adUUID: string }).adUUID);
  }

  async closeReward(adUUID: string): Promise<void> {
    sendAdEvent(this.fake, adEvent('rewardType', 'onClose', adUUID));
    await settle();
  }

  /** The top route's name and arguments. */
  get top(): { name: string | undefined; args: RouteArguments | undefined } {
    return { name: appNavigator.top?.name, args: appNavigator.top?.arguments };
  }

  push(name: RouteName, args?: RouteArguments): void {
    void appNavigator.toNamed(name, args);
  }
}

export { settle };
