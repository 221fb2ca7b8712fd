import { AdBaseController } from '../../ad_plugin/ad_base_controller';
import { answerOr } from '../../ad_plugin/ad_time_limits';
import { GroMoreUtils } from '../../ad_plugin/gromore_utils';
import { runWhenIdle } from '../../framework/idle';
import { debugPrint } from '../../framework/log';
import { appNavigator } from '../../framework/navigator';
import { uuidV4 } from '../../framework/uuid';
import { getPackageInfo } from '../../platform/app_platform';
import { TsPlugin } from '../../plugin/ts_plugin';
import { AppRoutes } from '../../routes/app_routes';
import { exitApp } from '../../utils/app_exit';
import { PrefKeys, preferences } from '../../utils/preferences';
import { preloadPrivacyDialog, showPrivacyDialog } from '../../views/privacy/privacy_dialog';

/**
 * Controller of the splash page: starts the ad service with the channel, the version
 * and the stored consent, shows the consent view when the service asks for it, and
 * leaves for the main page after the splash ad. Every answer of the ad service is
 * waited for a bounded time; when the service fails or gives no usable answer, the
 * start goes on without it: to the consent view while the user has not agreed yet,
 * then (or at once) to the main page.
 */
export class SplashLogic extends AdBaseController {
  /**
   * The user's role is neither natural nor paid. The role is not asked before the user
   * has agreed, and a role not known counts as neither: the consent view sees true.
   */
  readonly adFree = true;

  override onInit(): void {
    super.onInit();
    // What comes after the splash loads while it shows, once the splash is up: the main page,
    // and the consent view until it has been given.
    runWhenIdle(() => void appNavigator.preload([AppRoutes.main]));
    if (!preferences.get(PrefKeys.privacyAccept)) {
      preloadPrivacyDialog().catch((e: unknown) => debugPrint('loading the consent view failed:', e));
    }
  }

  override onReady(): Promise<void> {
    return this.initAd().catch((e: unknown) => {
      debugPrint('starting the ad service failed:', e);
      this.goOnWithoutAdService();
    });
  }

  async initAd(): Promise<void> {
    const accepted = preferences.get(PrefKeys.privacyAccept);
    const ads = GroMoreUtils._getInstance();
    const channel = await TsPlugin.getChannel();
    const realChannel = await answerOr('getRealChannel', () => ads.getRealChannel(), '');
    const { version } = await getPackageInfo();
    await ads.initAd(
      channel,
      () => this.toNextPage(),
      accepted,
      realChannel,
      () => this.showConsent(() => this.toNextPage()),
      version,
      () => this.goOnWithoutAdService(),
    );
  }

  /** The consent view with `next` after agreement: the splash ad normally, the main page when the start failed. */
  async onShowPrivacyDialog(next: () => void = () => this.toNextPage()): Promise<void> {
    const businessId = await answerOr('getBusinessId', () => GroMoreUtils._getInstance().getBusinessId(), '');
    await showPrivacyDialog({
      businessId,
      adFree: this.adFree,
      onRefuse: () => void exitApp(),
      onAgree: () => {
        preferences.set(PrefKeys.privacyAccept, true);
        GroMoreUtils._getInstance()
          .acceptedAgreement()
          .catch((e: unknown) => debugPrint('telling the ad service about the consent failed:', e));
        next();
      },
    });
  }

  /** Asks for the splash ad; when it has finished (or the wait for it has ended), the main page takes the splash's place. */
  toNextPage(): void {
    void this.showSplashAdAction(
      () => this.toMainPage(),
      () => {},
      uuidV4(),
    );
  }

  /** The ad service failed or gave no usable answer: the consent view while it is still needed, else the main page. */
  private goOnWithoutAdService(): void {
    debugPrint('the ad service gave no usable answer; the start goes on without it');
    if (preferences.get(PrefKeys.privacyAccept)) this.toMainPage();
    else this.showConsent(() => this.toMainPage());
  }

  private showConsent(next: () => void): void {
    this.onShowPrivacyDialog(next).catch((e: unknown) => {
      debugPrint('showing the consent view failed:', e);
      this.toMainPage();
    });
  }

  private toMainPage(): void {
    if (this.isClosed) return;
    void appNavigator.offNamed(AppRoutes.main);
  }
}
