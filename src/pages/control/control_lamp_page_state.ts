import { ControlUtil } from '../../infrared_plugin/control_util';
import { LampMd100 } from '../../protocol/lamp_md100';
import { AdBadgePanelState } from './ad_badge_panel_state';
import { PanelFunction } from './control_panel_state';
import { keyHaptic } from './key_haptic';

/** Lamp codes the keys send. */
const POWER_CODE = 10;
const LOWER_NUMBERS_CODE = 1;
const UPPER_NUMBERS_CODE = 5;

/** The number keys 1 to 4 share one code, 5 to 8 another. */
export const LAMP_NUMBER_KEYS = [1, 2, 3, 4, 5, 6, 7, 8] as const;
export type LampNumberKey = (typeof LAMP_NUMBER_KEYS)[number];

/** The lamp panel: every key sends a pattern of the lamp table. */
export class ControlLampPageState extends AdBadgePanelState {
  constructor() {
    super(PanelFunction.lamp);
  }

  /**
   * The reward gate never holds the lamp back: while the panel is locked a press asks for a
   * reward video, and the power pattern goes out on every press, at once.
   */
  override pressPower(): void {
    keyHaptic();
    if (!this.unlockedToday) this.askForUnlock(() => {});
    this.sendPower();
  }

  protected override sendPower(): void {
    send(POWER_CODE);
  }

  pressNumber(key: LampNumberKey): void {
    keyHaptic();
    send(key <= 4 ? LOWER_NUMBERS_CODE : UPPER_NUMBERS_CODE);
  }
}

function send(code: number): void {
  ControlUtil.transInfraredData(LampMd100.lampSignal(code));
}
