import type { BiphaseOne } from './biphase_encoding';

/**
 * Reading bi-phase timings. A duration is a whole number n of half-bit cells when it lies within
 * the larger of two margins from n half-bits: 0.4 of a half-bit (receivers and learning remotes
 * stretch marks and shorten spaces by a few tenths of one; below a half, so that neighbouring
 * counts never share a duration), and 15 % of the duration (a sender's clock that runs off).
 */
const SKEW_HALF_BITS = 0.4;
const CLOCK_DRIFT = 0.15;

/** A level of one half-bit cell: 1 carrier on (mark), 0 off (space). */
export type Level = 0 | 1;

/** Whether `micros` lasts `cells` half-bits, within the margins above. */
export function lastsHalfBits(micros: number, cells: number, halfBitMicros: number): boolean {
  const margin = Math.max(SKEW_HALF_BITS, CLOCK_DRIFT * cells) * halfBitMicros;
  return Math.abs(micros - cells * halfBitMicros) <= margin;
}

/** The number of half-bit cells `micros` lasts, or null when it is not near a whole number of them. */
export function halfBitCount(micros: number, halfBitMicros: number): number | null {
  const count = Math.round(micros / halfBitMicros);
  return count >= 1 && lastsHalfBits(micros, count, halfBitMicros) ? count : null;
}

/**
 * The frames of a pattern: the durations from a mark up to a space of at least `minGapMicros`,
 * which separates frames (and is no part of them), or up to the end of the pattern.
 */
export function splitFrames(pattern: readonly number[], minGapMicros: number): number[][] {
  const frames: number[][] = [];
  let frame: number[] = [];
  pattern.forEach((micros, i) => {
    if (i % 2 === 1 && micros >= minGapMicros) {
      frames.push(frame);
      frame = [];
    } else {
      frame.push(micros);
    }
  });
  if (frame.length > 0) frames.push(frame);
  return frames;
}

/**
 * The half-bit levels of durations that start with a mark and alternate, each at most `maxCells`
 * half-bits long; null when one is not a whole number of half-bits within the tolerance.
 */
export function halfBitLevels(
  durations: readonly number[],
  halfBitMicros: number,
  maxCells: number,
): Level[] | null {
  const levels: Level[] = [];
  for (let i = 0; i < durations.length; i++) {
    const count = halfBitCount(durations[i] as number, halfBitMicros);
    if (count === null || count > maxCells) return null;
    for (let cell = 0; cell < count; cell++) levels.push(i % 2 === 0 ? 1 : 0);
  }
  return levels;
}

/**
 * Bits from pairs of half-bit levels; a pair without a change of level in its middle is not a
 * bi-phase bit, and the result is null. An odd number of levels means the last bit ended with a
 * space half that ran into the silence after the frame.
 */
export function levelsToBits(levels: readonly Level[], one: BiphaseOne): Level[] | null {
  const cells = levels.length % 2 === 1 ? [...levels, 0] : levels;
  const oneFirst: Level = one === 'markSpace' ? 1 : 0;
  const bits: Level[] = [];
  for (let i = 0; i < cells.length; i += 2) {
    const first = cells[i];
    if (first === cells[i + 1]) return null;
    bits.push(first === oneFirst ? 1 : 0);
  }
  return bits;
}

/** Bits, most significant first, as a number. */
export function bitsValue(bits: readonly Level[]): number {
  return bits.reduce<number>((value, bit) => value * 2 + bit, 0);
}

/**
 * One press read from its frames: the first frame and the number of frames after it, which must
 * repeat it field for field (a held key); null when a frame is unreadable or differs.
 */
export function heldFrame<T extends object>(
  frames: readonly (T | null)[],
): { readonly frame: T; readonly repeats: number } | null {
  const [first, ...rest] = frames;
  if (!first) return null;
  const keys = Object.keys(first) as (keyof T)[];
  const sameAsFirst = (frame: T | null) => frame !== null && keys.every((key) => frame[key] === first[key]);
  return rest.every(sameAsFirst) ? { frame: first, repeats: rest.length } : null;
}
