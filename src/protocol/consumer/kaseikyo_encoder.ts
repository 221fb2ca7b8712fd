import type { PatternBuilder } from '../pattern_builder';
import { writeBytes, type PulseDistanceTiming } from '../pulse_distance';
import { makeSignal, type Signal } from '../signal';
import type { PressOptions } from './consumer_protocol';
import { checkFields, type FieldRanges } from './field_checks';
import { heldCount, pressPattern } from './press_pattern';

/**
 * Kaseikyo, the Japanese makers' 48-bit protocol (Panasonic is vendor 0x2002) at 37 kHz in
 * 432 µs units: a leader of 8 units mark and 4 space, six bytes least significant bit first, a
 * stop mark and 173 units of silence; a held key sends the frame again.
 *
 * The bytes: the vendor id (low byte first); a nibble of vendor parity (the two vendor bytes
 * XORed, then their two nibbles XORed) with the device in the high nibble; the sub-device; the
 * function; the extra nibble with, in the high nibble, the checksum (device ^ sub-device ^
 * function ^ extra << 4, its two nibbles XORed).
 */
export type KaseikyoFields = {
  readonly vendor: number;
  readonly device: number;
  readonly subDevice: number;
  readonly function: number;
  readonly extra: number;
};

export const KASEIKYO_FIELD_RANGES: FieldRanges<KaseikyoFields> = {
  vendor: [0, 0xffff],
  device: [0, 15],
  subDevice: [0, 255],
  function: [0, 255],
  extra: [0, 15],
};

const UNIT = 432;
const CARRIER_HZ = 37_000;
const BIT: PulseDistanceTiming = { bitMark: UNIT, zeroSpace: UNIT, oneSpace: 3 * UNIT };

function nibbleXor(byte: number): number {
  return ((byte >> 4) ^ byte) & 0x0f;
}

export function encodeKaseikyo(fields: KaseikyoFields, options?: PressOptions): Signal {
  checkFields('Kaseikyo', KASEIKYO_FIELD_RANGES, fields);
  const { vendor, device, subDevice, function: func, extra } = fields;
  const vendorLow = vendor & 0xff;
  const vendorHigh = vendor >> 8;
  const checksum = nibbleXor(device ^ subDevice ^ func ^ (extra << 4));
  const bytes = [
    vendorLow,
    vendorHigh,
    nibbleXor(vendorLow ^ vendorHigh) | (device << 4),
    subDevice,
    func,
    extra | (checksum << 4),
  ];
  const writeFrame = (builder: PatternBuilder) => {
    builder.mark(8 * UNIT).space(4 * UNIT);
    writeBytes(builder, BIT, bytes);
    builder.mark(UNIT).space(173 * UNIT);
  };
  return makeSignal(CARRIER_HZ, pressPattern(heldCount('Kaseikyo', options), writeFrame, writeFrame));
}
