/*
 * Checks two stored forms of raw timing lists: a signed JSON list, where the sign tells mark from
 * space, and a plain list that alternates from a mark. The signed form is parsed and turned into a
 * signal in one call, the plain one in two, so its text errors and its signal limits are tested
 * apart. Failures in either form must surface as StoredCodeError.
 */
import { describe, expect, it } from 'vitest';
import { flipperRawToSignal, parseFlipperRawData, signedTimingsToSignal } from './raw_timings';
import { StoredCodeError } from './stored_code_error';

// smartir/codes/media_player/7020.json, "power" (ESPHome, a Sony remote)
const SONY_POWER =
  '[2400, -600, 1200, -600, 600, -600, 1200, -600, 600, -600, 1200, -600, 600, -600, 600, -600, 1200, -600, 600, -600, 600, -600, 600, -600, 600, -600]';

describe('signedTimingsToSignal', () => {
  it('reads a stored list: marks positive, spaces negative, at 38 kHz unless told', () => {
    const signal = signedTimingsToSignal(SONY_POWER);
    expect(signal.frequency).toBe(38_000);
    expect(signal.pattern.slice(0, 6)).toEqual([2400, 600, 1200, 600, 600, 600]);
    // The list ends with a space, and that last -600 still counts among the 26 values.
    expect(signal.pattern).toHaveLength(26);
    expect(signedTimingsToSignal(SONY_POWER, 40_000).frequency).toBe(40_000);
  });

  // The builder merges neighbours of one sign: 500 + 300 gives 800, and 200 + 100 gives 300.
  it.each<[string, string, readonly number[]]>([
    ['marks in a row and spaces in a row', '[500, 300, -200, -100, 400]', [800, 300, 400]],
    ['silence before the first mark', '[-1000, 500, -500]', [500, 500]],
    ['white space and line breaks', '[\n  9000,\n  -4500,\n  560\n]', [9000, 4500, 560]],
  ])('joins %s', (_, text, pattern) => {
    expect(signedTimingsToSignal(text).pattern).toEqual(pattern);
  });

  // Value numbers count from 1. A list of spaces and an empty list share one message, because both
  // leave the builder with an empty pattern. The last row adds up to 2,100,000 µs.
  it.each<[string, string, RegExp]>([
    ['text that is not JSON', '[9000, -4500', /not JSON/],
    ['JSON that is not a list', '{"power": [9000]}', /not a JSON list/],
    ['a value that is not a number', '[9000, "-4500"]', /value 2 \("-4500"\) is not a whole number/],
    ['a fraction', '[9000, -4500.5]', /value 2 \(-4500.5\) is not a whole number/],
    ['a zero', '[9000, 0, -4500]', /value 2 is zero/],
    ['a list of spaces only', '[-9000, -4500]', /no mark/],
    ['an empty list', '[]', /no mark/],
    ['a list longer than 2 seconds', '[1500000, -400000, 200000]', /more than 2000000 µs/],
  ])('rejects %s', (_, text, reason) => {
    expect(() => signedTimingsToSignal(text)).toThrow(StoredCodeError);
    expect(() => signedTimingsToSignal(text)).toThrow(reason);
  });
});

describe('Flipper raw data', () => {
  it('reads the durations of a data line, alternately mark and space', () => {
    // flipper-cc0/Fans/Dyson/Dyson_TP7A.ir, "Power", its first values
    expect(parseFlipperRawData('2190 748 741 726 742 727')).toEqual([2190, 748, 741, 726, 742, 727]);
    expect(parseFlipperRawData('  2190   748\t741 ')).toEqual([2190, 748, 741]);
    expect(flipperRawToSignal(38_000, [2190, 748, 741])).toEqual({
      frequency: 38_000,
      pattern: [2190, 748, 741],
    });
  });

  // A minus sign is an error here, unlike in the signed list, because position alone tells mark
  // from space.
  it.each<[string, string, RegExp]>([
    ['empty data', ' ', /empty/],
    ['a zero', '2190 0 741', /value 2 is zero/],
    ['a negative value', '2190 -748 741', /value 2 "-748" is not a whole number/],
    ['a value with a letter', '2190 748a', /value 2 "748a"/],
    ['a fraction', '2190 748.5', /value 2 "748.5"/],
  ])('rejects %s', (_, text, reason) => {
    expect(() => parseFlipperRawData(text)).toThrow(StoredCodeError);
    expect(() => parseFlipperRawData(text)).toThrow(reason);
  });

  // The durations come as numbers, so no text check runs. In the second row each value is below 2
  // seconds, but together they make 2,400,000 µs.
  it.each<[string, number, readonly number[], RegExp]>([
    ['a carrier of 10 kHz', 10_000, [2190, 748, 741], /carrier 10000 Hz/],
    ['a hold of more than 2 seconds', 38_000, [900_000, 600_000, 900_000], /more than 2000000 µs/],
  ])('refuses to send %s', (_, frequency, durations, reason) => {
    expect(() => flipperRawToSignal(frequency, durations)).toThrow(StoredCodeError);
    expect(() => flipperRawToSignal(frequency, durations)).toThrow(reason);
  });
});
