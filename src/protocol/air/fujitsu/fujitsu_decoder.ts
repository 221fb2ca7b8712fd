import type { DecodedAirFrame } from '../air_family';
import type { AirFanSpeed, AirMode, AirState } from '../air_state';
import { readPulseSections, sectionBytes } from '../frame_reader';
import { near } from '../../pulse_distance';
import type { Signal } from '../../signal';
import { FUJITSU_DEFAULT_PROFILE, type FujitsuProfile } from './fujitsu_profile';

/**
 * What a frame says of the profile. Only a low-fan frame shows whether the low fan is the quiet
 * one: the others leave `quietFan` out rather than read it as the default, so that a file's
 * profile takes it from its low-fan frames.
 */
type FujitsuFrameProfile = Omit<FujitsuProfile, 'quietFan'> & { readonly quietFan?: boolean };

const { quietFan: _unread, ...OFF_PROFILE } = FUJITSU_DEFAULT_PROFILE;

/** Byte 7 of models that send the temperature in bits 2–7 of byte 8, in half degrees from 8 °C. */
const HALF_DEGREE_MODEL = 0x31;

/** Header as a receiver sees it: a 3.3 ms mark and a 1.6 ms space. */
const HEADER_MARK = 3300;
const HEADER_SPACE = 1600;
const STATE_BITS = 16 * 8;
const COMMAND_BITS = 7 * 8;

const MODES: readonly (AirMode | undefined)[] = ['auto', 'cool', 'dry', 'fan', 'heat'];
const FANS: readonly (AirFanSpeed | undefined)[] = ['auto', 'high', 'mid', 'low', 'low'];
const QUIET_FAN = 4;

/**
 * The state an off command is read as: the command carries nothing but "off", so the rest is
 * this placeholder.
 */
export const FUJITSU_OFF_STATE: AirState = {
  power: false,
  mode: 'cool',
  temperature: 24,
  fan: 'auto',
  swing: false,
};

function stateFrame(bytes: readonly number[]): DecodedAirFrame | null {
  const [
    ,
    ,
    ,
    ,
    ,
    b5,
    b6,
    byte7 = 0,
    b8 = 0,
    b9 = 0,
    b10 = 0,
    byte11 = 0,
    byte12 = 0,
    byte13 = 0,
    byte14 = 0,
  ] = bytes;
  const sum = bytes.slice(7).reduce((total, byte) => total + byte, 0) & 0xff;
  if (b5 !== 0xfe || b6 !== 0x09 || sum !== 0) return null;
  const mode = MODES[b9];
  const fanCode = b10 & 0x0f;
  const fan = FANS[fanCode];
  const halfDegrees = byte7 === HALF_DEGREE_MODEL;
  const temperature = halfDegrees ? (b8 >> 2) / 2 + 8 : (b8 >> 4) + 16;
  // The state holds whole degrees from 16 to 30.
  if (
    !mode ||
    !fan ||
    (b10 & 0xc0) !== 0 ||
    !Number.isInteger(temperature) ||
    temperature < 16 ||
    temperature > 30
  ) {
    return null;
  }
  const profile: FujitsuFrameProfile = {
    ...(fan === 'low' ? { quietFan: fanCode === QUIET_FAN } : {}),
    horizontalSwing: (b10 & 0x20) !== 0,
    byte7,
    byte8Flags: b8 & (halfDegrees ? 0x03 : 0x0f),
    byte11,
    byte12,
    byte13,
    byte14,
  };
  return {
    state: { power: true, mode, temperature, fan, swing: (b10 & 0x10) !== 0 },
    profile,
    bytes: [[...bytes]],
  };
}

/**
 * A Fujitsu 16-byte state frame or off command in a signal, or null. The off command carries no
 * profile: it reads as the default one, without `quietFan`.
 */
export function decodeFujitsu(signal: Signal): DecodedAirFrame | null {
  const section = readPulseSections(signal.pattern)?.sections.find(
    (s) =>
      s.header !== null &&
      near(s.header[0], HEADER_MARK) &&
      near(s.header[1], HEADER_SPACE) &&
      (s.bits.length === STATE_BITS || s.bits.length === COMMAND_BITS),
  );
  if (!section) return null;
  const bytes = sectionBytes(section);
  const prefix = [0x14, 0x63, 0x00, 0x10, 0x10];
  if (!prefix.every((byte, i) => bytes[i] === byte)) return null;
  if (bytes.length === 16) return stateFrame(bytes);
  if (bytes[5] === 0x02 && bytes[6] === 0xfd) {
    return { state: FUJITSU_OFF_STATE, profile: OFF_PROFILE, bytes: [bytes] };
  }
  return null;
}
