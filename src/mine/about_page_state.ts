import { GroMoreUtils } from '../ad_plugin/gromore_utils';
import { GlobalConfig } from '../config/global_config';
import { debugPrint } from '../framework/log';
import { appNavigator } from '../framework/navigator';
import { Rx } from '../framework/rx';
import { getPackageInfo } from '../platform/app_platform';
import { AppRoutes } from '../routes/app_routes';
import { ArgKeys } from '../routes/route_args';

/**
 * What the about page shows that changes: the app's version and name and the
 * distribution channel, each empty until its request has answered. Both requests
 * start when the page is made and are not cancelled; a late answer is harmless.
 */
export class AboutPageState {
  readonly version = new Rx('');
  readonly appName = new Rx('');
  readonly channel = new Rx('');

  constructor() {
    void this._getPackageInfo();
    void this._getChannel();
  }

  async _getPackageInfo(): Promise<void> {
    try {
      const info = await getPackageInfo();
      this.version.value = info.version;
      this.appName.value = info.appName;
    } catch (e) {
      debugPrint('AboutPage: reading the package information failed:', e);
    }
  }

  async _getChannel(): Promise<void> {
    try {
      this.channel.value = await GroMoreUtils._getInstance().getVariableChannel();
    } catch (e) {
      debugPrint('AboutPage: reading the channel failed:', e);
    }
  }

  /** The addresses are read at the tap: the project configuration may have arrived since the page opened. */
  openAgreement(): void {
    this.openWebPage(GlobalConfig.config.agreementUrl, '用户协议');
  }

  openPrivacyPolicy(): void {
    this.openWebPage(GlobalConfig.config.privacyUrl, '隐私政策');
  }

  openLicenses(): void {
    void appNavigator.toNamed(AppRoutes.licensesPage);
  }

  private openWebPage(webUrl: string, title: string): void {
    void appNavigator.toNamed(AppRoutes.webViewPage, { [ArgKeys.webUrl]: webUrl, [ArgKeys.title]: title });
  }
}
