/*
 * Feeds small .ir texts to parseFlipperIr and checks either the signals it returns or the line and
 * reason of the StoredCodeError it throws. The file helper supplies a valid header, and the
 * rejection cases mostly alter the RAW or PARSED sample placed after it. Two tests carry a raw
 * signal on into flipperRawToSignal, where the limits of sending apply and not just the form of
 * the file.
 */
import { describe, expect, it } from 'vitest';
import { parseFlipperIr } from './flipper_ir';
import { flipperRawToSignal } from './raw_timings';
import { StoredCodeError } from './stored_code_error';

// flipper-cc0/TVs/Philips/Philips_40PFL6533_F7D.ir, its first 21 lines
const PHILIPS = [
  'Filetype: IR signals file',
  'Version: 1',
  '#',
  '# Brand: Philips',
  '# Device Model: 40PFL6533/F7 D',
  '# Device Type: TV',
  '# Link: https://www.usa.philips.com/c-p/40PFL6533_F7/roku-tv-6000-series-led-lcd-tv',
  '# Description: Philips Roku 6500 Series 40 in FHD TV',
  '# Contributor: Kaya Arro',
  '#',
  'name: Power',
  'type: parsed',
  'protocol: NECext',
  'address: EA C7 00 00',
  'command: 17 E8 00 00',
  '#',
  'name: Exit',
  'type: parsed',
  'protocol: NECext',
  'address: EA C7 00 00',
  'command: 66 99 00 00',
].join('\n');

/** A file with the header on lines 1 and 2; the given lines follow from line 3. */
const file = (...lines: string[]) => ['Filetype: IR signals file', 'Version: 1', ...lines].join('\n');

const RAW = [
  'name: Power',
  'type: raw',
  'frequency: 38000',
  'duty_cycle: 0.330000',
  'data: 2190 748 741 726',
];
const PARSED = [
  'name: Mute',
  'type: parsed',
  'protocol: RC5',
  'address: 00 00 00 00',
  'command: 0D 00 00 00',
];

