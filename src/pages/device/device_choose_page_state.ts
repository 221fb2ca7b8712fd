import type { ApplianceTypeId } from '../../bean/appliance_type_id';
import type { RefObject } from 'react';
import { AdUtil } from '../../ad_plugin/ad_util';
import { CommonUtil } from '../../ad_plugin/common_util';
import { getIsOnlySplashAd } from '../../ad_plugin/only_splash_ad';
import { UserRole } from '../../ad_plugin/user_role';
import type { DeviceBean } from '../../bean/device_bean';
import { AppEvents } from '../../eventbus/app_events';
import { eventBus, type Subscription } from '../../eventbus/event_bus';
import { clock, type TimerHandle } from '../../framework/clock';
import { container } from '../../framework/container';
import { debugPrint } from '../../framework/log';
import { appNavigator, type RouteArguments } from '../../framework/navigator';
import { PageState } from '../../framework/page_state';
import { AppRoutes } from '../../routes/app_routes';
import { ArgKeys, RouteArgs } from '../../routes/route_args';
import { DeviceUtil } from '../../utils/device_util';
import { MainLogic } from '../main/main_logic';
import { DeviceLogic } from './device_logic';

/** How long a paid user who came from the guide waits for the back button. */
const GUIDE_BACK_DELAY_MS = 3000;

const HELP_PAGE_URL = 'packages/pkg_vipa/assets/file/help.html';

/**
 * State of the appliance selection page: four appliance tiles that open the brand
 * page, behind a reward video unless the flow came from the guide or the ad flags
 * spare it. A paid user who came from the guide gets the back button only after a delay.
 */
export class DeviceChoosePageState extends PageState {
  private eventSubscription: Subscription | undefined;
  /** The user's role is neither natural nor paid. */
  hideBadgeByRole = true;
  /** The page's scrolling content, shared with its feed ad. */
  readonly scrollController: RefObject<HTMLDivElement | null> = { current: null };
  controlInsertVideo = false;
  deviceList: DeviceBean[] = [];
  currentSceneId = 1;
  fromGuide = false;
  readonly mainLogic: MainLogic = container.find(MainLogic);
  /** 1 shows the back button. */
  showBack = 0;
  onlySplashAd = true;
  /** Looking the controller up creates it, and with it the interstitial once the page is up. */
  readonly logic: DeviceLogic = container.find(DeviceLogic);
  private backTimer: TimerHandle | undefined;

  /** The arguments, the catalogue and the role are read at once, so that the first frame shows them. */
  constructor(args: RouteArguments | undefined) {
    super();
    const route = new RouteArgs(args);
    this.currentSceneId = route.int(ArgKeys.currentSceneId, 1);
    this.fromGuide = route.bool(ArgKeys.fromGuide, false);
    this.deviceList = DeviceUtil.getDeviceList();
    this.hideBadgeByRole = new CommonUtil().isShowAdPicByRole();
    this.showBack = this.fromGuide && AdUtil.instance.role === UserRole.paid ? 0 : 1;
  }

  override initState(): void {
    void this.getIsOnlySplashAd();
    this.eventSubscription = eventBus.on().listen((event) => {
      if (event.type === AppEvents.refreshMieFeed) this.rebuild();
    });
    if (this.showBack === 1) return;
    this.backTimer = clock.setTimeout(() => {
      this.showBack = 1;
      this.rebuild();
    }, GUIDE_BACK_DELAY_MS);
  }

  override dispose(): void {
    this.eventSubscription?.cancel();
    this.eventSubscription = undefined;
    clock.clearTimeout(this.backTimer);
  }

  /** Asks the only-splash and insert-video flags; until they arrive no tile shows the badge. */
  async getIsOnlySplashAd(): Promise<void> {
    await getIsOnlySplashAd(this).catch((e: unknown) =>
      debugPrint('DeviceChoosePage: reading the only-splash flag failed:', e),
    );
  }

  /** A tile's badge says that its tap goes through a reward video. */
  get showsAdBadge(): boolean {
    return !(this.hideBadgeByRole || this.onlySplashAd || this.fromGuide || this.controlInsertVideo);
  }

  onTapDevice(index: ApplianceTypeId): void {
    if (this.fromGuide || this.onlySplashAd || this.controlInsertVideo) {
      this.gotoBrandChoose(index);
      return;
    }
    this.mainLogic.startReward(() => this.gotoBrandChoose(index));
  }

  gotoBrandChoose(index: ApplianceTypeId): void {
    void appNavigator.toNamed(AppRoutes.brandPage, {
      [ArgKeys.deviceType]: index,
      [ArgKeys.currentSceneId]: this.currentSceneId,
    });
  }

  openHelp(): void {
    void appNavigator.toNamed(AppRoutes.webViewPage, {
      [ArgKeys.webUrl]: HELP_PAGE_URL,
      [ArgKeys.title]: '使用教程',
    });
  }
}
