import type { PatternBuilder } from '../pattern_builder';
import { writeBits, type PulseDistanceTiming } from '../pulse_distance';
import { makeSignal, type Signal } from '../signal';
import type { PressOptions } from './consumer_protocol';
import { checkFields, type FieldRanges } from './field_checks';
import { heldCount, pressPattern } from './press_pattern';

/**
 * RCA at 38.7 kHz (the carrier of RCA-38, used by TCL televisions) in 460 µs units: a leader of
 * 8 units mark and 8 space, the 4-bit address, the 8-bit command and both again inverted, most
 * significant bit first, a stop mark and 16 units of silence; a held key sends the frame again.
 */
export type RcaFields = { readonly address: number; readonly command: number };

export const RCA_FIELD_RANGES: FieldRanges<RcaFields> = { address: [0, 15], command: [0, 0xff] };

const UNIT = 460;
const CARRIER_HZ = 38_700;
const BIT: PulseDistanceTiming = { bitMark: UNIT, zeroSpace: 2 * UNIT, oneSpace: 4 * UNIT };

export function encodeRca(fields: RcaFields, options?: PressOptions): Signal {
  checkFields('RCA-38', RCA_FIELD_RANGES, fields);
  const { address, command } = fields;
  const writeFrame = (builder: PatternBuilder) => {
    builder.mark(8 * UNIT).space(8 * UNIT);
    writeBits(builder, BIT, address, 4, true);
    writeBits(builder, BIT, command, 8, true);
    writeBits(builder, BIT, address ^ 0x0f, 4, true);
    writeBits(builder, BIT, command ^ 0xff, 8, true);
    builder.mark(UNIT).space(16 * UNIT);
  };
  return makeSignal(CARRIER_HZ, pressPattern(heldCount('RCA-38', options), writeFrame, writeFrame));
}
