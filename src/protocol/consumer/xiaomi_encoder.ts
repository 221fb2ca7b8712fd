import type { PatternBuilder } from '../pattern_builder';
import { makeSignal, type Signal } from '../signal';
import type { PressOptions } from './consumer_protocol';
import { checkFields, type FieldRanges } from './field_checks';
import { heldCount, pressPattern } from './press_pattern';

/**
 * Xiaomi's protocol (Mi Box and Mi TV remotes) at 36 kHz in 290 µs units: a 1 ms leader mark and
 * 2 units of space, then ten symbols of two bits each, most significant first — every symbol a
 * mark of 2 units and a space of 2 to 5 units for the values 0 to 3 — carrying the 8-bit address,
 * the 8-bit command and a 4-bit check (the XOR of their four nibbles); a stop mark of 2 units,
 * each frame starting 30 ms after the one before. A held key sends the frame again.
 */
export type XiaomiFields = { readonly address: number; readonly command: number };

export const XIAOMI_FIELD_RANGES: FieldRanges<XiaomiFields> = { address: [0, 0xff], command: [0, 0xff] };

const UNIT = 290;
const CARRIER_HZ = 36_000;
const LEADER_MARK = 1000;
const PERIOD = 30_000;
const SYMBOLS = 10;

export function encodeXiaomi(fields: XiaomiFields, options?: PressOptions): Signal {
  checkFields('Xiaomi', XIAOMI_FIELD_RANGES, fields);
  const { address, command } = fields;
  const check = (address >> 4) ^ (address & 0x0f) ^ (command >> 4) ^ (command & 0x0f);
  const word = (address << 12) | (command << 4) | check;
  const writeFrame = (builder: PatternBuilder) => {
    const start = builder.elapsed;
    builder.mark(LEADER_MARK).space(2 * UNIT);
    for (let symbol = SYMBOLS - 1; symbol >= 0; symbol--) {
      builder.mark(2 * UNIT).space((2 + ((word >> (2 * symbol)) & 0b11)) * UNIT);
    }
    builder.mark(2 * UNIT).padTo(PERIOD, start);
  };
  return makeSignal(CARRIER_HZ, pressPattern(heldCount('Xiaomi', options), writeFrame, writeFrame));
}
