import { AppEvents } from '../../eventbus/app_events';
import { EventObj, eventBus } from '../../eventbus/event_bus';
import { debugPrint } from '../../framework/log';
import { AdBadgePanelState } from './ad_badge_panel_state';
import { PanelFunction } from './control_panel_state';
import { keyHaptic } from './key_haptic';

export const MIN_TEMPERATURE = 16;
export const MAX_TEMPERATURE = 30;
/** Gauge points per degree: 100 / 14 rounded down. */
const PERCENT_PER_DEGREE = Math.floor(100 / (MAX_TEMPERATURE - MIN_TEMPERATURE));
/** Above this the gauge is shown full, so that 30 ℃ fills it. */
const FULL_GAUGE_FROM = 95;

/** Direction of `operateTemperature`: 1 lowers, anything else raises. */
const DOWN = 1;
const UP = 2;

/**
 * The air-conditioner panel. It transmits nothing: it keeps a set temperature that
 * drives the arc gauge, mode keys that only vibrate and a wind-speed bar. Nothing is
 * stored; a new panel starts at 25 ℃, wind speed 0, the bar hidden.
 */
export class ControlAirPageState extends AdBadgePanelState {
  temperature = 25;
  /** The slider's value, 0 to 100. */
  windSpeed = 0;
  windBarShown = false;

  constructor() {
    super(PanelFunction.air);
  }

  pressMinus(): void {
    keyHaptic();
    this.operateTemperature(DOWN);
    this.rebuild();
  }

  pressPlus(): void {
    keyHaptic();
    this.operateTemperature(UP);
    this.rebuild();
  }

  /**
   * Moves the temperature one degree (down for direction 1), kept within 16 to 30 ℃,
   * and tells the gauge its percentage, also when a limit kept the temperature.
   */
  operateTemperature(direction: number): void {
    const next = this.temperature + (direction === DOWN ? -1 : 1);
    this.temperature = Math.min(MAX_TEMPERATURE, Math.max(MIN_TEMPERATURE, next));
    const percent = PERCENT_PER_DEGREE * (this.temperature - MIN_TEMPERATURE);
    const shown = percent > FULL_GAUGE_FROM ? 100 : percent;
    debugPrint(`进度百分比=${shown}`);
    eventBus.fire(new EventObj(AppEvents.refreshControlPercent, shown));
  }

  /** The "风速" key: no haptic tap, it only opens and closes the bar. */
  toggleWindBar(): void {
    this.windBarShown = !this.windBarShown;
    this.rebuild();
  }

  setWindSpeed(value: number): void {
    this.windSpeed = value;
    this.rebuild();
  }

  /** The slider's value as the bar writes it, e.g. "37.0%". */
  get windSpeedText(): string {
    return `${this.windSpeed.toFixed(1)}%`;
  }
}
