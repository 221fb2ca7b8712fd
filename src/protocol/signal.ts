/**
 * Everything the infrared emitter sends: a carrier frequency and a pattern of durations in
 * microseconds, alternately carrier on (mark) and off (space), starting with a mark.
 *
 * A pattern normally ends with a mark. It may end with a space as well: that trailing space is
 * the silence the sender keeps before the next transmission (the lamp's recorded frames carry
 * one), and Android's infrared service counts it like any other value.
 */
export interface Signal {
  /** Carrier frequency in Hz. */
  readonly frequency: number;
  readonly pattern: readonly number[];
}

/** The longest pattern Android's infrared service takes: 2 seconds, in microseconds. */
export const MAX_PATTERN_MICROS = 2_000_000;

/** The carrier of NEC and most consumer protocols. */
export const DEFAULT_CARRIER_HZ = 38_000;

/** The carrier range the app sends at; consumer infrared emitters cover 30 to 60 kHz. */
export const MIN_CARRIER_HZ = 20_000;
export const MAX_CARRIER_HZ = 100_000;

/** Why a signal cannot be sent. */
export type SignalProblem =
  | { readonly kind: 'empty' }
  | { readonly kind: 'badFrequency'; readonly frequency: number }
  /** The first value that is not a whole number above 0; `index` counts from 0. */
  | { readonly kind: 'badValue'; readonly index: number; readonly value: number }
  | { readonly kind: 'tooLong'; readonly totalMicros: number };

/** The sum of a pattern's durations, in microseconds. */
export function totalMicros(pattern: readonly number[]): number {
  let total = 0;
  for (const value of pattern) total += value;
  return total;
}

/** What keeps a signal from the emitter, or null when Android's infrared service takes it. */
export function signalProblem(signal: Signal): SignalProblem | null {
  const { frequency, pattern } = signal;
  if (!Number.isInteger(frequency) || frequency < MIN_CARRIER_HZ || frequency > MAX_CARRIER_HZ) {
    return { kind: 'badFrequency', frequency };
  }
  if (pattern.length === 0) return { kind: 'empty' };
  const index = pattern.findIndex((value) => !Number.isInteger(value) || value <= 0);
  if (index >= 0) return { kind: 'badValue', index, value: pattern[index] as number };
  const total = totalMicros(pattern);
  if (total > MAX_PATTERN_MICROS) return { kind: 'tooLong', totalMicros: total };
  return null;
}

/** The reason in words, for error messages and the debug log. */
export function describeSignalProblem(problem: SignalProblem): string {
  switch (problem.kind) {
    case 'empty':
      return 'the pattern is empty';
    case 'badFrequency':
      return `the carrier ${problem.frequency} Hz is outside ${MIN_CARRIER_HZ}–${MAX_CARRIER_HZ} Hz`;
    case 'badValue':
      return `value ${problem.index + 1} is ${problem.value}, not a whole number above 0`;
    case 'tooLong':
      return `the pattern lasts ${problem.totalMicros} µs, more than ${MAX_PATTERN_MICROS} µs`;
  }
}

/** A signal that breaks what the emitter takes. */
export class InvalidSignalError extends Error {
  readonly problem: SignalProblem;

  constructor(problem: SignalProblem) {
    super(`Invalid infrared signal: ${describeSignalProblem(problem)}`);
    this.name = 'InvalidSignalError';
    this.problem = problem;
  }
}

/** A frozen signal, checked against the emitter's limits; an invalid one throws InvalidSignalError. */
export function makeSignal(frequency: number, pattern: readonly number[]): Signal {
  const signal: Signal = { frequency, pattern: Object.freeze([...pattern]) };
  const problem = signalProblem(signal);
  if (problem) throw new InvalidSignalError(problem);
  return Object.freeze(signal);
}
