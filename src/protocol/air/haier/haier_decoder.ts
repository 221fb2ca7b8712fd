/*
 * Turns a received signal back into the state and profile that would encode to it. A section is
 * picked by header and bit count, its bytes must pass the marker and sum checks, and only then are
 * fields read. Any failure gives null, never a partial result.
 */
import type { DecodedAirFrame } from '../air_family';
import type { AirFanSpeed, AirMode } from '../air_state';
import { readPulseSections, sectionBytes } from '../frame_reader';
import { near } from '../../pulse_distance';
import type { Signal } from '../../signal';
import { HAIER_DEFAULT_PROFILE, type HaierProfile } from './haier_profile';

/** Header of the frame as a receiver sees it: a 3 ms mark and a 4.4 ms space. */
const HEADER_MARK = 3000;
const HEADER_SPACE = 4400;
const SHORT_BITS = 14 * 8;
const LONG_BITS = 22 * 8;

/**
 * Codes missing here, such as 3 or 7, look up as undefined, which rejects the frame below.
 */
const MODES: Readonly<Record<number, AirMode>> = { 0: 'auto', 1: 'cool', 2: 'dry', 4: 'heat', 6: 'fan' };
const FANS: Readonly<Record<number, AirFanSpeed>> = { 1: 'high', 2: 'mid', 3: 'low', 5: 'auto' };

function sumMatches(bytes: readonly number[]): boolean {
  const body = bytes.slice(0, -1).reduce((total, byte) => total + byte, 0) & 0xff;
  return body === bytes[bytes.length - 1];
}

/** A Haier frame (14 or 22 bytes, A6 first, sums right) in a signal, or null. */
export function decodeHaier(signal: Signal): DecodedAirFrame | null {
  const reading = readPulseSections(signal.pattern);
  const section = reading?.sections.find(
    (s) =>
      s.header !== null &&
      near(s.header[0], HEADER_MARK) &&
      near(s.header[1], HEADER_SPACE) &&
      (s.bits.length === SHORT_BITS || s.bits.length === LONG_BITS),
  );
  if (!section) return null;
  const bytes = sectionBytes(section, true);
  const first = bytes.slice(0, 14);
  const second = bytes.slice(14);
  if (first[0] !== 0xa6 || !sumMatches(first)) return null;
  // Empty for a 14-byte frame, so this check applies to the long form only.
  if (second.length > 0 && (second[0] !== 0xb7 || !sumMatches(second))) return null;

  const [, tempLouvre = 0, byte2 = 0, , powerByte = 0, fanByte = 0, , modeByte = 0, , , , , button = 0] =
    first;
  const mode = MODES[modeByte >> 5];
  const fan = FANS[fanByte >> 5];
  // The nibble can reach 31 °C, hence the upper check; 0x82 gives 8 + 16 = 24 °C and louvre 2.
  const temperature = (tempLouvre >> 4) + 16;
  if (!mode || !fan || temperature > 30) return null;
  const louvre = tempLouvre & 0x0f;
  const swing = louvre === 0x0c;
  // Position 12 is reported as swing, so the profile gets the default louvre instead.
  const profile: HaierProfile = {
    louvre: swing ? HAIER_DEFAULT_PROFILE.louvre : louvre,
    byte2,
    button,
    long: second.length > 0,
  };
  return {
    state: { power: (powerByte & 0x40) !== 0, mode, temperature, fan, swing },
    profile,
    bytes: [bytes],
  };
}
