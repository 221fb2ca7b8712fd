/*
 * Checks how Pronto hex text becomes microsecond durations and then a signal to send. The first
 * suite covers the parser: the carrier and duration arithmetic, the splitting into words, and the
 * header rules that reject a code. The second takes whole codes on through the pattern builder and
 * the signal limits, with a count of repetitions for a held key. Both work from constant codes,
 * and no test depends on another.
 */
import { describe, expect, it } from 'vitest';
import { RC5_PROTOCOL } from '../consumer/rc5';
import { parsePronto, prontoToSignal } from './pronto';
import { StoredCodeError } from './stored_code_error';

// Carrier word 006D: 109 periods of 0.241246 µs, 26.296 µs a cycle, 38029 Hz. A leader of 342 and
// 171 cycles, one bit cell, and a repeat sequence of one pair.
const ONCE_AND_REPEAT = '0000 006D 0002 0001 0156 00AB 0015 0040 0156 0055';

// RC5 system 0, command 12, toggle 0 in the repeat sequence only, as learned codes of RC5 remotes
// are kept: carrier word 0073 (36 kHz, 27.74 µs a cycle), half-bits of 32 cycles, the frame
// padded to 114 ms.
const RC5_REPEAT_ONLY = [
  '0000 0073 0000 000C',
  '0020 0020 0040 0020',
  '0020 0020 0020 0020 0020 0020 0020 0020 0020 0020 0020 0020',
  '0020 0040 0020 0020 0040 0020 0020 0CCC',
].join(' ');

describe('parsePronto', () => {
  it('reads the carrier and both sequences in microseconds', () => {
    const code = parsePronto(ONCE_AND_REPEAT);
    expect(code.frequency).toBe(38_029);
    // The parser keeps fractions, so the test rounds: 0156 is 342 cycles of 26.296 µs, about
    // 8993.2, and 0015 is 21 cycles, about 552.2.
    expect(code.once.map(Math.round)).toEqual([8993, 4497, 552, 1683]);
    expect(code.repeat.map(Math.round)).toEqual([8993, 2235]);
  });

  it('takes lower-case digits and any white space between words', () => {
    const spaced = ONCE_AND_REPEAT.toLowerCase().replaceAll(' ', '\n ').replace('0156', '\t0156');
    expect(parsePronto(`  ${spaced}\n`)).toEqual(parsePronto(ONCE_AND_REPEAT));
  });

  // Word numbers in the messages count from 1 and include the header. The parser stops at the
  // first broken rule, so a row must satisfy the earlier ones: the zero duration row announces 2
  // pairs, 4 + 2 × 2 = 8 words, and has 8, which lets it reach the search for zeros.
  it.each<[string, string, RegExp]>([
    ['an empty text', '  ', /empty/],
    ['a word of three digits', '0000 006D 0001 0000 156 00AB', /word 5 "156" is not four hexadecimal digits/],
    ['a word that is not hexadecimal', '0000 006D 0001 0000 01G6 00AB', /word 5 "01G6"/],
    ['a header cut short', '0000 006D 0001', /3 words, fewer than its 4 header words/],
    [
      'an unmodulated code (form 0100)',
      '0100 006D 0001 0000 0156 00AB',
      /form 0100 is not the learned form 0000/,
    ],
    ['an RC5 code in its short form (5000)', '5000 0073 0000 0001 0000 000C', /form 5000/],
    ['a frequency word of 0000', '0000 0000 0001 0000 0156 00AB', /frequency word is 0000/],
    ['both counts zero', '0000 006D 0000 0000', /both sequences are empty/],
    [
      'a missing pair',
      '0000 006D 0002 0000 0156 00AB',
      /2 \+ 0 burst pairs \(8 words\), the code has 6 words/,
    ],
    ['an odd word at the end', `${ONCE_AND_REPEAT} 0015`, /\(10 words\), the code has 11 words/],
    ['a pair more than counted', `${ONCE_AND_REPEAT} 0015 0040`, /the code has 12 words/],
    ['a zero duration', '0000 006D 0002 0000 0156 00AB 0000 0040', /word 7, a duration, is zero/],
  ])('rejects %s', (_, text, reason) => {
    expect(() => parsePronto(text)).toThrow(StoredCodeError);
    expect(() => parsePronto(text)).toThrow(reason);
  });
});

describe('prontoToSignal', () => {
  it('sends the once sequence, then the repeat sequence for each repetition of a held key', () => {
    const signal = prontoToSignal(ONCE_AND_REPEAT);
    expect(signal.frequency).toBe(38_029);
    expect(signal.pattern).toEqual([8993, 4497, 552, 1683]);
    expect(prontoToSignal(ONCE_AND_REPEAT, 2).pattern).toEqual([
      8993, 4497, 552, 1683, 8993, 2235, 8993, 2235,
    ]);
  });

  it('sends a code held only in its repeat sequence once, and once more per repetition', () => {
    // Word 3 is 0000 and word 4 is 000C, so all 24 durations form the repeat sequence. With
    // nothing held it goes out 1 + 0 times, and with 2 held three times, which decodes as 2
    // repeats.
    const signal = prontoToSignal(RC5_REPEAT_ONLY);
    expect(signal.frequency).toBe(36_045);
    expect(RC5_PROTOCOL.decode(signal)).toEqual({
      fields: { address: 0, command: 12, toggle: 0 },
      repeats: 0,
    });
    expect(RC5_PROTOCOL.decode(prontoToSignal(RC5_REPEAT_ONLY, 2))?.repeats).toBe(2);
  });

  // These texts parse without error and fail later, in makeSignal, whose InvalidSignalError is
  // rethrown as StoredCodeError. In the last row each FFFF lasts about 1.72 s, so the limit is
  // broken by the sum of 3.45 s.
  it.each<[string, string, RegExp]>([
    [
      'a carrier the emitter cannot send (word 0001, 4.1 MHz)',
      '0000 0001 0001 0000 0156 00AB',
      /carrier 4145146 Hz is outside/,
    ],
    ['a carrier below 20 kHz (word 00D0)', '0000 00D0 0001 0000 0156 00AB', /carrier 19929 Hz is outside/],
    ['a code longer than 2 seconds', '0000 006D 0001 0000 FFFF FFFF', /more than 2000000 µs/],
  ])('rejects %s', (_, text, reason) => {
    expect(() => prontoToSignal(text)).toThrow(StoredCodeError);
    expect(() => prontoToSignal(text)).toThrow(reason);
  });

  // Without this check the loop would turn 1.5 into two repetitions and -1 into none.
  it('refuses a held count that is not a whole number of 0 or more', () => {
    expect(() => prontoToSignal(ONCE_AND_REPEAT, -1)).toThrow(RangeError);
    expect(() => prontoToSignal(ONCE_AND_REPEAT, 1.5)).toThrow(RangeError);
  });
});
