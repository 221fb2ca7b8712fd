/*
 * Flips one bit at a time in the last byte of a valid fan frame and expects the decoder to refuse
 * it.
 */
import { describe, expect, it } from 'vitest';
import { decodeMitsubishiFan } from './mitsubishi_fan_decoder';
import { encodeMitsubishiFan } from './mitsubishi_fan_encoder';
import { bitSpaceIndex, withBitFlipped } from '../../testing/protocol/consumer/frame_edits_fixture';

describe('decodeMitsubishiFan', () => {
  const frame = encodeMitsubishiFan({ device: 0x17804416, command: 0x01 });

  // The last byte is sent low nibble first: bits 56 to 59 must be zero, and bits 60 to 63 hold the
  // XOR check.
  it.each([
    ['a check nibble that does not match', bitSpaceIndex(2, 60)],
    ['a last nibble that is not zero', bitSpaceIndex(2, 56)],
  ])('returns null for %s', (_, index) => {
    expect(decodeMitsubishiFan(withBitFlipped(frame, index, 400, 1200))).toBeNull();
  });
});
