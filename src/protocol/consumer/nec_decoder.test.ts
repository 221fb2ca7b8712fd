/*
 * Tests the three NEC-family decoders on built, damaged and encoded patterns. The NEC cases start
 * from one recorded-style transmission and change a single value or cut the end, so each row
 * breaks one rule of the format. The NEC2 and NECext cases feed encoder output to the decoders,
 * partly across protocols, to fix which readings overlap and which must be refused.
 */
import { describe, expect, it } from 'vitest';
import { buildNecPattern, type NecFrame } from '../nec_frame';
import type { Signal } from '../signal';
import { decodeNec, decodeNec2, decodeNecExt } from './nec_decoder';
import { encodeNec, encodeNec2, encodeNecExt } from './nec_encoder';

const REPEAT = { gap: 39376, mark: 9040, space: 2160, endMark: 608 };

/** A recorded-style NEC transmission, as the lamp's table holds them. */
function recorded(overrides: Partial<NecFrame> = {}): number[] {
  // The default pattern has 72 values, and the indexes used below rely on that: 0 and 1 are the
  // leader, 2 to 65 the 32 bits, 66 the stop mark, 67 the gap, 68 to 70 the repeat code and 71 the
  // final space.
  return buildNecPattern({
    leaderMark: 9040,
    leaderSpace: 4448,
    address: 0x00,
    command: 0x45,
    stopMark: 608,
    repeats: [REPEAT],
    finalSpace: 40000,
    ...overrides,
  });
}

const signal = (pattern: readonly number[]): Signal => ({ frequency: 38_000, pattern });

/**
 * Works on a copy, so the pattern passed in stays as it was.
 */
function withValue(pattern: readonly number[], index: number, value: number): number[] {
  const changed = [...pattern];
  changed[index] = value;
  return changed;
}

// Data bit 0 of the inverted address is the space at index 2 + 8 * 2 + 1, of the inverted command 2 + 24 * 2 + 1.
const INVERTED_ADDRESS_BIT = 19;
/**
 * The inverted address 0xFF starts with a 1 and the inverted command 0xBA with a 0, so the rows
 * below write 528 into the first and 1600 into the second to flip them.
 */
const INVERTED_COMMAND_BIT = 51;

describe('decodeNec', () => {
  it('reads a recorded frame with its repeat code, and one without a final space', () => {
    expect(decodeNec(signal(recorded()))).toEqual({ fields: { address: 0, command: 0x45 }, repeats: 1 });
    // With no repeat code the last value is the final space; dropping it leaves a pattern that
    // ends on the stop mark.
    expect(decodeNec(signal(recorded({ repeats: [] }).slice(0, -1)))).toEqual({
      fields: { address: 0, command: 0x45 },
      repeats: 0,
    });
  });

  it('tolerates the spread of recorded durations', () => {
    // Shifts the bit timings as well as the leader and stop mark: 528 becomes 496 and 1600 becomes
    // 1648.
    const spread = recorded({ leaderMark: 8976, leaderSpace: 4464, stopMark: 560 }).map((value) =>
      value === 528 ? 496 : value === 1600 ? 1648 : value,
    );
    expect(decodeNec(signal(spread))).toEqual({ fields: { address: 0, command: 0x45 }, repeats: 1 });
  });

  // One bad value must void the whole signal, even when it lies in the repeat code after a good
  // frame. The last row keeps NEC from claiming a held NEC2 key, which matters because NEC comes
  // first in the protocol list.
  it.each<[string, number[]]>([
    ['an empty pattern', []],
    ['a frame cut before its stop mark', recorded().slice(0, 66)],
    ['a short leader mark', withValue(recorded(), 0, 4500)],
    ['a repeat-code leader in place of a frame leader', withValue(recorded(), 1, 2250)],
    ['a bit space between a 0 and a 1', withValue(recorded(), 3, 1100)],
    ['a bit mark far too long', withValue(recorded(), 2, 1200)],
    ['a stop mark far too long', withValue(recorded(), 66, 2000)],
    ['an inverted address that does not match', withValue(recorded(), INVERTED_ADDRESS_BIT, 528)],
    ['an inverted command that does not match', withValue(recorded(), INVERTED_COMMAND_BIT, 1600)],
    ['a repeat code without its end mark', recorded().slice(0, 70)],
    ['a repeat code with a frame leader space', withValue(recorded(), 69, 4448)],
    ['a repeat code right after the stop mark', withValue(recorded(), 67, 600)],
    ['a mark after the final space', [...recorded(), 608]],
    ['a zero final space', withValue(recorded(), 71, 0)],
    ['a negative gap', withValue(recorded(), 67, -39376)],
    ['a pattern of short pulses', [16, 2336, 16, 1936, 32, 192, 16, 39760, 16, 40000]],
    [
      'the frame sent again instead of a repeat code',
      [...encodeNec2({ address: 4, command: 8 }, { held: 1 }).pattern],
    ],
  ])('returns null for %s', (_, pattern) => {
    expect(decodeNec(signal(pattern))).toBeNull();
  });
});

describe('decodeNec2', () => {
  it('reads repetitions that are the whole frame, and nothing else', () => {
    const held = encodeNec2({ address: 0x04, command: 0x08 }, { held: 2 });
    // Repeats counts the frames after the first, so held 2 means three frames in the pattern.
    expect(decodeNec2(held)).toEqual({ fields: { address: 0x04, command: 0x08 }, repeats: 2 });
    // The same fields sent as NEC repeat with the short code, which NEC2 must refuse.
    expect(decodeNec2(encodeNec({ address: 0x04, command: 0x08 }, { held: 2 }))).toBeNull();
  });

  it('returns null when a repetition carries another command', () => {
    const first = encodeNec2({ address: 0x04, command: 0x08 }).pattern;
    const second = encodeNec2({ address: 0x04, command: 0x09 }).pattern;
    // Each frame is valid by itself; the differing command alone makes the pair unreadable.
    expect(decodeNec2(signal([...first, ...second]))).toBeNull();
  });
});

describe('decodeNecExt', () => {
  it('reads 16-bit address and command low byte first, as Flipper files write them', () => {
    // Flipper's Philips 40PFL6533: address "EA C7 00 00", command "17 E8 00 00".
    const philips = encodeNecExt({ address: 0xc7ea, command: 0xe817 });
    // Indexes 3 to 17 alternate space and mark, so the even offsets pick the eight spaces of the
    // first byte.
    const firstByteSpaces = philips.pattern.slice(3, 18).filter((_, i) => i % 2 === 0);
    // The low byte 0xEA is 11101010 in binary, which reads 0, 1, 0, 1, 0, 1, 1, 1 from the least
    // significant bit.
    expect(firstByteSpaces.map((space) => (space > 1000 ? 1 : 0))).toEqual([0, 1, 0, 1, 0, 1, 1, 1]);
    expect(decodeNecExt(philips)).toEqual({ fields: { address: 0xc7ea, command: 0xe817 }, repeats: 0 });
  });

  // NECext has no complement check, so 0x04 followed by its inverse 0xFB reads as address 0xFB04.
  // A decoder list must therefore try NEC first.
  it('reads an NEC frame with the complements as the high bytes', () => {
    expect(decodeNecExt(encodeNec({ address: 0x04, command: 0x08 }, { held: 1 }))).toEqual({
      fields: { address: 0xfb04, command: 0xf708 },
      repeats: 1,
    });
  });
});
