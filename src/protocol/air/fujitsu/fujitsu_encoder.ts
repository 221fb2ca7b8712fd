import type { AirFanSpeed, AirMode, AirState } from '../air_state';
import { PatternBuilder } from '../../pattern_builder';
import { writeBytes } from '../../pulse_distance';
import { DEFAULT_CARRIER_HZ, makeSignal, type Signal } from '../../signal';
import { FUJITSU_HALF_DEGREE_MODEL, type FujitsuProfile } from './fujitsu_profile';

/**
 * Fujitsu's frames, least significant bit first, after a 3300/1650 µs header: 14 63 00 10 10,
 * then either FE 09 and nine bytes of state (model byte, temperature, mode, fan and swing,
 * timers; the last makes the nine sum to zero), or a one-byte command and its complement
 * (02 FD: off).
 */
export const FUJITSU_TIMING = {
  headerMark: 3300,
  headerSpace: 1650,
  bitMark: 420,
  zeroSpace: 400,
  oneSpace: 1200,
} as const;

export const FUJITSU_MIN_TEMPERATURE = 16;
export const FUJITSU_MAX_TEMPERATURE = 30;

const PREFIX = [0x14, 0x63, 0x00, 0x10, 0x10] as const;
const OFF_COMMAND = 0x02;
const MODE_CODE: Record<AirMode, number> = { auto: 0, cool: 1, dry: 2, fan: 3, heat: 4 };
const FAN_CODE: Record<AirFanSpeed, number> = { auto: 0, high: 1, mid: 2, low: 3 };
const QUIET_FAN = 4;

/** Byte 8's temperature bits: the high half from 16 °C, or bits 2–7 in half degrees from 8 °C. */
function temperatureBits(temperature: number, byte7: number): number {
  return byte7 === FUJITSU_HALF_DEGREE_MODEL
    ? ((temperature - 8) * 2) << 2
    : (temperature - FUJITSU_MIN_TEMPERATURE) << 4;
}

/** The frame's bytes: the 16-byte state frame, or the 7-byte off command. */
function fujitsuFrameBytes(state: AirState, profile: FujitsuProfile): number[] {
  if (!state.power) return [...PREFIX, OFF_COMMAND, ~OFF_COMMAND & 0xff];
  const temperature = Math.min(
    FUJITSU_MAX_TEMPERATURE,
    Math.max(FUJITSU_MIN_TEMPERATURE, Math.round(state.temperature)),
  );
  const fan = state.fan === 'low' && profile.quietFan ? QUIET_FAN : FAN_CODE[state.fan];
  const body = [
    profile.byte7,
    temperatureBits(temperature, profile.byte7) | profile.byte8Flags,
    MODE_CODE[state.mode],
    (profile.horizontalSwing ? 0x20 : 0) | (state.swing ? 0x10 : 0) | fan,
    profile.byte11,
    profile.byte12,
    profile.byte13,
    profile.byte14,
  ];
  const sum = body.reduce((total, byte) => total + byte, 0);
  return [...PREFIX, 0xfe, 0x09, ...body, (0x100 - (sum & 0xff)) & 0xff];
}

export function encodeFujitsu(state: AirState, profile: FujitsuProfile): Signal {
  const t = FUJITSU_TIMING;
  const builder = new PatternBuilder().mark(t.headerMark).space(t.headerSpace);
  writeBytes(builder, t, fujitsuFrameBytes(state, profile));
  builder.mark(t.bitMark);
  return makeSignal(DEFAULT_CARRIER_HZ, builder.build());
}
