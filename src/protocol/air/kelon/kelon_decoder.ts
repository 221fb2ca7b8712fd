import type { DecodedAirFrame } from '../air_family';
import type { AirFanSpeed, AirMode } from '../air_state';
import { readPulseSections, sectionBytes } from '../frame_reader';
import { near } from '../../pulse_distance';
import type { Signal } from '../../signal';
import { KELON_DEFAULT_PROFILE, type KelonProfile } from './kelon_profile';

/** Header as a receiver sees it: a 9 ms mark and a 4.5 ms space (learned codes a little shorter). */
const HEADER_MARK = 8800;
const HEADER_SPACE = 4400;
const BLOCK_BITS = [48, 64, 56] as const;

const MODES: readonly (AirMode | undefined)[] = ['heat', 'auto', 'cool', 'dry', 'fan'];
const FANS: readonly AirFanSpeed[] = ['auto', 'high', 'mid', 'low'];

const xor = (bytes: readonly number[]) => bytes.reduce((acc, byte) => acc ^ byte, 0);

/** The three blocks (6, 8 and 7 bytes) of the first frame after a Kelon header, or null. */
function frameBlocks(signal: Signal): number[][] | null {
  const sections = readPulseSections(signal.pattern)?.sections ?? [];
  for (let i = 0; i + 2 < sections.length; i++) {
    const blocks = sections.slice(i, i + 3);
    const header = blocks[0]?.header;
    if (!header || !near(header[0], HEADER_MARK) || !near(header[1], HEADER_SPACE)) continue;
    if (
      blocks.every((block, j) => block.bits.length === BLOCK_BITS[j] && (j === 0 || block.header === null))
    ) {
      return blocks.map((block) => sectionBytes(block));
    }
  }
  return null;
}

/**
 * A Kelon frame in a signal, or null. The temperature reads from 16 °C, the default profile's
 * origin; see rebaseKelonTemperature for models that count from 18 °C. The power toggle reads as
 * "off": the frame cannot say which way it switches the unit.
 */
export function decodeKelon(signal: Signal): DecodedAirFrame | null {
  const blocks = frameBlocks(signal);
  if (!blocks) return null;
  const bytes = blocks.flat();
  const [b0, b1, b2 = 0, b3 = 0, byte4 = 0, b5, b6 = 0, b7 = 0, byte8 = 0, b9, b10, byte11 = 0, byte12 = 0] =
    bytes;
  const [b13, b14, b15 = 0, byte16 = 0, byte17 = 0, byte18 = 0, b19, b20] = bytes.slice(13);
  const checksOut =
    b0 === 0x83 &&
    b1 === 0x06 &&
    b13 === xor(bytes.slice(2, 13)) &&
    b20 === xor(bytes.slice(14, 20)) &&
    b5 === 0 &&
    b9 === 0 &&
    b10 === 0 &&
    b14 === 0 &&
    b19 === 0;
  const mode = MODES[b3 & 0x0f];
  const fan = FANS[b2 & 0x03];
  const clockHour = b6 & 0x7f;
  const nibble = b3 >> 4;
  const power = (b2 & 0x04) === 0;
  // The power toggle is the power key's frame.
  if (!checksOut || !mode || !fan || (b6 & 0x80) === 0 || clockHour > 23 || b7 > 59 || nibble > 14)
    return null;
  if (!power && b15 !== 0x01) return null;
  const profile: KelonProfile = {
    minTemperature: KELON_DEFAULT_PROFILE.minTemperature,
    clockHour,
    clockMinute: b7,
    key: power ? b15 : KELON_DEFAULT_PROFILE.key,
    byte2: b2 & 0xf8,
    byte4,
    byte8,
    byte11,
    byte12,
    byte16,
    byte17,
    byte18,
  };
  return {
    state: { power, mode, temperature: KELON_DEFAULT_PROFILE.minTemperature + nibble, fan, swing: false },
    profile,
    bytes: blocks,
  };
}

/**
 * A decoded Kelon frame read for a model whose temperature field counts from `minTemperature`
 * (18 °C on some; the frame itself cannot tell, the model's documentation or keys do).
 */
export function rebaseKelonTemperature(decoded: DecodedAirFrame, minTemperature: 16 | 18): DecodedAirFrame {
  const shift = minTemperature - KELON_DEFAULT_PROFILE.minTemperature;
  return {
    ...decoded,
    state: { ...decoded.state, temperature: decoded.state.temperature + shift },
    profile: { ...decoded.profile, minTemperature },
  };
}
