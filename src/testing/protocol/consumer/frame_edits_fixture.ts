import type { Signal } from '../../../protocol/signal';

/** The signal with the value at `index` replaced, to damage one duration of a frame. */
export function withValue(signal: Signal, index: number, value: number): Signal {
  const pattern = [...signal.pattern];
  pattern[index] = value;
  return { frequency: signal.frequency, pattern };
}

/** The index of the space of pulse-distance bit `bit` in a frame whose bits start at `start`. */
export function bitSpaceIndex(start: number, bit: number): number {
  return start + 2 * bit + 1;
}

/** The signals' patterns one after the other, as a sender that sends them back to back. */
export function joined(first: Signal, ...rest: Signal[]): Signal {
  return { frequency: first.frequency, pattern: [first, ...rest].flatMap((signal) => signal.pattern) };
}

/** The signal with the pulse-distance bit whose space is at `index` flipped (short to long, long to short). */
export function withBitFlipped(signal: Signal, index: number, shortSpace: number, longSpace: number): Signal {
  const space = signal.pattern[index] as number;
  return withValue(signal, index, space > (shortSpace + longSpace) / 2 ? shortSpace : longSpace);
}
