import { PatternBuilder } from '../pattern_builder';
import { MAX_PATTERN_MICROS } from '../signal';
import type { PressOptions } from './consumer_protocol';

/** The number of repetitions a press asks for: 0 unless the key is held; a RangeError when not a count. */
export function heldCount(protocol: string, options: PressOptions | undefined): number {
  const held = options?.held ?? 0;
  if (!Number.isInteger(held) || held < 0) {
    throw new RangeError(`${protocol} held must be a whole number of repetitions, got ${held}`);
  }
  return held;
}

/**
 * The pattern of one key press: what a press sends, then `held` repetitions. Writing stops once
 * the pattern is past Android's 2 seconds, so a huge count costs nothing; `makeSignal` then
 * refuses the pattern as too long.
 */
export function pressPattern(
  held: number,
  writePress: (builder: PatternBuilder) => void,
  writeRepetition: (builder: PatternBuilder) => void,
): number[] {
  const builder = new PatternBuilder();
  writePress(builder);
  for (let i = 0; i < held && builder.elapsed <= MAX_PATTERN_MICROS; i++) writeRepetition(builder);
  return builder.build();
}
