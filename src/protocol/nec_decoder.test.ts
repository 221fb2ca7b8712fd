/*
 * Round-trips frames from buildNecPattern through decodeNec, so the two must agree on layout and
 * bit order. Accepted frames must give back the values they were built from. Most rejected
 * patterns are a good frame with one part changed, cut or added, and must give null.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodeNec } from './nec_decoder';
import { buildNecPattern, type NecFrame } from './nec_frame';

const REPEAT = { gap: 39376, mark: 9040, space: 2160, endMark: 608 };

/**
 * The defaults give 72 values: leader at 0 and 1, bit cells at 2 to 65, stop mark at 66, repeat
 * code at 67 to 70, final space at 71. The indexes in the rejection table depend on this layout.
 */
function frame(overrides: Partial<NecFrame> = {}): number[] {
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

function withValue(pattern: number[], index: number, value: number): number[] {
  const changed = [...pattern];
  changed[index] = value;
  return changed;
}

describe('decodeNec', () => {
  it('reads address, command and repeat count of any built frame', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 0xff }),
        fc.integer({ min: 0, max: 0xff }),
        fc.integer({ min: 0, max: 4 }),
        (address, command, repeats) => {
          const pattern = frame({ address, command, repeats: Array(repeats).fill(REPEAT) });
          expect(decodeNec(pattern)).toEqual({ address, command, repeats });
        },
      ),
    );
  });

  // 67 values remain, exactly the decoder's minimum, so its repeat loop never runs and the count
  // stays 0.
  it('accepts a frame without a final space', () => {
    expect(decodeNec(frame({ repeats: [] }).slice(0, -1))).toEqual({ address: 0, command: 0x45, repeats: 0 });
  });

  // Data bit 0 of the inverted address byte is the space at index 2 + 8 * 2 + 1.
  const invertedAddressBit = 19;
  // Data bit 0 of the inverted command byte is the space at index 2 + 24 * 2 + 1.
  const invertedCommandBit = 51;

  // Durations may differ from nominal by 25%: 1100 lies above the zero space's limit of 703.125
  // and below the one space's 1265.625. Clearing bit 0 of the inverted address gives 0xfe, and
  // 0x00 ^ 0xfe is not 0xff.
  it.each<[string, number[]]>([
    ['an empty pattern', []],
    ['a frame cut before its stop mark', frame().slice(0, 66)],
    ['a short leader mark', withValue(frame(), 0, 4500)],
    ['a repeat-code leader in place of a frame leader', withValue(frame(), 1, 2250)],
    ['a bit space between a 0 and a 1', withValue(frame(), 3, 1100)],
    ['a bit mark far too long', withValue(frame(), 2, 1200)],
    ['a stop mark far too long', withValue(frame(), 66, 2000)],
    ['an inverted address that does not match', withValue(frame(), invertedAddressBit, 528)],
    ['an inverted command that does not match', withValue(frame(), invertedCommandBit, 1600)],
    ['a repeat code without its end mark', frame().slice(0, 70)],
    ['a repeat code with a frame leader space', withValue(frame(), 69, 4448)],
    ['a repeat code right after the stop mark', withValue(frame(), 67, 600)],
    ['a mark after the final space', [...frame(), 608]],
    ['a zero final space', withValue(frame(), 71, 0)],
    ['a pattern of short pulses', [16, 2336, 16, 1936, 32, 192, 16, 39760, 16, 40000]],
  ])('returns null for %s', (_, pattern) => {
    expect(decodeNec(pattern)).toBeNull();
  });

  it('tolerates the spread of recorded durations', () => {
    // Only bit spaces equal 528 or 1600 here, so the map leaves the marks and the repeat code
    // alone.
    const recorded = frame({ leaderMark: 8976, leaderSpace: 4464, stopMark: 560 }).map((value) =>
      value === 528 ? 496 : value === 1600 ? 1648 : value,
    );
    expect(decodeNec(recorded)).toEqual({ address: 0, command: 0x45, repeats: 1 });
  });
});
