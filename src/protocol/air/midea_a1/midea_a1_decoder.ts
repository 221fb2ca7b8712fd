import { near } from '../../pulse_distance';
import type { Signal } from '../../signal';
import type { DecodedAirFrame } from '../air_family';
import type { AirFanSpeed, AirMode, AirState } from '../air_state';
import { readPulseSections, sectionBytes, type MeasuredBitTiming } from '../frame_reader';
import {
  MIDEA_A1_FAHRENHEIT_BIT,
  MIDEA_A1_FAN_CODES,
  MIDEA_A1_FIXED_FAN_CODE,
  MIDEA_A1_MIN_FAHRENHEIT,
  MIDEA_A1_MIN_TEMPERATURE,
  MIDEA_A1_MODE_CODES,
  MIDEA_A1_NO_SET_POINT,
  MIDEA_A1_NO_TEMPERATURE,
  MIDEA_A1_POWER_BIT,
  MIDEA_A1_STATE_FRAME,
  mideaA1Checksum,
} from './midea_a1_layout';
import type { MideaA1Profile } from './midea_a1_profile';

/** What a Midea A1 receiver looks for, in microseconds. */
const LEADER_MARK = 4400;
const LEADER_SPACE = 4400;
/** Bit cells, mark and space together: learning receivers lengthen marks at the spaces' cost. */
const ZERO_CELL = 1100;
const ONE_CELL = 2150;
const FRAME_BITS = 48;
/** Sections of fewer bits are stray pulses that learned captures pick up around the frames. */
const NOISE_BITS = 8;

const MODES = Object.entries(MIDEA_A1_MODE_CODES) as [AirMode, number][];
const FANS = Object.entries(MIDEA_A1_FAN_CODES) as [AirFanSpeed, number][];

function hasBitCells(timing: MeasuredBitTiming): boolean {
  return (
    near(timing.bitMark + timing.zeroSpace, ZERO_CELL) && near(timing.bitMark + timing.oneSpace, ONE_CELL)
  );
}

function readState(frame: readonly number[], profile: MideaA1Profile): AirState | null {
  const byte1 = frame[1] ?? 0;
  const field = (frame[2] ?? 0) & 0x1f;
  const mode = MODES.find(([, code]) => code === (byte1 & 0x07))?.[0];
  const fanCode = (byte1 >> 3) & 0x07;
  const fan = fanCode === MIDEA_A1_FIXED_FAN_CODE ? 'auto' : FANS.find(([, code]) => code === fanCode)?.[0];
  if (mode === undefined || fan === undefined) return null;
  let temperature = MIDEA_A1_NO_SET_POINT;
  if (mode !== 'fan' || field !== MIDEA_A1_NO_TEMPERATURE) {
    temperature = profile.fahrenheit
      ? Math.round(((field + MIDEA_A1_MIN_FAHRENHEIT - 32) * 5) / 9)
      : field + MIDEA_A1_MIN_TEMPERATURE;
  }
  return { power: (byte1 & MIDEA_A1_POWER_BIT) !== 0, mode, temperature, fan, swing: false };
}

/**
 * Reads a Midea A1 signal: two frames of a 4.4 + 4.4 ms header and 48 bits, most significant
 * first, the first a state frame (0xA1) with a valid checksum, the second its complement.
 * Stray pulses around the frames are passed over. Null for anything else, and for the remote's
 * single-key frames (0xA2), which carry no state.
 */
export function decodeMideaA1(signal: Signal): DecodedAirFrame | null {
  const reading = readPulseSections(signal.pattern);
  if (!reading || !hasBitCells(reading.timing)) return null;
  const sections = reading.sections.filter((section) => section.bits.length >= NOISE_BITS);
  if (sections.length !== 2) return null;
  for (const { header, bits } of sections) {
    if (!header || !near(header[0], LEADER_MARK) || !near(header[1], LEADER_SPACE)) return null;
    if (bits.length !== FRAME_BITS) return null;
  }
  const [frame = [], complement = []] = sections.map((section) => sectionBytes(section, true));
  if (frame[0] !== MIDEA_A1_STATE_FRAME || mideaA1Checksum(frame) !== frame[5]) return null;
  if (frame.some((byte, i) => (byte ^ (complement[i] ?? 0)) !== 0xff)) return null;
  const profile: MideaA1Profile = { fahrenheit: ((frame[2] ?? 0) & MIDEA_A1_FAHRENHEIT_BIT) !== 0 };
  const state = readState(frame, profile);
  return state ? { state, profile, bytes: [frame, complement] } : null;
}
