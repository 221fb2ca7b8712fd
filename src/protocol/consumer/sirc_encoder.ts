import type { PatternBuilder } from '../pattern_builder';
import { makeSignal, type Signal } from '../signal';
import type { PressOptions } from './consumer_protocol';
import { checkFields, type FieldRanges } from './field_checks';
import { heldCount, pressPattern } from './press_pattern';

/**
 * Sony's SIRC at 40 kHz in 600 µs units: a 2.4 ms leader mark, then pulse-width bits (a 1.2 ms
 * mark for 1, 0.6 ms for 0, each followed by a 0.6 ms space), least significant bit first: the
 * 7-bit command, then the device (5 bits in SIRC12, 8 in SIRC15; SIRC20 adds an 8-bit extension
 * to a 5-bit device). Each frame starts 45 ms after the one before. A press sends the frame three
 * times, as Sony remotes do and Sony receivers expect; each held repetition adds one frame.
 */
export type SircFields = { readonly device: number; readonly command: number };
export type Sirc20Fields = { readonly device: number; readonly extended: number; readonly command: number };

export const SIRC12_FIELD_RANGES: FieldRanges<SircFields> = { device: [0, 31], command: [0, 127] };
export const SIRC15_FIELD_RANGES: FieldRanges<SircFields> = { device: [0, 255], command: [0, 127] };
export const SIRC20_FIELD_RANGES: FieldRanges<Sirc20Fields> = {
  device: [0, 31],
  extended: [0, 255],
  command: [0, 127],
};

const UNIT = 600;
const CARRIER_HZ = 40_000;
const PERIOD = 45_000;
const FRAMES_PER_PRESS = 3;

/** The frame's bits as [value, width] pairs, in the order they are sent. */
type BitGroups = readonly (readonly [value: number, width: number])[];

function sircSignal(groups: BitGroups, held: number): Signal {
  const writeFrame = (builder: PatternBuilder) => {
    const start = builder.elapsed;
    builder.mark(4 * UNIT).space(UNIT);
    for (const [value, width] of groups) {
      for (let bit = 0; bit < width; bit++) builder.mark((value >> bit) & 1 ? 2 * UNIT : UNIT).space(UNIT);
    }
    builder.padTo(PERIOD, start);
  };
  const writePress = (builder: PatternBuilder) => {
    for (let i = 0; i < FRAMES_PER_PRESS; i++) writeFrame(builder);
  };
  return makeSignal(CARRIER_HZ, pressPattern(held, writePress, writeFrame));
}

export function encodeSirc12(fields: SircFields, options?: PressOptions): Signal {
  checkFields('SIRC12', SIRC12_FIELD_RANGES, fields);
  return sircSignal(
    [
      [fields.command, 7],
      [fields.device, 5],
    ],
    heldCount('SIRC12', options),
  );
}

export function encodeSirc15(fields: SircFields, options?: PressOptions): Signal {
  checkFields('SIRC15', SIRC15_FIELD_RANGES, fields);
  return sircSignal(
    [
      [fields.command, 7],
      [fields.device, 8],
    ],
    heldCount('SIRC15', options),
  );
}

export function encodeSirc20(fields: Sirc20Fields, options?: PressOptions): Signal {
  checkFields('SIRC20', SIRC20_FIELD_RANGES, fields);
  return sircSignal(
    [
      [fields.command, 7],
      [fields.device, 5],
      [fields.extended, 8],
    ],
    heldCount('SIRC20', options),
  );
}
