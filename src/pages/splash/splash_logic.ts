import { AdBaseController } from '../../ad_plugin/ad_base_controller';
import { AdUtil } from '../../ad_plugin/ad_util';
import { CommonUtil } from '../../ad_plugin/common_util';
import { GroMoreUtils } from '../../ad_plugin/gromore_utils';
import { debugPrint } from '../../framework/log';
import { appNavigator } from '../../framework/navigator';
import { uuidV4 } from '../../framework/uuid';
import { getPackageInfo } from '../../platform/app_platform';
import { TsPlugin } from '../../plugin/ts_plugin';
import { AppRoutes } from '../../routes/app_routes';
import { exitApp } from '../../utils/app_exit';
import { PrefKeys, preferences } from '../../utils/preferences';
import { showPrivacyDialog } from '../privacy/privacy_dialog';

/**
 * Controller of the splash page: starts the ad service with the channel, the version
 * and the stored consent, shows the consent view when the service asks for it, and
 * leaves for the main page after the splash ad.
 */
export class SplashLogic extends AdBaseController {
  /** The user's role is neither natural nor paid; set before the consent view is shown. */
  adFree = true;

  override onReady(): Promise<void> {
    return this.initAd();
  }

  async initAd(): Promise<void> {
    const accepted = preferences.get(PrefKeys.privacyAccept);
    const ads = GroMoreUtils._getInstance();
    const channel = await TsPlugin.getChannel();
    const realChannel = await ads.getRealChannel();
    const { version } = await getPackageInfo();
    await ads.initAd(
      channel,
      () => this.toNextPage(),
      accepted,
      realChannel,
      () => {
        this.onShowPrivacyDialog().catch((e: unknown) => debugPrint('showing the consent view failed:', e));
      },
      version,
    );
  }

  async onShowPrivacyDialog(): Promise<void> {
    const businessId = await GroMoreUtils._getInstance().getBusinessId();
    await AdUtil.instance.loadUserRole();
    this.adFree = new CommonUtil().isShowAdPicByRole();
    await showPrivacyDialog({
      businessId,
      adFree: this.adFree,
      onRefuse: () => void exitApp(),
      onAgree: () => {
        preferences.set(PrefKeys.privacyAccept, true);
        GroMoreUtils._getInstance()
          .acceptedAgreement()
          .catch((e: unknown) => debugPrint('telling the ad service about the consent failed:', e));
        this.toNextPage();
      },
    });
  }

  /** Asks for the splash ad; when it has finished, the main page takes the splash's place. */
  toNextPage(): void {
    void this.showSplashAdAction(
      () => void appNavigator.offNamed(AppRoutes.main),
      () => {},
      uuidV4(),
    );
  }
}
