import { PatternBuilder } from '../pattern_builder';
import { makeSignal, type Signal } from '../signal';

/**
 * Bi-phase (Manchester) coding: every bit is two half-bit cells of opposite levels, so the level
 * changes in the middle of each bit. RC5 sends a 1 as space then mark, RC6 as mark then space.
 */
export type BiphaseOne = 'spaceMark' | 'markSpace';

/** Appends `count` bits of `value`, most significant first, each two cells of `halfBitMicros`. */
export function writeBiphaseBits(
  builder: PatternBuilder,
  one: BiphaseOne,
  halfBitMicros: number,
  value: number,
  count: number,
): void {
  for (let bit = count - 1; bit >= 0; bit--) {
    const isOne = Math.floor(value / 2 ** bit) % 2 === 1;
    if (isOne === (one === 'markSpace')) builder.mark(halfBitMicros).space(halfBitMicros);
    else builder.space(halfBitMicros).mark(halfBitMicros);
  }
}

/**
 * A held key's signal: `frame` (durations from its first mark) sent `1 + held` times, each frame
 * padded with silence to the protocol's period from its first mark, the last one too, so that the
 * next transmission keeps the period. A signal longer than the emitter takes throws
 * InvalidSignalError.
 */
export function repeatFrame(
  frame: readonly number[],
  carrierHz: number,
  periodMicros: number,
  held: number,
): Signal {
  const builder = new PatternBuilder();
  for (let sent = 0; sent <= held; sent++) {
    const start = builder.elapsed;
    frame.forEach((micros, i) => (i % 2 === 0 ? builder.mark(micros) : builder.space(micros)));
    builder.padTo(periodMicros, start);
  }
  return makeSignal(carrierHz, builder.build());
}
