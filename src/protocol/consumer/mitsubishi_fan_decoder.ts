import { bitsToBytes, near, readPulseDistanceBits, type PulseDistanceTiming } from '../pulse_distance';
import type { Signal } from '../signal';
import type { DecodedFrame } from './consumer_protocol';
import type { MitsubishiFanFields } from './mitsubishi_fan_encoder';
import { readRepeatedFrames } from './repeated_frames';

/**
 * Reads the Mitsubishi ceiling fan's frame: a 3.2 ms mark and 1.6 ms space, 64 pulse-distance
 * bits (0.4 ms marks, 0.4 or 1.2 ms spaces), a stop mark. The bytes must start with 0x23 0xCB
 * and end with a zero nibble under the XOR of all nibbles before it; repetitions are the same
 * frame again.
 */
const LEADER_MARK = 3200;
const LEADER_SPACE = 1600;
const BIT: PulseDistanceTiming = { bitMark: 400, zeroSpace: 400, oneSpace: 1200 };
const MIN_GAP = 10_000;
const FRAME_VALUES = 2 + 64 * 2 + 1;

function readFrame(burst: readonly number[]): MitsubishiFanFields | null {
  if (burst.length !== FRAME_VALUES || !near(burst[0], LEADER_MARK) || !near(burst[1], LEADER_SPACE)) {
    return null;
  }
  const { bits, next } = readPulseDistanceBits(burst, 2, BIT, 64);
  if (bits.length !== 64 || !near(burst[next], BIT.bitMark)) return null;
  const bytes = bitsToBytes(bits);
  const [first, second, d0, d1, d2, d3, command, last] = bytes as [
    number,
    number,
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const nibbles = bytes.slice(0, 7).flatMap((byte) => [byte >> 4, byte & 0x0f]);
  const check = nibbles.reduce((xor, nibble) => xor ^ nibble, 0);
  if (first !== 0x23 || second !== 0xcb || last !== check << 4) return null;
  return { device: d0 + d1 * 0x100 + d2 * 0x1_0000 + d3 * 0x100_0000, command };
}

export function decodeMitsubishiFan(signal: Signal): DecodedFrame<MitsubishiFanFields> | null {
  return readRepeatedFrames(signal, MIN_GAP, readFrame);
}
