import type { DecodedAirFrame } from '../air_family';
import type { AirFanSpeed, AirMode, AirState } from '../air_state';
import { readPulseSections, sectionBytes } from '../frame_reader';
import { near } from '../../pulse_distance';
import type { Signal } from '../../signal';
import {
  MITSUBISHI112_DEFAULT_PROFILE,
  type Mitsubishi112Profile,
  type Mitsubishi112Remote,
} from './mitsubishi112_profile';

/** Header as a receiver sees it: about 3.2 ms mark and 1.65 ms space (TCL remotes a little shorter). */
const HEADER_MARK = 3200;
const HEADER_SPACE = 1650;
const FRAME_BITS = 14 * 8;

const MODES: Readonly<Record<number, AirMode>> = { 1: 'heat', 2: 'dry', 3: 'cool', 7: 'fan', 8: 'auto' };
const FANS: Readonly<Record<number, AirFanSpeed>> = { 0: 'auto', 2: 'low', 3: 'mid', 5: 'high' };

function sum(bytes: readonly number[]): number {
  return bytes.slice(0, 13).reduce((total, byte) => total + byte, 0) & 0xff;
}

const isType = (bytes: readonly number[], type: number) =>
  bytes[0] === 0x23 && bytes[1] === 0xcb && bytes[2] === 0x26 && bytes[3] === type && bytes[4] === 0x00;

/** The state of a type-01 frame and the profile fields it carries, or null. */
function readState(
  bytes: readonly number[],
): { state: AirState; fields: Omit<Mitsubishi112Profile, 'remote'> } | null {
  if (!isType(bytes, 0x01) || bytes[13] !== sum(bytes)) return null;
  const [, , , , , b5 = 0, b6 = 0, b7 = 0, b8 = 0, b9 = 0, b10 = 0, byte11 = 0, byte12 = 0] = bytes;
  const mode = MODES[b6];
  const fan = FANS[b8 & 0x07];
  if (!mode || !fan || (b8 & 0xc0) !== 0 || b9 !== 0 || b10 !== 0) return null;
  const vane = (b8 >> 3) & 0x07;
  const swing = vane === 7;
  return {
    state: { power: (b5 & 0x04) !== 0, mode, temperature: 31 - (b7 & 0x0f), fan, swing },
    fields: {
      vane: swing ? MITSUBISHI112_DEFAULT_PROFILE.vane : vane,
      byte5: b5 & 0xfb,
      byte7: b7 & 0xf0,
      byte11,
      byte12,
    },
  };
}

/** Which TCL remote sent a type-02 frame before a state, or null when it is no such frame. */
function firstFrameRemote(bytes: readonly number[], state: AirState): Mitsubishi112Remote | null {
  if (!isType(bytes, 0x02) || bytes[13] !== ((sum(bytes) + 0x0f) & 0xff) || bytes[5] !== 0x40) return null;
  const body = bytes.slice(6, 13);
  if (body.every((byte) => byte === 0)) return 'tcl';
  const swingBody = [state.mode === 'dry' ? 0x40 : 0x20, state.swing ? 0x98 : 0x00, 0x83, 0, 0, 0, 0];
  return body.every((byte, i) => byte === swingBody[i]) ? 'tcl_swing' : null;
}

/** A 14-byte 23 CB 26 frame (with the first frame of TCL remotes) in a signal, or null. */
export function decodeMitsubishi112(signal: Signal): DecodedAirFrame | null {
  const frames = (readPulseSections(signal.pattern)?.sections ?? [])
    .filter(
      (s) =>
        s.header !== null &&
        near(s.header[0], HEADER_MARK) &&
        near(s.header[1], HEADER_SPACE) &&
        s.bits.length === FRAME_BITS,
    )
    .map((s) => sectionBytes(s));
  const stateIndex = frames.findIndex((bytes) => isType(bytes, 0x01));
  const stateBytes = frames[stateIndex];
  const read = stateBytes && readState(stateBytes);
  if (!stateBytes || !read) return null;
  const firstBytes = frames[stateIndex - 1];
  if (!firstBytes) {
    return { state: read.state, profile: { remote: 'plain', ...read.fields }, bytes: [stateBytes] };
  }
  const remote = firstFrameRemote(firstBytes, read.state);
  if (!remote) return null;
  const profile: Mitsubishi112Profile = { remote, ...read.fields };
  return { state: read.state, profile, bytes: [firstBytes, stateBytes] };
}
