import { AdBaseController } from '../../ad_plugin/ad_base_controller';
import { uuidV4 } from '../../framework/uuid';
import { currentChannel } from '../../ad_plugin/current_channel';

/** The distribution channel on which the matching pages ask for no interstitial. */
const NO_INTERSTITIAL_CHANNEL = '003';

const nothing = () => {};

/** Controller of a matching page: once the page is up it asks for an interstitial whose callbacks do nothing. */
export abstract class MatchWizardLogic extends AdBaseController {
  override onReady(): void {
    if (currentChannel === NO_INTERSTITIAL_CHANNEL) return;
    void this.showInterstitialAction(nothing, nothing, nothing, uuidV4());
  }
}

export class MatchTvLogic extends MatchWizardLogic {}
export class MatchAirLogic extends MatchWizardLogic {}
export class MatchFanLogic extends MatchWizardLogic {}
export class MatchLampLogic extends MatchWizardLogic {}
