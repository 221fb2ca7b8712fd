import type { DecodedAirFrame } from '../air_family';
import type { AirFanSpeed, AirMode } from '../air_state';
import { readPulseSections, sectionBytes } from '../frame_reader';
import { near } from '../../pulse_distance';
import type { Signal } from '../../signal';
import type { ChigoProfile } from './chigo_profile';

/** Header of the frame as a receiver sees it: a 6 ms mark and a 7.4 ms space. */
const HEADER_MARK = 6000;
const HEADER_SPACE = 7400;
const FRAME_BITS = 12 * 8;

const FANS: readonly (AirFanSpeed | undefined)[] = ['auto', 'high', 'mid', 'low'];
const JT03_MODES: readonly (AirMode | undefined)[] = ['fan', 'cool', 'dry', 'auto', 'heat'];
const TT14_MODES: readonly (AirMode | undefined)[] = [undefined, 'cool', 'dry', 'fan', 'heat'];

/** The 12 bytes after a Chigo header, or null. */
function frameBytes(signal: Signal): number[] | null {
  const section = readPulseSections(signal.pattern)?.sections.find(
    (s) =>
      s.header !== null &&
      near(s.header[0], HEADER_MARK) &&
      near(s.header[1], HEADER_SPACE) &&
      s.bits.length === FRAME_BITS,
  );
  return section ? sectionBytes(section) : null;
}

/** The state and profile of the five data bytes, or null for a field value no remote sends. */
function readData(
  data: readonly number[],
  modes: readonly (AirMode | undefined)[],
  bytes: number[],
): DecodedAirFrame | null {
  const [byte0 = 0, byte1 = 0, key = 0, fanByte = 0, modeByte = 0] = data;
  const mode = modes[modeByte >> 5];
  const fan = FANS[fanByte >> 5];
  const temperature = (modeByte & 0x1f) + 16;
  if (!mode || !fan || temperature > 32) return null;
  const profile: ChigoProfile = { byte0, byte1, key, flags: fanByte & 0x1d };
  return {
    state: { power: (fanByte & 0x02) !== 0, mode, temperature, fan, swing: false },
    profile,
    bytes: [bytes],
  };
}

/** A ZH/JT-03 frame (each byte after its complement, 2A D5 last) in a signal, or null. */
export function decodeChigo(signal: Signal): DecodedAirFrame | null {
  const bytes = frameBytes(signal);
  if (!bytes) return null;
  const data = bytes.filter((_, i) => i % 2 === 1);
  const complements = bytes.filter((_, i) => i % 2 === 0);
  if (!complements.every((byte, i) => (byte ^ (data[i] ?? 0)) === 0xff) || data[5] !== 0xd5) return null;
  return readData(data, JT03_MODES, bytes);
}

/** A ZH/TT-14 frame (each byte after 00 00 00 00 80, A5 and the sum last) in a signal, or null. */
export function decodeChigoTt14(signal: Signal): DecodedAirFrame | null {
  const bytes = frameBytes(signal);
  if (!bytes) return null;
  const fillers = [0x00, 0x00, 0x00, 0x00, 0x80, 0xa5];
  const sum = bytes.slice(0, 11).reduce((total, byte) => total + byte, 0) & 0xff;
  if (!bytes.filter((_, i) => i % 2 === 0).every((byte, i) => byte === fillers[i]) || bytes[11] !== sum) {
    return null;
  }
  return readData(
    bytes.filter((_, i) => i % 2 === 1),
    TT14_MODES,
    bytes,
  );
}
