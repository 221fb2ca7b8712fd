import { AdBaseController } from '../../ad_plugin/ad_base_controller';
import { uuidV4 } from '../../framework/uuid';
import { currentChannel } from '../../ad_plugin/current_channel';

/** The distribution channel on which the brand page asks for no interstitial. */
const NO_INTERSTITIAL_CHANNEL = '003';

const nothing = () => {};

/** Controller of the brand selection page: once the page is up it asks for an interstitial. */
export class BrandLogic extends AdBaseController {
  override onReady(): void {
    if (currentChannel === NO_INTERSTITIAL_CHANNEL) return;
    void this.showInterstitialAction(nothing, nothing, nothing, uuidV4());
  }
}
