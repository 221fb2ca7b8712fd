/*
 * Checks how the Samsung32 decoder treats what follows or damages a first frame, using encoder
 * output that is joined or altered by one bit.
 */
import { describe, expect, it } from 'vitest';
import { decodeSamsung32 } from './samsung32_decoder';
import { encodeSamsung32 } from './samsung32_encoder';
import { bitSpaceIndex, joined, withBitFlipped } from '../../testing/protocol/consumer/frame_edits_fixture';

const POWER = { address: 0x07, command: 0x02 };

describe('decodeSamsung32', () => {
  it('counts the short repeat frame of some remotes (leader, one bit, stop mark) as a repetition', () => {
    const press = encodeSamsung32(POWER);
    // The 96 ms silence exceeds the decoder's 10 ms gap, so each copy becomes a burst of its own
    // with five values.
    const repeatFrame = { frequency: press.frequency, pattern: [4512, 4512, 564, 1692, 564, 96_000] };
    expect(decodeSamsung32(joined(press, repeatFrame, repeatFrame))).toEqual({ fields: POWER, repeats: 2 });
  });

  it.each([
    ['the second address byte differs', bitSpaceIndex(2, 8)],
    ['the command complement is wrong', bitSpaceIndex(2, 24)],
  ])('returns null when %s', (_, index) => {
    // Bit 8 opens the second address byte and bit 24 the complement, so each flip breaks exactly
    // one check.
    expect(decodeSamsung32(withBitFlipped(encodeSamsung32(POWER), index, 564, 1692))).toBeNull();
  });

  it('returns null when a repetition carries another command', () => {
    // This frame is valid by itself, complement included; only the comparison with the first frame
    // can refuse it.
    const other = encodeSamsung32({ address: 0x07, command: 0x03 });
    expect(decodeSamsung32(joined(encodeSamsung32(POWER), other))).toBeNull();
  });
});
