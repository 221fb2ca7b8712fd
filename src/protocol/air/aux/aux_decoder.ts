import { near } from '../../pulse_distance';
import type { Signal } from '../../signal';
import type { DecodedAirFrame } from '../air_family';
import type { AirFanSpeed, AirMode, AirState } from '../air_state';
import { readPulseSections, sectionBytes, type MeasuredBitTiming } from '../frame_reader';
import {
  AUX_FAN_CODES,
  AUX_FRAME_BYTES,
  AUX_LOUVRE_SWINGING,
  AUX_MODE_CODES,
  AUX_NO_SET_POINT,
  AUX_POWER_BIT,
  AUX_QUIET_BIT,
  AUX_SIGNATURE,
  AUX_TEMPERATURE_OFFSET,
  AUX_TURBO_BIT,
  auxChecksum,
} from './aux_layout';
import { AUX_AUTO_FAN_CODES, AUX_DEFAULT_PROFILE, type AuxProfile } from './aux_profile';

/** What an AUX receiver looks for, in microseconds. */
const LEADER_MARK = 9000;
const LEADER_SPACE = 4500;
/** Bit cells, mark and space together: learning receivers lengthen marks at the spaces' cost. */
const ZERO_CELL = 1150;
const ONE_CELL = 2250;
/** Sections of fewer bits are stray pulses that learned captures pick up around the frames. */
const NOISE_BITS = 8;

const MODES = Object.entries(AUX_MODE_CODES) as [AirMode, number][];
const FANS = Object.entries(AUX_FAN_CODES) as [AirFanSpeed, number][];

function hasBitCells(timing: MeasuredBitTiming): boolean {
  return (
    near(timing.bitMark + timing.zeroSpace, ZERO_CELL) && near(timing.bitMark + timing.oneSpace, ONE_CELL)
  );
}

function readFrame(bytes: readonly number[]): DecodedAirFrame | null {
  const mode = MODES.find(([, code]) => code === (bytes[6] ?? 0) >> 5)?.[0];
  const fanCode = (bytes[4] ?? 0) >> 5;
  const autoFan = AUX_AUTO_FAN_CODES.includes(fanCode);
  const fan = autoFan ? 'auto' : FANS.find(([, code]) => code === fanCode)?.[0];
  if (mode === undefined || fan === undefined) return null;
  const power = ((bytes[9] ?? 0) & AUX_POWER_BIT) !== 0;
  const byte1 = bytes[1] ?? 0;
  const state: AirState = {
    power,
    mode,
    temperature: mode === 'auto' || mode === 'fan' ? AUX_NO_SET_POINT : (byte1 >> 3) + AUX_TEMPERATURE_OFFSET,
    fan,
    swing: (byte1 & 0x07) === AUX_LOUVRE_SWINGING,
  };
  const byte5 = bytes[5] ?? 0;
  const profile: AuxProfile = {
    quiet: (byte5 & AUX_QUIET_BIT) !== 0,
    turbo: (byte5 & AUX_TURBO_BIT) !== 0,
    key: power ? (bytes[11] ?? 0) : AUX_DEFAULT_PROFILE.key,
    autoFan: autoFan ? fanCode : AUX_DEFAULT_PROFILE.autoFan,
  };
  return { state, profile, bytes: [bytes] };
}

/**
 * Reads an AUX signal: a header of about 9 + 4.5 ms and thirteen bytes, least significant bit
 * first, starting with 0xC3 and ending with their sum. Stray pulses around the frame are passed
 * over. Null for anything else.
 */
export function decodeAux(signal: Signal): DecodedAirFrame | null {
  const reading = readPulseSections(signal.pattern);
  if (!reading || !hasBitCells(reading.timing)) return null;
  const sections = reading.sections.filter((section) => section.bits.length >= NOISE_BITS);
  const [section] = sections;
  if (sections.length !== 1 || !section?.header || section.bits.length !== AUX_FRAME_BYTES * 8) return null;
  if (!near(section.header[0], LEADER_MARK) || !near(section.header[1], LEADER_SPACE)) return null;
  const bytes = sectionBytes(section);
  if (bytes[0] !== AUX_SIGNATURE || auxChecksum(bytes) !== bytes[AUX_FRAME_BYTES - 1]) return null;
  return readFrame(bytes);
}
