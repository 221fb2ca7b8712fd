import type { PatternBuilder } from '../pattern_builder';
import { writeBits, type PulseDistanceTiming } from '../pulse_distance';
import { makeSignal, type Signal } from '../signal';
import type { PressOptions } from './consumer_protocol';
import { checkFields, type FieldRanges } from './field_checks';
import { heldCount, pressPattern } from './press_pattern';

/**
 * Sharp at 38 kHz in 264 µs units, without a leader: each half is the 5-bit address, the 8-bit
 * command and two check bits (least significant bit first), then a stop mark, every half starting
 * 67 ms after the one before. The second half carries the command inverted and the check bits
 * swapped, so the receiver can tell a complete code. A press sends normal, inverted, normal, as
 * Sharp remotes do; each held repetition adds another inverted and normal half.
 */
export type SharpFields = { readonly address: number; readonly command: number };

export const SHARP_FIELD_RANGES: FieldRanges<SharpFields> = { address: [0, 31], command: [0, 0xff] };

const UNIT = 264;
const CARRIER_HZ = 38_000;
const PERIOD = 67_000;
const BIT: PulseDistanceTiming = { bitMark: UNIT, zeroSpace: 3 * UNIT, oneSpace: 7 * UNIT };
const NORMAL_CHECK = 0b01;
const INVERTED_CHECK = 0b10;

export function encodeSharp(fields: SharpFields, options?: PressOptions): Signal {
  checkFields('Sharp', SHARP_FIELD_RANGES, fields);
  const { address, command } = fields;
  const writeHalf = (builder: PatternBuilder, halfCommand: number, check: number) => {
    const start = builder.elapsed;
    writeBits(builder, BIT, address, 5);
    writeBits(builder, BIT, halfCommand, 8);
    writeBits(builder, BIT, check, 2);
    builder.mark(UNIT).padTo(PERIOD, start);
  };
  const writeRepetition = (builder: PatternBuilder) => {
    writeHalf(builder, command ^ 0xff, INVERTED_CHECK);
    writeHalf(builder, command, NORMAL_CHECK);
  };
  const writePress = (builder: PatternBuilder) => {
    writeHalf(builder, command, NORMAL_CHECK);
    writeRepetition(builder);
  };
  return makeSignal(CARRIER_HZ, pressPattern(heldCount('Sharp', options), writePress, writeRepetition));
}
