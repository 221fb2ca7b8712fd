import { PatternBuilder } from '../pattern_builder';
import { InvalidSignalError, makeSignal, type Signal } from '../signal';
import { StoredCodeError } from './stored_code_error';

/**
 * Pronto hex, learned form: words of four hexadecimal digits. Word 1 is 0000 (a learned,
 * modulated code), word 2 the carrier as a number of 0.241246 µs clock periods per carrier
 * cycle, words 3 and 4 the number of burst pairs (mark, space) of the once sequence and of the
 * repeat sequence, then the pairs, each duration counted in carrier cycles.
 */
const FORMAT = 'Pronto';
const LEARNED = 0x0000;
const CLOCK_MICROS = 0.241246;
const HEADER_WORDS = 4;
const WORD = /^[0-9A-Fa-f]{4}$/;

/** A learned Pronto code: its carrier and both sequences as durations in microseconds from a mark. */
export interface ProntoCode {
  /** Carrier frequency in Hz, rounded to a whole number. */
  readonly frequency: number;
  /** Sent once at the start of a press. */
  readonly once: readonly number[];
  /** Sent after it while the key is held; with no once sequence, this is the code. */
  readonly repeat: readonly number[];
}

function words(text: string): number[] {
  const parts = text.trim().split(/\s+/);
  if (parts.length === 1 && parts[0] === '') throw new StoredCodeError(FORMAT, 'the text is empty');
  return parts.map((part, i) => {
    if (!WORD.test(part)) {
      throw new StoredCodeError(FORMAT, `word ${i + 1} "${part}" is not four hexadecimal digits`);
    }
    return parseInt(part, 16);
  });
}

/** Reads a learned Pronto code; any other form, or a malformed one, throws StoredCodeError. */
export function parsePronto(text: string): ProntoCode {
  const all = words(text);
  if (all.length < HEADER_WORDS) {
    throw new StoredCodeError(FORMAT, `the code has ${all.length} words, fewer than its 4 header words`);
  }
  const [form, frequencyWord, oncePairs, repeatPairs] = all as [number, number, number, number];
  if (form !== LEARNED) {
    const shown = form.toString(16).padStart(4, '0');
    throw new StoredCodeError(FORMAT, `form ${shown} is not the learned form 0000`);
  }
  if (frequencyWord === 0) throw new StoredCodeError(FORMAT, 'the frequency word is 0000');
  if (oncePairs + repeatPairs === 0) throw new StoredCodeError(FORMAT, 'both sequences are empty');
  const expected = HEADER_WORDS + 2 * (oncePairs + repeatPairs);
  if (all.length !== expected) {
    throw new StoredCodeError(
      FORMAT,
      `the header announces ${oncePairs} + ${repeatPairs} burst pairs (${expected} words), the code has ${all.length} words`,
    );
  }
  const zero = all.indexOf(0, HEADER_WORDS);
  if (zero >= 0) throw new StoredCodeError(FORMAT, `word ${zero + 1}, a duration, is zero`);
  const cycleMicros = frequencyWord * CLOCK_MICROS;
  const durations = all.slice(HEADER_WORDS).map((cycles) => cycles * cycleMicros);
  return {
    frequency: Math.round(1_000_000 / cycleMicros),
    once: durations.slice(0, 2 * oncePairs),
    repeat: durations.slice(2 * oncePairs),
  };
}

/**
 * A learned Pronto code as the signal of one press: the once sequence, then the repeat sequence
 * `held` times (while the key is held). A code with only a repeat sequence sends it `1 + held`
 * times. A signal the emitter would not take throws StoredCodeError; a held count that is not a
 * whole number of 0 or more throws RangeError.
 */
export function prontoToSignal(text: string, held = 0): Signal {
  if (!Number.isInteger(held) || held < 0)
    throw new RangeError(`held count ${held} is not a whole number of 0 or more`);
  const { frequency, once, repeat } = parsePronto(text);
  const builder = new PatternBuilder();
  const append = (sequence: readonly number[]) =>
    sequence.forEach((micros, i) => (i % 2 === 0 ? builder.mark(micros) : builder.space(micros)));
  append(once);
  const repeats = once.length === 0 ? 1 + held : held;
  for (let i = 0; i < repeats; i++) append(repeat);
  try {
    return makeSignal(frequency, builder.build());
  } catch (e) {
    if (e instanceof InvalidSignalError) throw new StoredCodeError(FORMAT, e.message);
    throw e;
  }
}
