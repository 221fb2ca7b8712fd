import { bitsToBytes, near, readPulseDistanceBits, type PulseDistanceTiming } from '../pulse_distance';
import type { Signal } from '../signal';
import type { DecodedFrame } from './consumer_protocol';
import type { KaseikyoFields } from './kaseikyo_encoder';
import { readRepeatedFrames } from './repeated_frames';

/**
 * Reads Kaseikyo: a 3.5 ms mark and 1.7 ms space, 48 pulse-distance bits (0.43 ms marks, 0.43 or
 * 1.3 ms spaces), a stop mark, about 75 ms of silence; repetitions are the same frame again. A
 * frame counts only when its vendor parity nibble and its checksum nibble are right.
 */
const LEADER_MARK = 3456;
const LEADER_SPACE = 1728;
const BIT: PulseDistanceTiming = { bitMark: 432, zeroSpace: 432, oneSpace: 1296 };
const MIN_GAP = 10_000;
const FRAME_VALUES = 2 + 48 * 2 + 1;

/** The two nibbles of a byte XORed together. */
function foldNibbles(byte: number): number {
  return (byte & 0x0f) ^ (byte >> 4);
}

function readFrame(burst: readonly number[]): KaseikyoFields | null {
  if (burst.length !== FRAME_VALUES || !near(burst[0], LEADER_MARK) || !near(burst[1], LEADER_SPACE)) {
    return null;
  }
  const { bits, next } = readPulseDistanceBits(burst, 2, BIT, 48);
  if (bits.length !== 48 || !near(burst[next], BIT.bitMark)) return null;
  const [vendorLow, vendorHigh, parityAndDevice, subDevice, func, extraAndChecksum] = bitsToBytes(bits) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const device = parityAndDevice >> 4;
  const extra = extraAndChecksum & 0x0f;
  if ((parityAndDevice & 0x0f) !== foldNibbles(vendorLow ^ vendorHigh)) return null;
  if (extraAndChecksum >> 4 !== foldNibbles(device ^ subDevice ^ func ^ (extra << 4))) return null;
  return { vendor: vendorLow | (vendorHigh << 8), device, subDevice, function: func, extra };
}

export function decodeKaseikyo(signal: Signal): DecodedFrame<KaseikyoFields> | null {
  return readRepeatedFrames(signal, MIN_GAP, readFrame);
}
