import type { AirKey } from '../air_family';
import type { AirFanSpeed, AirMode, AirState } from '../air_state';
import { pressedKeyCode } from '../key_codes';
import { PatternBuilder } from '../../pattern_builder';
import { writeBytes } from '../../pulse_distance';
import { DEFAULT_CARRIER_HZ, makeSignal, type Signal } from '../../signal';
import { HAIER_KEY_CODES, HAIER_SWING_LOUVRE, type HaierProfile } from './haier_profile';

/**
 * Haier's frame, most significant bit first: a 3000/3000 µs pre-header, a 3000/4400 µs header,
 * then 14 bytes (A6, temperature and louvre, …, power, fan, mode, key, sum) and, on remotes
 * that send it, a second block of 8 bytes (B7, fan again, sum).
 */
export const HAIER_TIMING = {
  preMark: 3000,
  preSpace: 3000,
  headerMark: 3000,
  headerSpace: 4400,
  bitMark: 550,
  zeroSpace: 550,
  oneSpace: 1650,
} as const;

export const HAIER_MIN_TEMPERATURE = 16;
export const HAIER_MAX_TEMPERATURE = 30;

const MODE_CODE: Record<AirMode, number> = { auto: 0, cool: 1, dry: 2, heat: 4, fan: 6 };
const FAN_CODE: Record<AirFanSpeed, number> = { high: 1, mid: 2, low: 3, auto: 5 };
/** The second block's fan field counts the other way round from auto. */
const SECOND_BLOCK_FAN_CODE: Record<AirFanSpeed, number> = { auto: 0, high: 1, mid: 2, low: 3 };

function sum(bytes: readonly number[]): number {
  return bytes.reduce((total, byte) => total + byte, 0) & 0xff;
}

/** The frame's bytes for a state as `key` sends it: 14, or 22 with the second block. */
function haierFrameBytes(state: AirState, profile: HaierProfile, key: AirKey | undefined): number[] {
  const temperature = Math.min(
    HAIER_MAX_TEMPERATURE,
    Math.max(HAIER_MIN_TEMPERATURE, Math.round(state.temperature)),
  );
  const louvre = state.swing ? HAIER_SWING_LOUVRE : profile.louvre;
  const first = [
    0xa6,
    ((temperature - HAIER_MIN_TEMPERATURE) << 4) | louvre,
    profile.byte2,
    0x00,
    state.power ? 0x40 : 0x00,
    FAN_CODE[state.fan] << 5,
    0x00,
    MODE_CODE[state.mode] << 5,
    0x00,
    0x00,
    0x00,
    0x00,
    pressedKeyCode(HAIER_KEY_CODES, key, profile.button),
  ];
  first.push(sum(first));
  if (!profile.long) return first;
  const second = [0xb7, 0x00, SECOND_BLOCK_FAN_CODE[state.fan] << 6, 0x00, 0x00, 0x00, 0x00];
  second.push(sum(second));
  return [...first, ...second];
}

export function encodeHaier(state: AirState, profile: HaierProfile, key: AirKey | undefined): Signal {
  const t = HAIER_TIMING;
  const builder = new PatternBuilder()
    .mark(t.preMark)
    .space(t.preSpace)
    .mark(t.headerMark)
    .space(t.headerSpace);
  writeBytes(builder, t, haierFrameBytes(state, profile, key), true);
  builder.mark(t.bitMark);
  return makeSignal(DEFAULT_CARRIER_HZ, builder.build());
}
