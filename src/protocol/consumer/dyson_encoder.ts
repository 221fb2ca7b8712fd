import type { PatternBuilder } from '../pattern_builder';
import { writeBits, type PulseDistanceTiming } from '../pulse_distance';
import { makeSignal, type Signal } from '../signal';
import type { PressOptions } from './consumer_protocol';
import { checkFields, type FieldRanges } from './field_checks';
import { heldCount, pressPattern } from './press_pattern';

/**
 * The 21-bit frame of Dyson fans and purifiers (TP7A, PH04 remotes) at 38 kHz in 780 µs units:
 * a leader of 3 units mark and 1 space, then pulse-distance bits (a 1-unit mark, a 1- or 2-unit
 * space): the 9-bit device and 6-bit command least significant bit first, a 4-bit check (which
 * the remote derives from device and command; it is carried as recorded), and a 2-bit press
 * counter most significant bit first, which the remote steps on every press so that the fan can
 * tell a new press from a repeated one. A stop mark and 50 ms of silence end the frame. A held
 * key sends a short repeat frame (the leader, a 1 bit, a stop mark) every 56 ms or so.
 */
export type DysonFields = {
  readonly device: number;
  readonly command: number;
  readonly check: number;
  readonly toggle: number;
};

export const DYSON_FIELD_RANGES: FieldRanges<DysonFields> = {
  device: [0, 511],
  command: [0, 63],
  check: [0, 15],
  toggle: [0, 3],
};

const UNIT = 780;
const CARRIER_HZ = 38_000;
const LEAD_OUT = 50_000;
const BIT: PulseDistanceTiming = { bitMark: UNIT, zeroSpace: UNIT, oneSpace: 2 * UNIT };

export function encodeDyson(fields: DysonFields, options?: PressOptions): Signal {
  checkFields('Dyson', DYSON_FIELD_RANGES, fields);
  const writeFrame = (builder: PatternBuilder) => {
    builder.mark(3 * UNIT).space(UNIT);
    writeBits(builder, BIT, fields.device, 9);
    writeBits(builder, BIT, fields.command, 6);
    writeBits(builder, BIT, fields.check, 4);
    writeBits(builder, BIT, fields.toggle, 2, true);
    builder.mark(UNIT).space(LEAD_OUT);
  };
  const writeRepeatFrame = (builder: PatternBuilder) => {
    builder.mark(3 * UNIT).space(UNIT);
    writeBits(builder, BIT, 1, 1);
    builder.mark(UNIT).space(LEAD_OUT);
  };
  return makeSignal(CARRIER_HZ, pressPattern(heldCount('Dyson', options), writeFrame, writeRepeatFrame));
}
