import {
  bitsValue,
  halfBitLevels,
  heldFrame,
  lastsHalfBits,
  levelsToBits,
  splitFrames,
  type Level,
} from './biphase_decoding';

/**
 * Reads Philips RC6 frames from timings, by its own reading of the protocol: a unit of about
 * 444 µs, a leader of 6 units mark and 2 units space, then bits of two units each, a 1 as mark
 * then space, most significant first: start bit 1, 3 mode bits, the toggle (trailer) bit of
 * double length, and the data bits of the mode (16 in mode 0: address, then command).
 */
const UNIT_MICROS = 444;
/** A space of this length ends a frame; inside one no space is longer than three units. */
const MIN_GAP_MICROS = 10_000;
/** Half-bit cells before the data: start bit 2, mode 6, toggle 4. */
const HEADER_CELLS = 12;
/** Longer data fields would not fit a number exactly; no RC6 form in use has more than 32 bits. */
const MAX_DATA_BITS = 32;

/** What an RC6 frame carries. */
export interface Rc6Reading {
  readonly mode: number;
  readonly toggle: Level;
  /** Number of data bits after the toggle: 16 in mode 0, 20 to 32 in mode 6 forms. */
  readonly dataBits: number;
  /** The data bits as a number, most significant first. */
  readonly data: number;
}

function readFrame(durations: readonly number[]): Rc6Reading | null {
  const [leaderMark = 0, leaderSpace = 0, ...rest] = durations;
  if (!lastsHalfBits(leaderMark, 6, UNIT_MICROS) || !lastsHalfBits(leaderSpace, 2, UNIT_MICROS)) return null;
  const cells = halfBitLevels(rest, UNIT_MICROS, 3);
  if (!cells || cells.length < HEADER_CELLS + 1) return null;
  const [s0, s1, m0, m1, m2, m3, m4, m5, t0, t1, t2, t3] = cells;
  if (s0 !== 1 || s1 !== 0) return null;
  if (t0 !== t1 || t2 !== t3 || t0 === t2) return null;
  const mode = levelsToBits([m0, m1, m2, m3, m4, m5] as Level[], 'markSpace');
  const data = levelsToBits(cells.slice(HEADER_CELLS), 'markSpace');
  if (!mode || !data || data.length > MAX_DATA_BITS) return null;
  return { mode: bitsValue(mode), toggle: t0 as Level, dataBits: data.length, data: bitsValue(data) };
}

/** The RC6 frame of a signal and how often it repeats after the first; null for anything else. */
export function decodeRc6(pattern: readonly number[]): { frame: Rc6Reading; repeats: number } | null {
  return heldFrame(splitFrames(pattern, MIN_GAP_MICROS).map(readFrame));
}
