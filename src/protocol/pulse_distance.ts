import type { PatternBuilder } from './pattern_builder';

/**
 * Pulse-distance coding, the scheme of NEC and of nearly every air conditioner: each bit is a
 * mark of fixed length followed by a short space (0) or a long one (1).
 */
export interface PulseDistanceTiming {
  readonly bitMark: number;
  readonly zeroSpace: number;
  readonly oneSpace: number;
}

/** Appends `count` bits of `value`, least significant first unless `msbFirst`. */
export function writeBits(
  builder: PatternBuilder,
  timing: PulseDistanceTiming,
  value: number,
  count: number,
  msbFirst = false,
): void {
  for (let i = 0; i < count; i++) {
    const bit = msbFirst ? count - 1 - i : i;
    builder.mark(timing.bitMark).space(Math.floor(value / 2 ** bit) % 2 ? timing.oneSpace : timing.zeroSpace);
  }
}

/** Appends whole bytes, each least significant bit first unless `msbFirst`. */
export function writeBytes(
  builder: PatternBuilder,
  timing: PulseDistanceTiming,
  bytes: readonly number[],
  msbFirst = false,
): void {
  for (const byte of bytes) writeBits(builder, timing, byte, 8, msbFirst);
}

/**
 * Relative deviation from a nominal duration that the decoders accept. Receivers of real
 * appliances take about a quarter; captures made with learning remotes stay within it.
 */
export const TIMING_TOLERANCE = 0.3;

/** Whether `value` lies within `tolerance` of `nominal` (and some absolute slack for short pulses). */
export function near(value: number | undefined, nominal: number, tolerance = TIMING_TOLERANCE): boolean {
  return value !== undefined && Math.abs(value - nominal) <= Math.max(nominal * tolerance, 120);
}

/** Bits read from a pattern, and where reading stopped. */
export interface BitsRead {
  readonly bits: readonly (0 | 1)[];
  /** Index of the first value after the last bit cell read. */
  readonly next: number;
}

/**
 * Reads pulse-distance bit cells from `start` until the cells stop looking like bits (a mark
 * out of the bit mark's range, or a space that is neither a short nor a long one), or `maxBits`
 * are read. The spaces are told apart by the threshold halfway between short and long, so that
 * captures whose timing drifts as a whole still read; the marks must be near the bit mark.
 */
export function readPulseDistanceBits(
  pattern: readonly number[],
  start: number,
  timing: PulseDistanceTiming,
  maxBits = Infinity,
): BitsRead {
  const bits: (0 | 1)[] = [];
  const threshold = (timing.zeroSpace + timing.oneSpace) / 2;
  let index = start;
  while (bits.length < maxBits && index + 1 < pattern.length) {
    const mark = pattern[index] as number;
    const space = pattern[index + 1] as number;
    if (!near(mark, timing.bitMark)) break;
    if (space < threshold) {
      if (!near(space, timing.zeroSpace)) break;
      bits.push(0);
    } else {
      if (!near(space, timing.oneSpace)) break;
      bits.push(1);
    }
    index += 2;
  }
  return { bits, next: index };
}

/** Groups bits into bytes, each least significant bit first unless `msbFirst`; a short tail is dropped. */
export function bitsToBytes(bits: readonly (0 | 1)[], msbFirst = false): number[] {
  const bytes: number[] = [];
  for (let i = 0; i + 8 <= bits.length; i += 8) {
    let byte = 0;
    for (let bit = 0; bit < 8; bit++) {
      if (bits[i + bit]) byte |= msbFirst ? 0x80 >> bit : 1 << bit;
    }
    bytes.push(byte);
  }
  return bytes;
}

/** Bits as a number, the first bit least significant unless `msbFirst` (up to 53 bits). */
export function bitsToNumber(bits: readonly (0 | 1)[], msbFirst = false): number {
  let value = 0;
  bits.forEach((bit, i) => {
    const weight = msbFirst ? bits.length - 1 - i : i;
    if (bit) value += 2 ** weight;
  });
  return value;
}
