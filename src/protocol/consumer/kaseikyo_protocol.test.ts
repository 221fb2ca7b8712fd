/*
 * Checks the Kaseikyo byte layout against Panasonic's for random fields, reading the encoded
 * pattern back as raw bits so that the decoder plays no part. It then flips single bits in a valid
 * frame to show that the decoder enforces both check nibbles.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { bitsToBytes, readPulseDistanceBits } from '../pulse_distance';
import { decodeKaseikyo } from './kaseikyo_decoder';
import { encodeKaseikyo } from './kaseikyo_encoder';
import { bitSpaceIndex, withBitFlipped } from '../../testing/protocol/consumer/frame_edits_fixture';

const PANASONIC = 0x2002;
const BIT = { bitMark: 432, zeroSpace: 432, oneSpace: 1296 };

describe('Kaseikyo', () => {
  it('sends Panasonic codes as the Panasonic layout has them: 02 20, device, sub-device, function, their XOR', () => {
    // Panasonic's own layout has an 8-bit device whose low nibble is Kaseikyo's vendor parity
    // (0 for 0x2002) and a plain XOR checksum byte; Kaseikyo's extra nibble then is the low
    // nibble of sub-device ^ function.
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 15 }),
        fc.integer({ min: 0, max: 255 }),
        fc.integer({ min: 0, max: 255 }),
        (device, subDevice, func) => {
          // With this extra the folded checksum becomes device ^ the high nibble of subDevice ^
          // func. For device 1, 0x80 and 0x3d, extra is 0xd and the checksum 0xa, so the last byte
          // is 0xad, equal to 0x10 ^ 0x80 ^ 0x3d.
          const extra = (subDevice ^ func) & 0x0f;
          const signal = encodeKaseikyo({ vendor: PANASONIC, device, subDevice, function: func, extra });
          const { bits } = readPulseDistanceBits(signal.pattern, 2, BIT, 48);
          const device8 = device << 4;
          expect(bitsToBytes(bits)).toEqual([
            0x02,
            0x20,
            device8,
            subDevice,
            func,
            device8 ^ subDevice ^ func,
          ]);
        },
      ),
    );
  });

  // Bit 16 is the lowest bit of the third byte, in the parity nibble; bit 44 is bit 4 of the sixth
  // byte, the lowest of the checksum.
  it.each([
    ['a vendor parity nibble that is wrong', bitSpaceIndex(2, 16)],
    ['a checksum nibble that is wrong', bitSpaceIndex(2, 44)],
  ])('returns null for %s', (_, index) => {
    // Unflipped, this frame has parity 0 and checksum 6 (0xb ^ 0xd).
    const signal = encodeKaseikyo({
      vendor: PANASONIC,
      device: 0,
      subDevice: 0x80,
      function: 0x3d,
      extra: 0,
    });
    expect(decodeKaseikyo(withBitFlipped(signal, index, 432, 1296))).toBeNull();
  });
});
