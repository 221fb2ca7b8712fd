import type { AirCapabilities } from '../../protocol/air/air_family';
import { AIR_FAN_SPEEDS, type AirFanSpeed, type AirMode, type AirState } from '../../protocol/air/air_state';

/** The panel's dial runs from 16 to 30 ℃; a code set that allows less narrows it. */
export const MIN_TEMPERATURE = 16;
export const MAX_TEMPERATURE = 30;
const START_TEMPERATURE = 25;
/** Gauge points per degree: 100 / 14 rounded down. */
const PERCENT_PER_DEGREE = Math.floor(100 / (MAX_TEMPERATURE - MIN_TEMPERATURE));
/** Above this the gauge is shown full, so that 30 ℃ fills it. */
const FULL_GAUGE_FROM = 95;

/** The temperatures the dial offers for the code set (16 to 30 ℃ before the set is known). */
export function temperatureRange(capabilities: AirCapabilities | null): { min: number; max: number } {
  const min = Math.max(MIN_TEMPERATURE, capabilities?.minTemperature ?? MIN_TEMPERATURE);
  const max = Math.min(MAX_TEMPERATURE, capabilities?.maxTemperature ?? MAX_TEMPERATURE);
  return min <= max ? { min, max } : { min: MIN_TEMPERATURE, max: MAX_TEMPERATURE };
}

/** One degree up or down, kept within the range. */
export function stepTemperature(
  temperature: number,
  step: 1 | -1,
  capabilities: AirCapabilities | null,
): number {
  const { min, max } = temperatureRange(capabilities);
  return Math.min(max, Math.max(min, temperature + step));
}

/** The gauge's percentage of a temperature: 0, 7, 14 … 91 for 16 to 29 ℃, 100 for 30 ℃. */
export function gaugePercent(temperature: number): number {
  const percent = PERCENT_PER_DEGREE * (temperature - MIN_TEMPERATURE);
  return percent > FULL_GAUGE_FROM ? 100 : Math.max(0, percent);
}

/**
 * The fan speed a wind-speed slider position (0 to 100) asks for: 0 is auto, 1 to 33 low,
 * 34 to 66 mid, 67 to 100 high. A set without that speed gets its nearest one (in the order
 * auto, low, mid, high; the slower of two as near).
 */
export function fanOfWindSpeed(windSpeed: number, capabilities: AirCapabilities | null): AirFanSpeed {
  const asked: AirFanSpeed =
    windSpeed <= 0 ? 'auto' : windSpeed <= 33 ? 'low' : windSpeed <= 66 ? 'mid' : 'high';
  const offered = capabilities?.fans ?? AIR_FAN_SPEEDS;
  if (offered.includes(asked)) return asked;
  const place = (fan: AirFanSpeed) => AIR_FAN_SPEEDS.indexOf(fan);
  const distance = (fan: AirFanSpeed) => Math.abs(place(fan) - place(asked));
  const nearest = [...offered].sort((a, b) => distance(a) - distance(b) || place(a) - place(b))[0];
  return nearest ?? asked;
}

/** The state of a remote that has sent nothing yet: off, cooling at 25 ℃, the slider at 0, no swing. */
export function defaultAirState(capabilities: AirCapabilities | null): AirState {
  return fitAirState(
    { power: false, mode: 'cool', temperature: START_TEMPERATURE, fan: 'auto', swing: false },
    0,
    capabilities,
  );
}

/**
 * The state brought into what the code set can express: its first mode for one it lacks, the
 * temperature within the dial's range, the slider's fan speed, no swing without a swing setting.
 */
export function fitAirState(
  state: AirState,
  windSpeed: number,
  capabilities: AirCapabilities | null,
): AirState {
  if (!capabilities) return state;
  const { min, max } = temperatureRange(capabilities);
  const mode = capabilities.modes.includes(state.mode) ? state.mode : (capabilities.modes[0] ?? state.mode);
  return {
    power: state.power,
    mode,
    temperature: Math.min(max, Math.max(min, state.temperature)),
    fan: fanOfWindSpeed(windSpeed, capabilities),
    swing: capabilities.swing && state.swing,
  };
}

export const AIR_MODE_NAMES: Readonly<Record<AirMode, string>> = {
  auto: '自动',
  cool: '制冷',
  dry: '除湿',
  fan: '送风',
  heat: '制热',
};

export const AIR_FAN_NAMES: Readonly<Record<AirFanSpeed, string>> = {
  auto: '自动风',
  low: '低风',
  mid: '中风',
  high: '高风',
};

/** The line under the dial's number: "已关机", or the mode, the fan speed and the swing, e.g. "制冷 · 自动风 · 扫风". */
export function airStateLine(state: AirState): string {
  if (!state.power) return '已关机';
  const parts = [AIR_MODE_NAMES[state.mode], AIR_FAN_NAMES[state.fan]];
  if (state.swing) parts.push('扫风');
  return parts.join(' · ');
}
