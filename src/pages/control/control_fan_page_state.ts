import type { FanKey } from '../../protocol/catalogue/code_set';
import { AdBadgePanelState } from './ad_badge_panel_state';
import type { ControlPanelProps } from './control_panel_props';
import { PanelFunction } from './control_panel_state';
import { KeyPanelCodes } from './key_panel_codes';
import { keyHaptic } from './key_haptic';

/** The fan panel: its keys vibrate and send their codes; the power key is the daily reward gate. */
export class ControlFanPageState extends AdBadgePanelState {
  readonly codes: KeyPanelCodes<FanKey>;

  constructor({ record, remotes }: ControlPanelProps) {
    super(PanelFunction.fan);
    this.codes = new KeyPanelCodes(record, remotes, () => this.rebuild());
  }

  override initState(): void {
    super.initState();
    this.codes.start();
  }

  press(key: FanKey): void {
    keyHaptic();
    this.codes.press(key);
  }

  protected override sendPower(): void {
    this.codes.press('power');
  }
}
