import { getIsOnlySplashAd } from '../../ad_plugin/only_splash_ad';
import { ControlPanelState, PanelFunction } from './control_panel_state';

/** The TV panel: every key vibrates, the power key is the daily reward gate; no badge, no feed block. */
export class ControlTvPageState extends ControlPanelState {
  constructor() {
    super(PanelFunction.tv);
  }

  override initState(): void {
    super.initState();
    // Asked as on the other panels, but the TV panel has no badge: the answers are dropped.
    void getIsOnlySplashAd({ onlySplashAd: true, controlInsertVideo: false, rebuild: () => this.rebuild() });
  }
}
