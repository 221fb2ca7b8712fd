import type { PatternBuilder } from '../pattern_builder';
import { writeBytes, type PulseDistanceTiming } from '../pulse_distance';
import { makeSignal, type Signal } from '../signal';
import type { PressOptions } from './consumer_protocol';
import { checkFields, type FieldRanges } from './field_checks';
import { heldCount, pressPattern } from './press_pattern';

/**
 * JVC at 37.9 kHz in 527 µs units: a leader of 16 units mark and 8 space, the 8-bit address and
 * command least significant bit first, a stop mark, the frame lasting 59.08 ms. A held key sends
 * the bits and stop mark again without the leader, every 46.42 ms.
 */
export type JvcFields = { readonly address: number; readonly command: number };

export const JVC_FIELD_RANGES: FieldRanges<JvcFields> = { address: [0, 0xff], command: [0, 0xff] };

const UNIT = 527;
const CARRIER_HZ = 37_900;
const FIRST_PERIOD = 59_080;
const REPEAT_PERIOD = 46_420;
const BIT: PulseDistanceTiming = { bitMark: UNIT, zeroSpace: UNIT, oneSpace: 3 * UNIT };

export function encodeJvc(fields: JvcFields, options?: PressOptions): Signal {
  checkFields('JVC', JVC_FIELD_RANGES, fields);
  const bytes = [fields.address, fields.command];
  const writeFrame = (builder: PatternBuilder) => {
    const start = builder.elapsed;
    builder.mark(16 * UNIT).space(8 * UNIT);
    writeBytes(builder, BIT, bytes);
    builder.mark(UNIT).padTo(FIRST_PERIOD, start);
  };
  const writeRepetition = (builder: PatternBuilder) => {
    const start = builder.elapsed;
    writeBytes(builder, BIT, bytes);
    builder.mark(UNIT).padTo(REPEAT_PERIOD, start);
  };
  return makeSignal(CARRIER_HZ, pressPattern(heldCount('JVC', options), writeFrame, writeRepetition));
}
