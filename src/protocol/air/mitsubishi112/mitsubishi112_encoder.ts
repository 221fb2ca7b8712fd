import type { AirFanSpeed, AirMode, AirState } from '../air_state';
import { PatternBuilder } from '../../pattern_builder';
import { writeBytes, type PulseDistanceTiming } from '../../pulse_distance';
import { DEFAULT_CARRIER_HZ, makeSignal, type Signal } from '../../signal';
import { MITSUBISHI112_SWING_VANE, type Mitsubishi112Profile } from './mitsubishi112_profile';

/*
 * The 14-byte frame with Mitsubishi Electric's header bytes 23 CB 26, least significant bit
 * first: type 01, power in byte 5, mode in byte 6, 31 − temperature in byte 7, fan speed and
 * louvre in byte 8, the sum of bytes 0–12 last. TCL remotes send a type-02 frame first, whose last
 * byte is the sum plus 0F.
 */

interface FrameTiming extends PulseDistanceTiming {
  readonly headerMark: number;
  readonly headerSpace: number;
  /** Silence between the first and the state frame. */
  readonly frameGap: number;
}

/** The cell of plain remotes' frames. */
export const MITSUBISHI112_PLAIN_TIMING: FrameTiming = {
  headerMark: 3450,
  headerSpace: 1700,
  bitMark: 470,
  zeroSpace: 440,
  oneSpace: 1230,
  frameGap: 0,
};

/** The cell of TCL remotes' frames, a little shorter, and their gap between the two frames. */
const MITSUBISHI112_TCL_TIMING: FrameTiming = {
  headerMark: 3000,
  headerSpace: 1600,
  bitMark: 550,
  zeroSpace: 300,
  oneSpace: 1050,
  frameGap: 70_000,
};

export const MITSUBISHI112_MIN_TEMPERATURE = 16;
export const MITSUBISHI112_MAX_TEMPERATURE = 31;

const MODE_CODE: Record<AirMode, number> = { heat: 1, dry: 2, cool: 3, fan: 7, auto: 8 };
const FAN_CODE: Record<AirFanSpeed, number> = { auto: 0, low: 2, mid: 3, high: 5 };

const HEADER = [0x23, 0xcb, 0x26] as const;

function sum(bytes: readonly number[]): number {
  return bytes.reduce((total, byte) => total + byte, 0) & 0xff;
}

/** The state frame (type 01). */
function mitsubishi112StateBytes(state: AirState, profile: Mitsubishi112Profile): number[] {
  const temperature = Math.min(
    MITSUBISHI112_MAX_TEMPERATURE,
    Math.max(MITSUBISHI112_MIN_TEMPERATURE, Math.round(state.temperature)),
  );
  const vane = state.swing ? MITSUBISHI112_SWING_VANE : profile.vane;
  const bytes = [
    ...HEADER,
    0x01,
    0x00,
    profile.byte5 | (state.power ? 0x04 : 0),
    MODE_CODE[state.mode],
    profile.byte7 | (MITSUBISHI112_MAX_TEMPERATURE - temperature),
    (vane << 3) | FAN_CODE[state.fan],
    0x00,
    0x00,
    profile.byte11,
    profile.byte12,
  ];
  bytes.push(sum(bytes));
  return bytes;
}

/** The first frame (type 02) of TCL remotes, or null for plain ones. */
function mitsubishi112FirstBytes(state: AirState, profile: Mitsubishi112Profile): number[] | null {
  if (profile.remote === 'plain') return null;
  const swing = profile.remote === 'tcl_swing';
  const bytes = [
    ...HEADER,
    0x02,
    0x00,
    0x40,
    swing ? (state.mode === 'dry' ? 0x40 : 0x20) : 0x00,
    swing && state.swing ? 0x98 : 0x00,
    swing ? 0x83 : 0x00,
    0x00,
    0x00,
    0x00,
    0x00,
  ];
  bytes.push((sum(bytes) + 0x0f) & 0xff);
  return bytes;
}

export function encodeMitsubishi112(state: AirState, profile: Mitsubishi112Profile): Signal {
  const t = profile.remote === 'plain' ? MITSUBISHI112_PLAIN_TIMING : MITSUBISHI112_TCL_TIMING;
  const builder = new PatternBuilder();
  const frame = (bytes: readonly number[]) => {
    builder.mark(t.headerMark).space(t.headerSpace);
    writeBytes(builder, t, bytes);
    builder.mark(t.bitMark);
  };
  const first = mitsubishi112FirstBytes(state, profile);
  if (first) {
    frame(first);
    builder.space(t.frameGap);
  }
  frame(mitsubishi112StateBytes(state, profile));
  return makeSignal(DEFAULT_CARRIER_HZ, builder.build());
}
