/*
 * Pins the exact output of buildNecPattern without using the decoder: bit order and inversion, the
 * position of each section, and the refusal of a command outside 0 to 255.
 */
import { describe, expect, it } from 'vitest';
import { buildNecPattern, NEC_BIT_MARK, NEC_ONE_SPACE, NEC_ZERO_SPACE } from './nec_frame';

/**
 * Command and repeats are left for each test to supply. The stop mark differs from NEC_BIT_MARK,
 * so a builder that reused the constant would be noticed.
 */
const BASE = {
  leaderMark: 9040,
  leaderSpace: 4432,
  address: 0x00,
  stopMark: 624,
  finalSpace: 40000,
};

describe('buildNecPattern', () => {
  it('sends address, inverted address, command and inverted command least significant bit first', () => {
    const pattern = buildNecPattern({ ...BASE, address: 0x01, command: 0x80, repeats: [] });
    // The slice starts at an even index, so marks sit at even positions within it and spaces at
    // odd ones.
    const bits = pattern
      .slice(2, 66)
      .filter((_, index) => index % 2 === 1)
      .map((space) => (space === NEC_ONE_SPACE ? 1 : 0))
      .join('');
    expect(bits).toBe(['10000000', '01111111', '00000001', '11111110'].join(''));
    expect(pattern.slice(2, 66).filter((_, index) => index % 2 === 0)).toEqual(Array(32).fill(NEC_BIT_MARK));
  });

  it('lays the leader, stop mark, repeat codes and final space out as recorded for code 0', () => {
    const pattern = buildNecPattern({
      ...BASE,
      command: 0x07,
      repeats: [{ gap: 39360, mark: 9040, space: 2160, endMark: 640 }],
    });
    // 2 leader values + 64 for the bits + 1 stop mark + 4 for the repeat code + 1 final space.
    expect(pattern).toHaveLength(72);
    expect(pattern.slice(0, 2)).toEqual([9040, 4432]);
    expect(pattern.slice(66)).toEqual([624, 39360, 9040, 2160, 640, 40000]);
    // Command 0x07: the first three bits of the third byte are ones.
    expect(pattern.slice(34, 50).filter((_, index) => index % 2 === 1)).toEqual([
      ...Array(3).fill(NEC_ONE_SPACE),
      ...Array(5).fill(NEC_ZERO_SPACE),
    ]);
  });

  it.each([-1, 256, 1.5])('refuses the command %d, which is not a byte', (command) => {
    expect(() => buildNecPattern({ ...BASE, command, repeats: [] })).toThrow(RangeError);
  });
});
