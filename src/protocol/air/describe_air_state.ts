/*
 * Turns a state into one line of Chinese text, with mode and fan words from tables that must cover
 * every value of their types.
 */
import type { AirFanSpeed, AirMode, AirState } from './air_state';

const MODE_WORDS: Readonly<Record<AirMode, string>> = {
  auto: '自动',
  cool: '制冷',
  dry: '除湿',
  fan: '送风',
  heat: '制热',
};

const FAN_WORDS: Readonly<Record<AirFanSpeed, string>> = {
  auto: '自动风',
  low: '低风',
  mid: '中风',
  high: '高风',
};

/** The state in the monitor's words: "格力空调 制冷 24℃ 自动风", "… 扫风", "格力空调 关机". */
export function describeAirState(familyLabel: string, state: AirState): string {
  // Mode, temperature and fan are still set when off, but not shown.
  if (!state.power) return `${familyLabel} 关机`;
  const swing = state.swing ? ' 扫风' : '';
  return `${familyLabel} ${MODE_WORDS[state.mode]} ${state.temperature}℃ ${FAN_WORDS[state.fan]}${swing}`;
}
