import { near } from '../../pulse_distance';
import type { Signal } from '../../signal';
import type { DecodedAirFrame } from '../air_family';
import type { AirFanSpeed, AirMode, AirState } from '../air_state';
import { readPulseSections, type MeasuredBitTiming, sectionBytes } from '../frame_reader';
import {
  MIDEA_FAN_CODES,
  MIDEA_FAN_FILL,
  MIDEA_FAN_MODE_CODE,
  MIDEA_FIXED_FAN_CODE,
  MIDEA_MIN_TEMPERATURE,
  MIDEA_MODE_CODES,
  MIDEA_NO_SET_POINT,
  MIDEA_NO_TEMPERATURE_CODE,
  MIDEA_OFF_FAN_BYTE,
  MIDEA_OFF_STATE,
  MIDEA_OFF_TEMPERATURE_BYTE,
  MIDEA_SIGNATURE,
  MIDEA_TEMPERATURE_CODES,
} from './midea_layout';

/** What a Midea receiver looks for, in microseconds. */
const LEADER_MARK = 4400;
const LEADER_SPACE = 4400;
/** Bit cells, mark and space together: learning receivers lengthen marks at the spaces' cost. */
const ZERO_CELL = 1120;
const ONE_CELL = 2160;
const FRAME_BITS = 48;
/** Sections of fewer bits are stray pulses that learned captures pick up around the frames. */
const NOISE_BITS = 8;

const MODES = Object.entries(MIDEA_MODE_CODES) as [AirMode, number][];
const FANS = Object.entries(MIDEA_FAN_CODES) as [AirFanSpeed, number][];

function hasComplements(bytes: readonly number[]): boolean {
  for (let i = 0; i + 1 < bytes.length; i += 2) {
    if (((bytes[i] ?? 0) ^ (bytes[i + 1] ?? 0)) !== 0xff) return false;
  }
  return bytes.length === FRAME_BITS / 8;
}

function readState(fanByte: number, temperatureByte: number): AirState | null {
  if (fanByte === MIDEA_OFF_FAN_BYTE && temperatureByte === MIDEA_OFF_TEMPERATURE_BYTE) {
    return MIDEA_OFF_STATE;
  }
  if ((fanByte & MIDEA_FAN_FILL) !== MIDEA_FAN_FILL || (temperatureByte & 0x03) !== 0) return null;
  const modeCode = (temperatureByte >> 2) & 0x03;
  const temperatureCode = temperatureByte >> 4;
  const fanMode = modeCode === MIDEA_FAN_MODE_CODE && temperatureCode === MIDEA_NO_TEMPERATURE_CODE;
  const mode = fanMode ? 'fan' : MODES.find(([, code]) => code === modeCode)?.[0];
  const fanCode = fanByte >> 5;
  const fan = fanCode === MIDEA_FIXED_FAN_CODE ? 'auto' : FANS.find(([, code]) => code === fanCode)?.[0];
  const index = MIDEA_TEMPERATURE_CODES.indexOf(temperatureCode);
  if (mode === undefined || fan === undefined || (!fanMode && index < 0)) return null;
  const temperature = fanMode ? MIDEA_NO_SET_POINT : MIDEA_MIN_TEMPERATURE + index;
  return { power: true, mode, temperature, fan, swing: false };
}

function hasBitCells(timing: MeasuredBitTiming): boolean {
  return (
    near(timing.bitMark + timing.zeroSpace, ZERO_CELL) && near(timing.bitMark + timing.oneSpace, ONE_CELL)
  );
}

/**
 * Reads a Midea signal: frames of a 4.4 + 4.4 ms header and 48 bits, most significant first,
 * three bytes each followed by its complement, the first 0xB2; every copy the same. Stray pulses
 * around the frames are passed over. Null for anything else, and for the remote's other keys
 * (swing, turbo …), whose frames carry no state.
 */
export function decodeMidea(signal: Signal): DecodedAirFrame | null {
  const reading = readPulseSections(signal.pattern);
  if (!reading || !hasBitCells(reading.timing)) return null;
  const sections = reading.sections.filter((section) => section.bits.length >= NOISE_BITS);
  const frames: number[][] = [];
  for (const section of sections) {
    const header = section.header;
    if (!header || !near(header[0], LEADER_MARK) || !near(header[1], LEADER_SPACE)) return null;
    if (section.bits.length !== FRAME_BITS) return null;
    frames.push(sectionBytes(section, true));
  }
  const [first] = frames;
  if (!first || !hasComplements(first) || first[0] !== MIDEA_SIGNATURE) return null;
  if (frames.some((frame) => frame.join() !== first.join())) return null;
  const state = readState(first[2] ?? 0, first[4] ?? 0);
  return state ? { state, profile: {}, bytes: frames } : null;
}
