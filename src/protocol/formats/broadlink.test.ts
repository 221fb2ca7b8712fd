/*
 * Builds Broadlink packets byte by byte, encodes them as base64 and checks them at two levels:
 * decodeBroadlink for the unrounded durations, broadlinkToSignal for the rounded pattern with its
 * repetitions and its 2-second limit. Cases are mostly written in ticks and converted with the
 * decoder's own constant. Malformed text and durations that cannot be sent must both surface as
 * StoredCodeError.
 */
import { describe, expect, it } from 'vitest';
import { MAX_PATTERN_MICROS, totalMicros } from '../signal';
import { BROADLINK_TICK_MICROS, broadlinkToSignal, decodeBroadlink } from './broadlink';
import { StoredCodeError } from './stored_code_error';

/** A packet from its bytes, as the stored base64 text. */
const packet = (bytes: readonly number[]): string => Buffer.from(bytes).toString('base64');

/** A packet of durations given in ticks, each 1–255 ticks (one byte). */
function shortPacket(ticks: readonly number[], repeat = 0, extra: readonly number[] = []): string {
  // The length counts only ticks, in its low byte, so at most 255 durations fit and extra lies
  // beyond the declared section. A tick value of 0 would be read as the start of a long duration.
  return packet([0x26, repeat, ticks.length, 0, ...ticks, ...extra]);
}

/**
 * Left unrounded, as the decoder leaves it: 16 ticks are 16 × 8192 / 269, about 487.26 µs, which
 * becomes 487 in a signal.
 */
const micros = (ticks: number) => ticks * BROADLINK_TICK_MICROS;

// smartir/codes/media_player/1060.json, "off" (the worked example of the pack's README)
const SAMSUNG_OFF =
  'JgBGAJOVEDoQOhA6DxYPFhAVEBUQFRA6ETkROREUERQRFBEUEBUQFREUERQRORE5EBUQFRE5ETkRORE5ERUQFRA6DzsPFhAADQUAAA==';

describe('decodeBroadlink', () => {
  it('reads a real packet: ticks of 8192/269 µs, long durations in three bytes', () => {
    const { repeat, durations } = decodeBroadlink(SAMSUNG_OFF);
    expect(repeat).toBe(0);
    expect(durations).toHaveLength(68);
    expect(durations.slice(0, 4).map(Math.round)).toEqual([4477, 4538, 487, 1766]);
    // 00 0d 05: 3333 ticks of trailing space.
    expect(durations.at(-1)).toBeCloseTo(micros(3333), 6);
  });

  // Four durations in six bytes: 0x00 announces a long one, 0x0d05 = 3333 ticks. Declared lengths
  // of 4 and 5 end right after the 0x00 and after the 0x0d, so the incomplete duration is dropped
  // and three remain.
  const body = [0x10, 0x20, 0x10, 0x00, 0x0d, 0x05];
  const plain = shortPacket([0x10, 0x20, 0x10]);
  const withTrail = packet([0x26, 0, body.length, 0, ...body]);
  it.each<[string, string, readonly number[]]>([
    ['"=" padding missing', withTrail.replace(/=+$/, ''), [0x10, 0x20, 0x10, 3333]],
    ['extra "=" padding', `${withTrail}===`, [0x10, 0x20, 0x10, 3333]],
    [
      'spaces, line breaks and a trailing newline',
      `${withTrail.slice(0, 4)} \n${withTrail.slice(4)}\n`,
      [0x10, 0x20, 0x10, 3333],
    ],
    [
      'zero padding after the durations',
      packet([0x26, 0, body.length + 8, 0, ...body, ...Array<number>(8).fill(0)]),
      [0x10, 0x20, 0x10, 3333],
    ],
    [
      'a declared length that stops before the trailing 0d 05',
      packet([0x26, 0, 4, 0, ...body]),
      [0x10, 0x20, 0x10],
    ],
    [
      'a declared length that stops inside a long duration',
      packet([0x26, 0, 5, 0, ...body]),
      [0x10, 0x20, 0x10],
    ],
    [
      'bytes after the declared length',
      shortPacket([0x10, 0x20, 0x10], 0, [0x33, 0x44, 0x55]),
      [0x10, 0x20, 0x10],
    ],
    ['a short packet without trailing space', plain, [0x10, 0x20, 0x10]],
  ])('tolerates %s', (_, text, ticks) => {
    expect(decodeBroadlink(text).durations).toEqual(ticks.map(micros));
  });

  // The length field is little-endian: 0x48 0x5c declares 0x5c48 = 23624 bytes. Three zeros in a
  // row read as a long duration of zero ticks, which ends the packet only when nothing but zeros
  // follows; in the zero-duration case 0x10 0x20 follow.
  it.each<[string, string, RegExp]>([
    ['characters outside base64 ("}")', `${plain.slice(0, 6)}}${plain.slice(6)}`, /outside base64/],
    ['characters outside base64 ("._")', `${plain.slice(0, 6)}._${plain.slice(6)}`, /outside base64/],
    ['an impossible base64 length', `${plain.replace(/=+$/, '')}AAAAA`.slice(0, 13), /impossible length/],
    ['"=" in the middle', `${plain.slice(0, 8)}=${plain.slice(8)}`, /"=" before its end/],
    ['only "=="', '==', /empty/],
    ['an empty text', '', /empty/],
    [
      'a length field larger than the data',
      packet([0x26, 0, 0x48, 0x5c, 0x10, 0x20]),
      /says 23624 bytes, 2 follow/,
    ],
    ['a packet shorter than its header', packet([0x26, 0]), /shorter than its header/],
    ['a radio packet (0xb2, 433 MHz)', packet([0xb2, 0, 2, 0, 0x10, 0x20]), /not infrared/],
    [
      'a zero duration between others',
      packet([0x26, 0, 6, 0, 0x10, 0, 0, 0, 0x10, 0x20]),
      /duration 2 is zero/,
    ],
    ['no durations at all', packet([0x26, 0, 0, 0]), /no durations/],
  ])('rejects %s', (_, text, reason) => {
    expect(() => decodeBroadlink(text)).toThrow(StoredCodeError);
    expect(() => decodeBroadlink(text)).toThrow(reason);
  });
});

