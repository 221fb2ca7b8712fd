import { PatternBuilder } from '../pattern_builder';
import { DEFAULT_CARRIER_HZ, InvalidSignalError, makeSignal, type Signal } from '../signal';
import { StoredCodeError } from './stored_code_error';

/**
 * Codes stored as lists of durations in microseconds:
 * - ESPHome's signed list, a JSON array such as [9000, -4500, 560, …]: a positive value is a mark,
 *   a negative one a space; values of one sign in a row add up to one duration. It carries no
 *   carrier; ESPHome's senders use 38 kHz unless told otherwise.
 * - Flipper's raw `data:` list, "2190 748 741 …": durations alternately mark and space from a
 *   mark, with the carrier in the file's `frequency:` line.
 */
const SIGNED_FORMAT = 'ESPHome raw';
const FLIPPER_FORMAT = 'Flipper raw';

function toSignal(format: string, frequency: number, pattern: readonly number[]): Signal {
  try {
    return makeSignal(frequency, pattern);
  } catch (e) {
    if (e instanceof InvalidSignalError) throw new StoredCodeError(format, e.message);
    throw e;
  }
}

/**
 * An ESPHome signed list as a signal. Silence before the first mark is not sent. Text that is
 * not a JSON array of whole numbers, a zero, or a list without a mark throws StoredCodeError.
 */
export function signedTimingsToSignal(text: string, frequency = DEFAULT_CARRIER_HZ): Signal {
  let values: unknown;
  try {
    values = JSON.parse(text);
  } catch {
    throw new StoredCodeError(SIGNED_FORMAT, 'the text is not JSON');
  }
  if (!Array.isArray(values)) throw new StoredCodeError(SIGNED_FORMAT, 'the text is not a JSON list');
  const builder = new PatternBuilder();
  values.forEach((value: unknown, i) => {
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw new StoredCodeError(
        SIGNED_FORMAT,
        `value ${i + 1} (${JSON.stringify(value)}) is not a whole number`,
      );
    }
    if (value === 0) throw new StoredCodeError(SIGNED_FORMAT, `value ${i + 1} is zero`);
    if (value > 0) builder.mark(value);
    else builder.space(-value);
  });
  const pattern = builder.build();
  if (pattern.length === 0) throw new StoredCodeError(SIGNED_FORMAT, 'the list has no mark');
  return toSignal(SIGNED_FORMAT, frequency, pattern);
}

/** The durations of a Flipper `data:` value; anything but whole numbers above 0 throws StoredCodeError. */
export function parseFlipperRawData(text: string): number[] {
  const parts = text.trim().split(/\s+/);
  if (parts.length === 1 && parts[0] === '') throw new StoredCodeError(FLIPPER_FORMAT, 'the data is empty');
  return parts.map((part, i) => {
    if (!/^\d+$/.test(part)) {
      throw new StoredCodeError(FLIPPER_FORMAT, `value ${i + 1} "${part}" is not a whole number`);
    }
    const value = Number(part);
    if (value === 0) throw new StoredCodeError(FLIPPER_FORMAT, `value ${i + 1} is zero`);
    return value;
  });
}

/**
 * A Flipper raw signal, its `frequency:` in Hz and its `data:` durations, as a signal; one the
 * emitter would not take (a carrier out of range, more than 2 seconds) throws StoredCodeError.
 */
export function flipperRawToSignal(frequency: number, durations: readonly number[]): Signal {
  return toSignal(FLIPPER_FORMAT, frequency, durations);
}
