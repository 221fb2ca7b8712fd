import { bitsToBytes } from '../pulse_distance';

/** The measured bit cell of a pulse-distance signal, in microseconds. */
export interface MeasuredBitTiming {
  readonly bitMark: number;
  readonly zeroSpace: number;
  readonly oneSpace: number;
}

/**
 * One run of bit cells: an optional header (a mark clearly longer than a bit mark and its
 * space), the bits, the stop mark after the last bit and the space that follows it (0 at the
 * end of the pattern). A lone mark between two long spaces (a footer) is a section without bits.
 */
export interface PulseSection {
  readonly header: readonly [mark: number, space: number] | null;
  readonly bits: readonly (0 | 1)[];
  readonly stopMark: number;
  readonly gap: number;
}

/** A pulse-distance signal read as sections of bits, with the bit cell it was read with. */
export interface PulseReading {
  readonly timing: MeasuredBitTiming;
  readonly sections: readonly PulseSection[];
}

/** A mark this much longer than the bit mark is a header mark. */
const HEADER_MARK_FACTOR = 2.5;
/** A space longer than the long bit space by this factor ends a section. */
const GAP_FACTOR = 1.6;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/**
 * Splits spaces into the short and the long bit space at the widest ratio between neighbours.
 * With one cluster only, a space up to twice the bit mark is a short one.
 */
function measureSpaces(spaces: readonly number[], bitMark: number): { zero: number; one: number } | null {
  const sorted = [...spaces].sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  let split = -1;
  let widest = 1.5;
  for (let i = 1; i < sorted.length; i++) {
    const ratio = (sorted[i] as number) / (sorted[i - 1] as number);
    if (ratio > widest) {
      widest = ratio;
      split = i;
    }
  }
  if (split < 0) {
    const only = median(sorted);
    return only <= 2 * bitMark ? { zero: only, one: only * 3 } : { zero: only / 3, one: only };
  }
  return { zero: median(sorted.slice(0, split)), one: median(sorted.slice(split)) };
}

/**
 * Reads a pulse-distance signal (the coding of nearly every air conditioner) into sections of
 * bits without knowing its protocol: the bit mark is the marks' median, the short and long
 * spaces are the two clusters of the spaces between bit marks, a longer mark starts a header,
 * a longer space ends a section. Null when the signal has no such bit cells.
 */
export function readPulseSections(pattern: readonly number[]): PulseReading | null {
  const marks = pattern.filter((_, i) => i % 2 === 0);
  const bitMark = median(marks);
  if (bitMark <= 0) return null;
  const isBitMark = (mark: number | undefined) =>
    mark !== undefined && mark < bitMark * HEADER_MARK_FACTOR && mark > bitMark / HEADER_MARK_FACTOR;
  const bitSpaces: number[] = [];
  for (let i = 1; i + 1 < pattern.length; i += 2) {
    if (isBitMark(pattern[i - 1]) && isBitMark(pattern[i + 1])) bitSpaces.push(pattern[i] as number);
  }
  // Gaps between sections are far longer than any bit space; leave them out of the clusters.
  const shortest = Math.min(...bitSpaces);
  const cellSpaces = bitSpaces.filter((space) => space < Math.max(shortest * 8, bitMark * 8));
  const spaces = measureSpaces(cellSpaces, bitMark);
  if (!spaces) return null;
  const timing = { bitMark, zeroSpace: spaces.zero, oneSpace: spaces.one };
  const threshold = (spaces.zero + spaces.one) / 2;
  const gapAbove = spaces.one * GAP_FACTOR;

  const sections: PulseSection[] = [];
  let index = 0;
  while (index < pattern.length) {
    let header: [number, number] | null = null;
    const first = pattern[index] as number;
    if (!isBitMark(first)) {
      header = [first, pattern[index + 1] ?? 0];
      index += 2;
    }
    const bits: (0 | 1)[] = [];
    let stopMark = 0;
    let gap = 0;
    while (index < pattern.length) {
      const mark = pattern[index] as number;
      const space = pattern[index + 1];
      if (!isBitMark(mark)) break;
      if (space === undefined || space > gapAbove) {
        stopMark = mark;
        gap = space ?? 0;
        index += 2;
        break;
      }
      bits.push(space < threshold ? 0 : 1);
      index += 2;
    }
    // Neither a header, nor bits, nor a lone mark: not a pulse-distance signal.
    if (bits.length === 0 && header === null && stopMark === 0) return null;
    sections.push({ header, bits, stopMark, gap });
  }
  return { timing, sections };
}

/** A section's bits as bytes, each least significant bit first unless `msbFirst`; a short tail is dropped. */
export function sectionBytes(section: PulseSection, msbFirst = false): number[] {
  return bitsToBytes(section.bits, msbFirst);
}