describe('parseFlipperIr', () => {
  it('reads parsed signals: protocol, address and command least significant byte first', () => {
    // The bytes are folded from the last to the first: EA C7 00 00 gives 0xC7 × 256 + 0xEA =
    // 0xC7EA. Comment lines count towards the line numbers.
    expect(parseFlipperIr(PHILIPS)).toEqual([
      { type: 'parsed', name: 'Power', line: 11, protocol: 'NECext', address: 0xc7ea, command: 0xe817 },
      { type: 'parsed', name: 'Exit', line: 17, protocol: 'NECext', address: 0xc7ea, command: 0x9966 },
    ]);
  });

  it('reads raw signals: carrier, duty cycle and durations, which then make a signal', () => {
    const [power] = parseFlipperIr(file('#', ...RAW));
    expect(power).toEqual({
      type: 'raw',
      name: 'Power',
      line: 4,
      frequency: 38_000,
      dutyCycle: 0.33,
      data: [2190, 748, 741, 726],
    });
    // Narrows the union so that frequency and data can be read; throwing makes a wrong type fail
    // the test.
    if (power?.type !== 'raw') throw new Error('a raw signal');
    expect(flipperRawToSignal(power.frequency, power.data).pattern).toEqual([2190, 748, 741, 726]);
  });

  it('reads Windows line ends, a byte-order mark, comments before the header and "# " separators', () => {
    const text = `\uFEFF#\r\n# Remote sample\r\n${file('# ', ...RAW, '# ', ...PARSED).replaceAll('\n', '\r\n')}\r\n`;
    const signals = parseFlipperIr(text);
    expect(signals.map(({ name, type, line }) => ({ name, type, line }))).toEqual([
      { name: 'Power', type: 'raw', line: 6 },
      { name: 'Mute', type: 'parsed', line: 12 },
    ]);
  });

  it('keeps a raw signal that is too long to send, so that the rest of its file stays usable', () => {
    // The data add up to 2,400,000 µs, over the 2,000,000 that can be sent. Parsing does not check
    // the sum, so Hold is returned and Mute after it is still read.
    const [hold, mute] = parseFlipperIr(
      file(
        'name: Hold',
        'type: raw',
        'frequency: 38000',
        'duty_cycle: 0.33',
        'data: 900000 600000 900000',
        ...PARSED,
      ),
    );
    expect(mute?.name).toBe('Mute');
    if (hold?.type !== 'raw') throw new Error('a raw signal');
    expect(() => flipperRawToSignal(hold.frequency, hold.data)).toThrow(/more than 2000000 µs/);
  });

  it('reads a file of header only as no signals', () => {
    // With no current signal at the end of the text, nothing is added; the complete header is what
    // keeps this from being rejected like an empty text.
    expect(parseFlipperIr(file('#'))).toEqual([]);
  });

  // A bad value is reported at its own line, a missing key at the signal's name, since it has no
  // line of its own. Missing and misplaced keys come to light only when the signal ends, at the
  // next name or the end of the text; unknown and repeated keys stop the parser at once.
  it.each<[string, string, string]>([
    [
      'no header',
      [...PARSED].join('\n'),
      'line 1: a signal comes before the "Filetype:" and "Version:" header',
    ],
    ['an empty text', '', 'line 1: the file has no "Filetype:" and "Version:" header'],
    [
      'another file type',
      'Filetype: Flipper SubGhz Key File\nVersion: 1',
      'line 1: file type "Flipper SubGhz Key File"',
    ],
    ['another version', 'Filetype: IR signals file\nVersion: 2', 'line 2: version 2 is not version 1'],
    [
      'a header line among the signals',
      file(...PARSED, 'Version: 1'),
      'line 8: Version belongs once at the top',
    ],
    [
      'a line that is not "key: value"',
      file(...PARSED.slice(0, 2), 'protocol RC5'),
      'line 5: "protocol RC5" is not',
    ],
    ['an unknown key', file(...PARSED, 'repeat: 3'), 'line 8: unknown key "repeat"'],
    [
      'a key before any name',
      file('type: parsed', ...PARSED),
      'line 3: "type" comes before any signal\'s name',
    ],
    ['an empty name', file('name: ', ...PARSED.slice(1)), 'line 3: the name is empty'],
    ['a key twice', file(...PARSED, 'command: 0E 00 00 00'), 'line 8: signal "Mute" has a second command'],
    ['no type', file(PARSED[0]!, ...PARSED.slice(2)), 'line 3: signal "Mute" has no type'],
    ['an unknown type', file(PARSED[0]!, 'type: learned', ...PARSED.slice(2)), 'line 4: type "learned"'],
    ['a parsed signal without command', file(...PARSED.slice(0, 4)), 'line 3: signal "Mute" has no command'],
    [
      'a raw key in a parsed signal',
      file(...PARSED, 'frequency: 38000'),
      'line 8: "frequency" does not belong in a parsed signal',
    ],
    [
      'an address of three bytes',
      file(...PARSED.slice(0, 3), 'address: 00 00 00', PARSED[4]!),
      'line 6: address "00 00 00"',
    ],
    [
      'a command that is not hexadecimal',
      file(...PARSED.slice(0, 4), 'command: 0G 00 00 00'),
      'line 7: command "0G 00 00 00"',
    ],
    [
      'an empty protocol',
      file(...PARSED.slice(0, 2), 'protocol:', ...PARSED.slice(3)),
      'line 5: the protocol is empty',
    ],
    ['a raw signal without data', file(...RAW.slice(0, 4)), 'line 3: signal "Power" has no data'],
    [
      'a frequency in kHz',
      file(...RAW.slice(0, 2), 'frequency: 38k', ...RAW.slice(3)),
      'line 5: frequency "38k"',
    ],
    ['a duty cycle above 1', file(...RAW.slice(0, 3), 'duty_cycle: 33', RAW[4]!), 'line 6: duty cycle "33"'],
    ['a zero in the data', file(...RAW.slice(0, 4), 'data: 2190 0 741'), 'line 7: value 2 is zero'],
    [
      'a parsed key in a raw signal',
      file(...RAW, 'protocol: NEC'),
      'line 8: "protocol" does not belong in a raw signal',
    ],
  ])('rejects %s, naming the line', (_, text, reason) => {
    expect(() => parseFlipperIr(text)).toThrow(StoredCodeError);
    // A string given to toThrow need only be contained in the message, so a reason may stop short
    // of its end.
    expect(() => parseFlipperIr(text)).toThrow(`Flipper .ir code rejected: ${reason}`);
  });
});
