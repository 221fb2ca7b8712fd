/*
 * Pins the lamp's table of infrared patterns to its recorded values. Literal copies check codes 0,
 * 1 and 20; the other codes are checked by decoding them as NEC and by comparing their leader,
 * stop mark and tail. Further tests cover the limits a pattern must meet to be sent, and the
 * sharing and freezing of the table, which is built on first use and then reused by every test
 * here.
 */
import { describe, expect, it } from 'vitest';
import { LampMd100 } from './lamp_md100';
import { decodeNec } from './consumer/nec_decoder';

// prettier-ignore
const CODE_0 = [
  9040, 4432, 624, 528, 608, 528, 608, 512,
  624, 512, 624, 512, 608, 544, 608, 512,
  608, 528, 608, 1584, 608, 1600, 624, 1600,
  608, 1600, 640, 1584, 608, 1600, 608, 1600,
  608, 1616, 608, 1600, 608, 1584, 624, 1584,
  640, 496, 624, 528, 608, 528, 608, 512,
  624, 512, 624, 512, 608, 544, 608, 528,
  608, 1584, 624, 1584, 624, 1600, 592, 1600,
  608, 1600, 624, 39360, 9040, 2160, 640, 40000,
];

/**
 * Code 20 is left out because its pattern is no NEC frame and has no bit cells to measure.
 */
const NEC_CODES = [0, 1, 2, 3, 4, 5, 10, 11, 12, 21, 22, 23];

/** Android's infrared service refuses a pattern with such a value or a total above 2 s. */
const MAX_TOTAL_MICROS = 2_000_000;

