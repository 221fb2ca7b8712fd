import type { PatternBuilder } from '../pattern_builder';
import { writeBytes, type PulseDistanceTiming } from '../pulse_distance';
import { makeSignal, type Signal } from '../signal';
import type { PressOptions } from './consumer_protocol';
import { checkFields, type FieldRanges } from './field_checks';
import { heldCount, pressPattern } from './press_pattern';

/**
 * Samsung32, the protocol of Samsung televisions: NEC's bits and 108 ms period with a shorter
 * leader (4.5 ms mark, 4.5 ms space); the 8-bit address is sent twice, the command with its
 * complement. A held key sends the whole frame again, as Samsung remotes do.
 */
export type Samsung32Fields = { readonly address: number; readonly command: number };

export const SAMSUNG32_FIELD_RANGES: FieldRanges<Samsung32Fields> = {
  address: [0, 0xff],
  command: [0, 0xff],
};

const UNIT = 564;
const CARRIER_HZ = 38_400;
const PERIOD = 108_000;
const BIT: PulseDistanceTiming = { bitMark: UNIT, zeroSpace: UNIT, oneSpace: 3 * UNIT };

export function encodeSamsung32(fields: Samsung32Fields, options?: PressOptions): Signal {
  checkFields('Samsung32', SAMSUNG32_FIELD_RANGES, fields);
  const { address, command } = fields;
  const writeFrame = (builder: PatternBuilder) => {
    const start = builder.elapsed;
    builder.mark(8 * UNIT).space(8 * UNIT);
    writeBytes(builder, BIT, [address, address, command, command ^ 0xff]);
    builder.mark(UNIT).padTo(PERIOD, start);
  };
  return makeSignal(CARRIER_HZ, pressPattern(heldCount('Samsung32', options), writeFrame, writeFrame));
}
