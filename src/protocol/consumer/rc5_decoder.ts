import {
  bitsValue,
  halfBitLevels,
  heldFrame,
  levelsToBits,
  splitFrames,
  type Level,
} from './biphase_decoding';

/**
 * Reads Philips RC5 frames from timings, by its own reading of the protocol: a half-bit of
 * about 889 µs, a 1 as space then mark, 14 bits most significant first (start bit 1, field bit,
 * toggle, 5 address bits, 6 command bits); the field bit 0 adds 64 to the command (RC5X).
 */
const HALF_BIT_MICROS = 889;
const FRAME_BITS = 14;
/** A space of this length ends a frame; inside one no space is longer than two half-bits. */
const MIN_GAP_MICROS = 10_000;

/** What an RC5 frame carries. */
export interface Rc5Reading {
  readonly address: number;
  /** 0–127: the low 6 bits sent as such, bit 6 as the inverted field bit. */
  readonly command: number;
  readonly toggle: Level;
}

function readFrame(durations: readonly number[]): Rc5Reading | null {
  const levels = halfBitLevels(durations, HALF_BIT_MICROS, 2);
  if (!levels) return null;
  // The start bit's first half is a space, the silence before the frame; with the frame's first
  // mark it makes the start bit a 1.
  const bits = levelsToBits([0, ...levels], 'spaceMark');
  if (!bits || bits.length !== FRAME_BITS) return null;
  const fieldBit = bits[1] as Level;
  return {
    toggle: bits[2] as Level,
    address: bitsValue(bits.slice(3, 8)),
    command: (fieldBit === 1 ? 0 : 64) + bitsValue(bits.slice(8)),
  };
}

/** The RC5 frame of a signal and how often it repeats after the first; null for anything else. */
export function decodeRc5(pattern: readonly number[]): { frame: Rc5Reading; repeats: number } | null {
  return heldFrame(splitFrames(pattern, MIN_GAP_MICROS).map(readFrame));
}
