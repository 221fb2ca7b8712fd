/*
 * Edits single timings of a valid frame and expects decodeXiaomi to refuse each result.
 */
import { describe, expect, it } from 'vitest';
import { decodeXiaomi } from './xiaomi_decoder';
import { encodeXiaomi } from './xiaomi_encoder';
import { withValue } from '../../testing/protocol/consumer/frame_edits_fixture';

describe('decodeXiaomi', () => {
  // The check here is 0xf, so the last symbol is 3 with a space of 5 units; one unit less reads as
  // 2 and makes the check 0xe.
  const frame = encodeXiaomi({ address: 0x3c, command: 0xcc });
  /** The space of the last symbol, part of the check. */
  const lastSymbolSpace = 2 + 9 * 2 + 1;

  it.each([
    [
      'a check that does not match',
      withValue(frame, lastSymbolSpace, (frame.pattern[lastSymbolSpace] as number) - 290),
    ],
    [
      'a cell half a unit off',
      withValue(frame, lastSymbolSpace, (frame.pattern[lastSymbolSpace] as number) - 145),
    ],
    ['a symbol space of six units, beyond the value 3', withValue(frame, 3, 6 * 290)],
  ])('returns null for %s', (_, signal) => {
    expect(decodeXiaomi(signal)).toBeNull();
  });
});
