import { PatternBuilder } from '../../pattern_builder';
import { writeBits, writeBytes, type PulseDistanceTiming } from '../../pulse_distance';
import { DEFAULT_CARRIER_HZ, makeSignal, type Signal } from '../../signal';
import type { AirProfile } from '../air_family';
import type { AirState } from '../air_state';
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
  GREE_MAX_TEMPERATURE,
  GREE_MIN_TEMPERATURE,
  GREE_MODE_CODES,
  GREE_POWER_BIT,
  GREE_QUIET_BIT,
  GREE_SWING_BIT,
  GREE_SWING_POSITION,
  GREE_TURBO_BIT,
  GREE_XFAN_BIT,
  greeChecksum,
} from './gree_layout';
import { readGreeProfile, type GreeProfile } from './gree_profile';

/** Nominal Gree timings in microseconds. */
const HEADER_MARK = 9000;
const HEADER_SPACE = 4500;
const BIT_CELL: PulseDistanceTiming = { bitMark: 650, zeroSpace: 550, oneSpace: 1650 };
/** Silence between the two blocks of a frame, and between two frames. */
const BLOCK_GAP = 20_000;
const FRAME_GAP = 40_000;

/** Gree remotes send 25 °C in auto mode, whatever the display showed before. */
const AUTO_MODE_TEMPERATURE = 25;

/**
 * The state as a Gree frame carries it: the temperature whole and within 16–30 °C, 25 °C in
 * auto mode, and low fan in dry mode, as the remotes send them.
 */
export function fitGreeState(state: AirState): AirState {
  const temperature =
    state.mode === 'auto'
      ? AUTO_MODE_TEMPERATURE
      : Math.min(GREE_MAX_TEMPERATURE, Math.max(GREE_MIN_TEMPERATURE, Math.round(state.temperature)));
  return { ...state, temperature, fan: state.mode === 'dry' ? 'low' : state.fan };
}

function withChecksum(bytes: number[]): number[] {
  bytes[7] = ((bytes[7] ?? 0) & 0x0f) | (greeChecksum(bytes) << 4);
  return bytes;
}

function mainFrame(state: AirState, profile: GreeProfile): number[] {
  const byte0 =
    GREE_MODE_CODES[state.mode] |
    (state.power ? GREE_POWER_BIT : 0) |
    (GREE_FAN_CODES[state.fan] << 4) |
    (state.swing ? GREE_SWING_BIT : 0);
  const byte2 =
    (profile.turbo ? GREE_TURBO_BIT : 0) |
    (profile.light ? GREE_LIGHT_BIT : 0) |
    (profile.health ? GREE_HEALTH_BIT : 0) |
    (profile.xfan ? GREE_XFAN_BIT : 0);
  const byte3 = (GREE_MAIN_KIND << 4) | (profile.fahrenheit ? GREE_FAHRENHEIT_BIT : 0);
  const louvre = state.swing ? GREE_SWING_POSITION : profile.louvre;
  const heatMarker = profile.heatMarker && state.mode === 'heat' ? GREE_HEAT_MARKER_BIT : 0;
  return withChecksum([
    byte0,
    state.temperature - GREE_MIN_TEMPERATURE,
    byte2,
    byte3,
    louvre,
    profile.display,
    0,
    heatMarker,
  ]);
}

function followFrame(main: readonly number[], state: AirState, profile: GreeProfile): number[] | null {
  switch (profile.follow) {
    case 'none':
      return null;
    case 'blank':
      return withChecksum([0, 0, 0, GREE_BLANK_KIND << 4, 0, 0, 0, 0]);
    case 'extended': {
      const quiet = profile.quiet && state.fan === 'low' ? GREE_QUIET_BIT : 0;
      const fineFan = GREE_FINE_FAN_STEPS[profile.fanSteps][state.fan];
      const byte3 = (GREE_EXTENDED_KIND << 4) | ((main[3] ?? 0) & 0x0f);
      return withChecksum([main[0] ?? 0, main[1] ?? 0, main[2] ?? 0, byte3, quiet, 0, fineFan << 4, 0]);
    }
  }
}

/** The bytes of the frames a Gree remote sends for a state: the main frame, then any second one. */
export function greeFrames(state: AirState, profile: AirProfile): number[][] {
  const gree = readGreeProfile(profile);
  const fitted = fitGreeState(state);
  const main = mainFrame(fitted, gree);
  if (gree.firstBlockOnly) return [main.slice(0, 4)];
  const follow = followFrame(main, fitted, gree);
  return follow ? [main, follow] : [main];
}

function writeFrame(builder: PatternBuilder, bytes: readonly number[]): void {
  builder.mark(HEADER_MARK).space(HEADER_SPACE);
  writeBytes(builder, BIT_CELL, bytes.slice(0, 4));
  for (const bit of GREE_BLOCK_FOOTER) writeBits(builder, BIT_CELL, bit, 1);
  if (bytes.length > 4) {
    builder.mark(BIT_CELL.bitMark).space(BLOCK_GAP);
    writeBytes(builder, BIT_CELL, bytes.slice(4));
  }
  builder.mark(BIT_CELL.bitMark);
}

/** The signal of a whole state: each frame with its header, blocks and stop mark, 40 ms apart. */
export function encodeGree(state: AirState, profile: AirProfile): Signal {
  const builder = new PatternBuilder();
  greeFrames(state, profile).forEach((bytes, i) => {
    if (i > 0) builder.space(FRAME_GAP);
    writeFrame(builder, bytes);
  });
  return makeSignal(DEFAULT_CARRIER_HZ, builder.build());
}
