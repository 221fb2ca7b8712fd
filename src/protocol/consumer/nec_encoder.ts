import type { PatternBuilder } from '../pattern_builder';
import { writeBytes, type PulseDistanceTiming } from '../pulse_distance';
import { makeSignal, type Signal } from '../signal';
import type { PressOptions } from './consumer_protocol';
import { checkFields, type FieldRanges } from './field_checks';
import { heldCount, pressPattern } from './press_pattern';

/**
 * The NEC family: a 9 ms leader, 32 bits in 564 µs units (least significant bit first), a stop
 * mark, every frame and repeat code starting 108 ms after the one before, at 38.4 kHz.
 *
 * - NEC: 8-bit address and command, each followed by its complement; a held key sends repeat
 *   codes (leader mark, a 2.25 ms space, a stop mark).
 * - NECext: 16-bit address and 16-bit command, sent low byte first, nothing derived; repeat codes.
 * - NEC2: as NEC, but a held key sends the whole frame again.
 */
export type NecFields = { readonly address: number; readonly command: number };

export const NEC_FIELD_RANGES: FieldRanges<NecFields> = { address: [0, 0xff], command: [0, 0xff] };
export const NECEXT_FIELD_RANGES: FieldRanges<NecFields> = { address: [0, 0xffff], command: [0, 0xffff] };

const UNIT = 564;
const CARRIER_HZ = 38_400;
const PERIOD = 108_000;
const BIT: PulseDistanceTiming = { bitMark: UNIT, zeroSpace: UNIT, oneSpace: 3 * UNIT };

function writeFrame(builder: PatternBuilder, bytes: readonly number[]): void {
  const start = builder.elapsed;
  builder.mark(16 * UNIT).space(8 * UNIT);
  writeBytes(builder, BIT, bytes);
  builder.mark(UNIT).padTo(PERIOD, start);
}

function writeRepeatCode(builder: PatternBuilder): void {
  const start = builder.elapsed;
  builder
    .mark(16 * UNIT)
    .space(4 * UNIT)
    .mark(UNIT)
    .padTo(PERIOD, start);
}

function withComplements({ address, command }: NecFields): number[] {
  return [address, address ^ 0xff, command, command ^ 0xff];
}

export function encodeNec(fields: NecFields, options?: PressOptions): Signal {
  checkFields('NEC', NEC_FIELD_RANGES, fields);
  const bytes = withComplements(fields);
  const pattern = pressPattern(heldCount('NEC', options), (b) => writeFrame(b, bytes), writeRepeatCode);
  return makeSignal(CARRIER_HZ, pattern);
}

export function encodeNecExt(fields: NecFields, options?: PressOptions): Signal {
  checkFields('NECext', NECEXT_FIELD_RANGES, fields);
  const { address, command } = fields;
  const bytes = [address & 0xff, address >> 8, command & 0xff, command >> 8];
  const pattern = pressPattern(heldCount('NECext', options), (b) => writeFrame(b, bytes), writeRepeatCode);
  return makeSignal(CARRIER_HZ, pattern);
}

export function encodeNec2(fields: NecFields, options?: PressOptions): Signal {
  checkFields('NEC2', NEC_FIELD_RANGES, fields);
  const bytes = withComplements(fields);
  const frame = (builder: PatternBuilder) => writeFrame(builder, bytes);
  return makeSignal(CARRIER_HZ, pressPattern(heldCount('NEC2', options), frame, frame));
}
