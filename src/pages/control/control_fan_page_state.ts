import { AdBadgePanelState } from './ad_badge_panel_state';
import { PanelFunction } from './control_panel_state';

/** The fan panel: its keys only vibrate, the power key is the daily reward gate. */
export class ControlFanPageState extends AdBadgePanelState {
  constructor() {
    super(PanelFunction.fan);
  }
}
