import { bitsToNumber, near } from '../pulse_distance';
import type { Signal } from '../signal';
import type { DecodedFrame, ProtocolFields } from './consumer_protocol';
import { readRepeatedFrames } from './repeated_frames';
import type { Sirc20Fields, SircFields } from './sirc_encoder';

/**
 * Reads Sony's SIRC: a 2.4 ms leader mark and 0.6 ms space, then bits told apart by the width of
 * their marks (1.2 ms for 1, 0.6 ms for 0), each bit's space 0.6 ms; the last bit's space runs
 * into the silence before the next frame. A press is three equal frames; `repeats` counts the
 * frames after those three (none for a capture that holds fewer).
 */
const LEADER_MARK = 2400;
const SPACE = 600;
const ZERO_MARK = 600;
const ONE_MARK = 1200;
const ONE_THRESHOLD = (ZERO_MARK + ONE_MARK) / 2;
/** Longer than any space in a frame (0.6 ms), shorter than the 6 ms a 20-bit frame leaves of its 45. */
const MIN_GAP = 3000;
const FRAMES_PER_PRESS = 3;

/** The bits of one frame burst of `width` bits, first sent first, or null. */
function readFrameBits(burst: readonly number[], width: number): (0 | 1)[] | null {
  if (burst.length !== 2 * width + 1 || !near(burst[0], LEADER_MARK) || !near(burst[1], SPACE)) return null;
  const bits: (0 | 1)[] = [];
  for (let index = 2; index < burst.length; index += 2) {
    const mark = burst[index] as number;
    if (index + 1 < burst.length && !near(burst[index + 1], SPACE)) return null;
    const bit = mark < ONE_THRESHOLD ? 0 : 1;
    if (!near(mark, bit ? ONE_MARK : ZERO_MARK)) return null;
    bits.push(bit);
  }
  return bits;
}

/** The fields of a signal of `width`-bit frames, all equal, and its repetitions beyond a press. */
function decodeSirc<F extends ProtocolFields>(
  signal: Signal,
  width: number,
  fieldsOf: (bits: readonly (0 | 1)[]) => F,
): DecodedFrame<F> | null {
  const read = readRepeatedFrames(signal, MIN_GAP, (burst) => {
    const bits = readFrameBits(burst, width);
    return bits && fieldsOf(bits);
  });
  return read && { fields: read.fields, repeats: Math.max(0, read.repeats - (FRAMES_PER_PRESS - 1)) };
}

function commandAndDevice(bits: readonly (0 | 1)[]): SircFields {
  return { device: bitsToNumber(bits.slice(7)), command: bitsToNumber(bits.slice(0, 7)) };
}

export function decodeSirc12(signal: Signal): DecodedFrame<SircFields> | null {
  return decodeSirc(signal, 12, commandAndDevice);
}

export function decodeSirc15(signal: Signal): DecodedFrame<SircFields> | null {
  return decodeSirc(signal, 15, commandAndDevice);
}

export function decodeSirc20(signal: Signal): DecodedFrame<Sirc20Fields> | null {
  return decodeSirc(signal, 20, (bits) => ({
    device: bitsToNumber(bits.slice(7, 12)),
    extended: bitsToNumber(bits.slice(12)),
    command: bitsToNumber(bits.slice(0, 7)),
  }));
}