describe('LampMd100', () => {
  it('lists the 13 codes in table order', () => {
    expect(LampMd100.lampList.map((entry) => entry.code)).toEqual([
      0, 1, 2, 3, 4, 5, 10, 11, 12, 20, 21, 22, 23,
    ]);
  });

  it('gives code 0 and code 1 exactly as recorded', () => {
    expect(LampMd100.lampOperate(0)).toEqual(CODE_0);
    expect(LampMd100.lampOperate(1)).toEqual(CODE_0);
  });

  it('gives code 20 exactly as recorded', () => {
    expect(LampMd100.lampOperate(20)).toEqual([16, 2336, 16, 1936, 32, 192, 16, 39760, 16, 40000]);
  });

  // A frame without repeats has 2 leader values, 32 bits of 2 values each, a stop mark and a final
  // space: 2 + 64 + 1 + 1 = 68.
  it('sends the power code 10 as a single frame of 68 values', () => {
    const pattern = LampMd100.lampOperate(10);
    expect(pattern).toHaveLength(68);
    expect(pattern.at(-1)).toBe(40000);
    expect(decodeNec({ frequency: 38_000, pattern })).toEqual({
      fields: { address: 0x00, command: 0x47 },
      repeats: 0,
    });
  });

  it.each([
    [1, 0],
    [3, 2],
    [4, 2],
    [5, 2],
    [12, 11],
  ])('gives code %i the same pattern as code %i', (code, same) => {
    expect(LampMd100.lampOperate(code)).toEqual(LampMd100.lampOperate(same));
  });

  it('keeps distinct commands apart', () => {
    // Joining to text makes the set compare contents; it would tell arrays apart by identity, even
    // equal ones. Codes that share a pattern appear once, through 0, 2 and 11.
    const patterns = [0, 2, 10, 11, 20, 21, 22, 23].map((code) => LampMd100.lampOperate(code).join());
    expect(new Set(patterns).size).toBe(patterns.length);
  });

  // Each repeat code adds 4 values (gap, mark, space, end mark) to the 68 of a single frame, so
  // one gives 72 and two give 76. The test titles show the command in decimal, 0x45 as 69.
  it.each([
    [0, 0x07, 1, 72],
    [1, 0x07, 1, 72],
    [2, 0x45, 2, 76],
    [3, 0x45, 2, 76],
    [4, 0x45, 2, 76],
    [5, 0x45, 2, 76],
    [10, 0x47, 0, 68],
    [11, 0x09, 2, 76],
    [12, 0x09, 2, 76],
    [21, 0x5e, 1, 72],
    [22, 0x08, 2, 76],
    [23, 0x5a, 1, 72],
  ])(
    'code %i decodes to address 0x00, command %i with %i repeat codes in %i values',
    (code, command, repeats, length) => {
      const pattern = LampMd100.lampOperate(code);
      expect(pattern).toHaveLength(length);
      expect(decodeNec({ frequency: 38_000, pattern })).toEqual({
        fields: { address: 0x00, command },
        repeats,
      });
    },
  );

  it.each([
    [2, [9056, 4432], 624, [39376, 9040, 2160, 608, 95888, 9056, 2176, 608, 40000]],
    [10, [8992, 4464], 576, [40000]],
    [11, [9040, 4448], 640, [39376, 9040, 2160, 608, 95904, 9040, 2176, 608, 40000]],
    [21, [9008, 4464], 608, [39360, 9024, 2192, 592, 40000]],
    [22, [9056, 4432], 608, [39376, 9008, 2208, 592, 95888, 8976, 2240, 560, 40000]],
    [23, [9056, 4432], 608, [39344, 9056, 2176, 608, 40000]],
  ])(
    'code %i carries the leader %j, stop mark %i and tail %j of the table',
    (code, leader, stopMark, tail) => {
      const pattern = LampMd100.lampOperate(code);
      expect(pattern.slice(0, 2)).toEqual(leader);
      // The leader fills indexes 0 and 1 and the 64 bit values fill 2 to 65, which puts the stop
      // mark at 66 and the tail from 67 on.
      expect(pattern[66]).toBe(stopMark);
      expect(pattern.slice(67)).toEqual(tail);
    },
  );

  it.each(NEC_CODES)('code %i keeps every bit cell inside the recorded bounds', (code) => {
    // The slice starts on a mark, so even indexes are marks and odd ones spaces. A space must fall
    // in the short band for a 0 bit or the long band for a 1 bit; a value between them, such as
    // 1000, fails.
    const cells = LampMd100.lampOperate(code).slice(2, 66);
    const marks = cells.filter((_, index) => index % 2 === 0);
    const spaces = cells.filter((_, index) => index % 2 === 1);
    expect(marks.every((mark) => mark >= 576 && mark <= 640)).toBe(true);
    expect(spaces.every((space) => (space >= 480 && space <= 560) || (space >= 1568 && space <= 1648))).toBe(
      true,
    );
  });

  // Runs over the table itself, so code 20 and any entry added later are covered too.
  it.each(LampMd100.lampList.map((entry) => entry.code))(
    'code %i is a pattern the Android infrared service accepts',
    (code) => {
      const pattern = LampMd100.lampOperate(code);
      expect(pattern.every((value) => Number.isInteger(value) && value > 0)).toBe(true);
      expect(pattern.reduce((sum, value) => sum + value, 0)).toBeLessThanOrEqual(MAX_TOTAL_MICROS);
    },
  );

  it('gives a new empty list for a code not in the table', () => {
    // Code 6 falls in the gap between 5 and 10. Each miss creates its own array, so a caller that
    // changes one cannot affect the next.
    const first = LampMd100.lampOperate(6);
    const second = LampMd100.lampOperate(6);
    expect(first).toEqual([]);
    expect(second).toEqual([]);
    expect(first).not.toBe(second);
    expect(LampMd100.lampOperate(-1)).toEqual([]);
  });

  it('returns the table own list, which cannot be changed', () => {
    const pattern = LampMd100.lampOperate(10);
    // Identity matters here: callers receive the table's array and not a copy, so freezing is what
    // protects the table from them.
    expect(pattern).toBe(LampMd100.lampList.find((entry) => entry.code === 10)?.pattern);
    expect(() => (pattern as number[]).push(1)).toThrow(TypeError);
    // Assigning to a frozen element throws because modules run in strict mode; the casts get past
    // the readonly types to reach this runtime check.
    expect(() => ((pattern as number[])[0] = 1)).toThrow(TypeError);
    expect(() => (LampMd100.lampList as unknown[]).pop()).toThrow(TypeError);
    expect(LampMd100.lampOperate(10)).toHaveLength(68);
    expect(LampMd100.lampOperate(10)[0]).toBe(8992);
  });

  it('keeps one table for the life of the process', () => {
    expect(LampMd100.lampList).toBe(LampMd100.lampList);
  });
});
