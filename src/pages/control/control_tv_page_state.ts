import { getIsOnlySplashAd } from '../../ad_plugin/only_splash_ad';
import type { TvKey } from '../../protocol/catalogue/code_set';
import type { ControlPanelProps } from './control_panel_props';
import { ControlPanelState, PanelFunction } from './control_panel_state';
import { KeyPanelCodes } from './key_panel_codes';
import { keyHaptic } from './key_haptic';

/**
 * The TV panel: every key vibrates and sends its code of the remote's code set; the power
 * key is also the daily reward gate. No badge, no feed block.
 */
export class ControlTvPageState extends ControlPanelState {
  readonly codes: KeyPanelCodes<TvKey>;

  constructor({ record, remotes }: ControlPanelProps) {
    super(PanelFunction.tv);
    this.codes = new KeyPanelCodes(record, remotes, () => this.rebuild());
  }

  override initState(): void {
    super.initState();
    this.codes.start();
    // Asked as on the other panels, but the TV panel has no badge: the answers are dropped.
    void getIsOnlySplashAd({ onlySplashAd: true, controlInsertVideo: false, rebuild: () => this.rebuild() });
  }

  press(key: TvKey): void {
    keyHaptic();
    this.codes.press(key);
  }

  protected override sendPower(): void {
    this.codes.press('power');
  }
}
