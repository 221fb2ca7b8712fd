import { near } from '../../pulse_distance';
import type { Signal } from '../../signal';
import type { DecodedAirFrame } from '../air_family';
import type { AirFanSpeed, AirMode, AirState } from '../air_state';
import { readPulseSections, type MeasuredBitTiming, sectionBytes, type PulseSection } from '../frame_reader';
import {
  GREE_BLANK_KIND,
  GREE_BLOCK_FOOTER,
  GREE_EXTENDED_KIND,
  GREE_FAHRENHEIT_BIT,
  GREE_FAN_CODES,
  GREE_FINE_FAN_STEPS,
  GREE_HEALTH_BIT,
  GREE_HEAT_MARKER_BIT,
  GREE_LIGHT_BIT,
  GREE_MAIN_KIND,
  GREE_MIN_TEMPERATURE,
  GREE_MODE_CODES,
  GREE_POWER_BIT,
  GREE_QUIET_BIT,
  GREE_SWING_BIT,
  GREE_TURBO_BIT,
  GREE_XFAN_BIT,
  greeChecksum,
} from './gree_layout';
import { GREE_DEFAULT_PROFILE, type GreeFollowFrame, type GreeProfile } from './gree_profile';

/** What a Gree receiver looks for, in microseconds. */
const LEADER_MARK = 9000;
const LEADER_SPACE = 4500;
/** Bit cells, mark and space together: learning receivers lengthen marks at the spaces' cost. */
const ZERO_CELL = 1160;
const ONE_CELL = 2220;

/** Sections of fewer bits are stray pulses that learned captures pick up around the frames. */
const NOISE_BITS = 8;

const MODES = Object.entries(GREE_MODE_CODES) as [AirMode, number][];
const FANS = Object.entries(GREE_FAN_CODES) as [AirFanSpeed, number][];

function keyOf<K>(entries: readonly [K, number][], code: number): K | undefined {
  return entries.find(([, value]) => value === code)?.[0];
}

function isFirstBlock(section: PulseSection | undefined): section is PulseSection {
  if (!section?.header || section.bits.length !== 32 + GREE_BLOCK_FOOTER.length) return false;
  const [mark, space] = section.header;
  return (
    near(mark, LEADER_MARK) &&
    near(space, LEADER_SPACE) &&
    GREE_BLOCK_FOOTER.every((bit, i) => section.bits[32 + i] === bit)
  );
}

function isSecondBlock(section: PulseSection | undefined): section is PulseSection {
  return section !== undefined && section.header === null && section.bits.length === 32;
}

/** The frames of the signal, each as its bytes (four when a frame has only its first block). */
function readFrames(sections: readonly PulseSection[]): number[][] | null {
  const frames: number[][] = [];
  let index = 0;
  while (index < sections.length) {
    const first = sections[index];
    if (!isFirstBlock(first)) return null;
    const second = sections[index + 1];
    if (isSecondBlock(second)) {
      const bytes = [...sectionBytes(first), ...sectionBytes(second)];
      if (greeChecksum(bytes) !== (bytes[7] ?? 0) >> 4) return null;
      frames.push(bytes);
      index += 2;
    } else {
      frames.push(sectionBytes(first));
      index += 1;
    }
  }
  return frames;
}

function followKind(frame: readonly number[] | undefined): GreeFollowFrame | null {
  if (frame === undefined) return 'none';
  if (frame.length < 8) return null;
  const kind = (frame[3] ?? 0) >> 4;
  if (kind === GREE_EXTENDED_KIND) return 'extended';
  if (kind === GREE_BLANK_KIND) return 'blank';
  return null;
}

function readState(main: readonly number[]): AirState | null {
  const byte0 = main[0] ?? 0;
  const mode = keyOf(MODES, byte0 & 0x07);
  const fan = keyOf(FANS, (byte0 >> 4) & 0x03);
  if (mode === undefined || fan === undefined) return null;
  return {
    power: (byte0 & GREE_POWER_BIT) !== 0,
    mode,
    temperature: GREE_MIN_TEMPERATURE + ((main[1] ?? 0) & 0x0f),
    fan,
    swing: (byte0 & GREE_SWING_BIT) !== 0,
  };
}

/** The fan steps an extended frame shows; only mid and high tell three steps from five. */
function fanSteps(state: AirState, extended: readonly number[]): 3 | 5 {
  const fine = ((extended[6] ?? 0) >> 4) & 0x07;
  return state.fan !== 'low' && state.fan !== 'auto' && fine === GREE_FINE_FAN_STEPS[5][state.fan] ? 5 : 3;
}

function readProfile(
  state: AirState,
  main: readonly number[],
  follow: GreeFollowFrame,
  extended: readonly number[] | undefined,
): GreeProfile {
  const byte2 = main[2] ?? 0;
  const whole = main.length === 8;
  return {
    light: (byte2 & GREE_LIGHT_BIT) !== 0,
    health: (byte2 & GREE_HEALTH_BIT) !== 0,
    xfan: (byte2 & GREE_XFAN_BIT) !== 0,
    turbo: (byte2 & GREE_TURBO_BIT) !== 0,
    fahrenheit: ((main[3] ?? 0) & GREE_FAHRENHEIT_BIT) !== 0,
    louvre: whole && !state.swing ? (main[4] ?? 0) & 0x0f : GREE_DEFAULT_PROFILE.louvre,
    display: whole ? (main[5] ?? 0) : GREE_DEFAULT_PROFILE.display,
    heatMarker: whole && state.mode === 'heat' && ((main[7] ?? 0) & GREE_HEAT_MARKER_BIT) !== 0,
    firstBlockOnly: !whole,
    follow,
    fanSteps: extended ? fanSteps(state, extended) : GREE_DEFAULT_PROFILE.fanSteps,
    quiet: extended !== undefined && state.fan === 'low' && ((extended[4] ?? 0) & GREE_QUIET_BIT) !== 0,
  };
}

function hasBitCells(timing: MeasuredBitTiming): boolean {
  return (
    near(timing.bitMark + timing.zeroSpace, ZERO_CELL) && near(timing.bitMark + timing.oneSpace, ONE_CELL)
  );
}

/**
 * Reads a Gree signal: a header of about 9 + 4.5 ms, four bytes and the bits 010, a 20 ms
 * space, four more bytes with the checksum in the last nibble; a second frame may follow.
 * Stray pulses around the frames are passed over. Null for anything
 * else, for a failed checksum and for a first frame that is not a main frame.
 */
export function decodeGree(signal: Signal): DecodedAirFrame | null {
  const reading = readPulseSections(signal.pattern);
  if (!reading || !hasBitCells(reading.timing)) return null;
  const frames = readFrames(reading.sections.filter((section) => section.bits.length >= NOISE_BITS));
  const main = frames?.[0];
  if (!frames || !main || frames.length > 2 || (main[3] ?? 0) >> 4 !== GREE_MAIN_KIND) return null;
  const follow = followKind(frames[1]);
  if (follow === null || (main.length < 8 && follow !== 'none')) return null;
  const state = readState(main);
  if (!state) return null;
  const extended = follow === 'extended' ? frames[1] : undefined;
  return { state, profile: readProfile(state, main, follow, extended), bytes: frames };
}
