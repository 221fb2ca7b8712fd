import type { PatternBuilder } from '../pattern_builder';
import { writeBytes, type PulseDistanceTiming } from '../pulse_distance';
import { makeSignal, type Signal } from '../signal';
import type { PressOptions } from './consumer_protocol';
import { checkFields, type FieldRanges } from './field_checks';
import { heldCount, pressPattern } from './press_pattern';

/**
 * The 64-bit frame of Mitsubishi ceiling fans (remote C56-RW5), at 38 kHz in 400 µs units: a
 * leader of 8 units mark and 4 space, eight bytes least significant bit first — Mitsubishi's
 * maker code 0x23 0xCB, the 32-bit device (low byte first), the command, and a byte whose high
 * nibble is the XOR of every nibble before it — a stop mark and 100 units of silence. A held key
 * sends the frame again.
 */
export type MitsubishiFanFields = { readonly device: number; readonly command: number };

export const MITSUBISHI_FAN_FIELD_RANGES: FieldRanges<MitsubishiFanFields> = {
  device: [0, 0xffff_ffff],
  command: [0, 0xff],
};

const UNIT = 400;
const CARRIER_HZ = 38_000;
const MAKER_CODE = [0x23, 0xcb];
const BIT: PulseDistanceTiming = { bitMark: UNIT, zeroSpace: UNIT, oneSpace: 3 * UNIT };

export function encodeMitsubishiFan(fields: MitsubishiFanFields, options?: PressOptions): Signal {
  checkFields('MitsubishiFan', MITSUBISHI_FAN_FIELD_RANGES, fields);
  const deviceBytes = [0, 1, 2, 3].map((i) => Math.floor(fields.device / 256 ** i) % 256);
  const bytes = [...MAKER_CODE, ...deviceBytes, fields.command];
  const check = bytes.reduce((xor, byte) => xor ^ (byte >> 4) ^ (byte & 0x0f), 0);
  const writeFrame = (builder: PatternBuilder) => {
    builder.mark(8 * UNIT).space(4 * UNIT);
    writeBytes(builder, BIT, [...bytes, check << 4]);
    builder.mark(UNIT).space(100 * UNIT);
  };
  return makeSignal(CARRIER_HZ, pressPattern(heldCount('MitsubishiFan', options), writeFrame, writeFrame));
}