describe('broadlinkToSignal', () => {
  it('sends at 38 kHz, in whole microseconds', () => {
    const signal = broadlinkToSignal(SAMSUNG_OFF);
    expect(signal.frequency).toBe(38_000);
    expect(signal.pattern.slice(0, 4)).toEqual([4477, 4538, 487, 1766]);
  });

  it('repeats the durations as often as the packet asks, a trailing space between repetitions', () => {
    const once = [micros(0x10), micros(0x20), micros(0x10)].map(Math.round);
    const gap = Math.round(micros(3333));
    // Repeat 2 means three sendings. Three durations end on a mark, so without the added gap two
    // marks would meet; no gap follows the last sending.
    expect(broadlinkToSignal(shortPacket([0x10, 0x20, 0x10], 2)).pattern).toEqual([
      ...once,
      gap,
      ...once,
      gap,
      ...once,
    ]);
    // A packet that ends with its own space repeats without an added one.
    const withSpace = [0x10, 0x20, 0x10, 0x30];
    expect(broadlinkToSignal(shortPacket(withSpace, 1)).pattern).toEqual([
      ...withSpace.map((t) => Math.round(micros(t))),
      ...withSpace.map((t) => Math.round(micros(t))),
    ]);
  });

  it('sends as many repetitions as fit in 2 seconds', () => {
    // Each repetition lasts 1.9 ms, with the 101.5 ms space before it: 20 fit (1.97 s), 21 do not.
    const signal = broadlinkToSignal(shortPacket([0x10, 0x20, 0x10], 255));
    expect(totalMicros(signal.pattern)).toBeLessThanOrEqual(MAX_PATTERN_MICROS);
    // A sending adds three durations and a gap, but the last one has no gap: 79 entries, although
    // the packet asks for 256 sendings.
    expect(signal.pattern).toHaveLength(20 * 4 - 1);
  });

  it('cuts a final silence to fit 2 seconds, and rejects durations that do not fit', () => {
    // 1.5 s of mark, then 0.6 s of trailing space: the space is cut to 0.5 s.
    const longMark = [0x00, 0xbc, 0x3e]; // 48190 ticks = 1.467 s
    const longSpace = [0x00, 0x4d, 0x00]; // 19712 ticks = 0.600 s
    const cut = broadlinkToSignal(packet([0x26, 0, 6, 0, ...longMark, ...longSpace])).pattern;
    expect(totalMicros(cut)).toBe(MAX_PATTERN_MICROS);
    // Only the last entry gives way, here by about 68 ms, and only in a pattern of even length,
    // which ends on a space.
    expect(cut[0]).toBe(Math.round(micros(48190)));
    // Two marks of 1.467 s each: 2.9 s of carrier cannot be cut.
    const tooLong = packet([0x26, 0, 7, 0, ...longMark, 0x10, ...longMark]);
    // Three durations end on a mark, so nothing is cut, and the error from makeSignal is passed on
    // as StoredCodeError.
    expect(() => broadlinkToSignal(tooLong)).toThrow(StoredCodeError);
    expect(() => broadlinkToSignal(tooLong)).toThrow(/more than 2000000 µs/);
  });
});
