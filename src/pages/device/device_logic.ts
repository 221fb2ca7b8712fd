import { AdBaseController } from '../../ad_plugin/ad_base_controller';
import { uuidV4 } from '../../framework/uuid';

const nothing = () => {};

/** Controller of the appliance selection page: once the page is up it asks for an interstitial, on every channel. */
export class DeviceLogic extends AdBaseController {
  override onReady(): void {
    void this.showInterstitialAction(nothing, nothing, nothing, uuidV4());
  }
}
