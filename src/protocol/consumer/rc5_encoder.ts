import { PatternBuilder } from '../pattern_builder';
import type { Signal } from '../signal';
import { repeatFrame, writeBiphaseBits } from './biphase_encoding';
import type { BiphasePress } from './biphase_fields';

/**
 * Philips RC5 at 36 kHz, half-bit 889 µs, a 1 sent as space then mark, most significant bit
 * first: start bit 1, the field bit (the inverted bit 6 of the command, 1 for commands 0–63),
 * the toggle, 5 address bits and the low 6 command bits; one frame every 114 ms while held.
 */
export const RC5_CARRIER_HZ = 36_000;
const HALF_BIT_MICROS = 889;
const FRAME_PERIOD_MICROS = 114_000;

/** One frame's durations from its first mark (the start bit's space half lies in the silence before). */
function rc5Frame({ address, command, toggle }: BiphasePress): number[] {
  const fieldBit = command < 64 ? 1 : 0;
  const builder = new PatternBuilder();
  writeBiphaseBits(builder, 'spaceMark', HALF_BIT_MICROS, 1, 1);
  writeBiphaseBits(builder, 'spaceMark', HALF_BIT_MICROS, fieldBit, 1);
  writeBiphaseBits(builder, 'spaceMark', HALF_BIT_MICROS, toggle, 1);
  writeBiphaseBits(builder, 'spaceMark', HALF_BIT_MICROS, address, 5);
  writeBiphaseBits(builder, 'spaceMark', HALF_BIT_MICROS, command % 64, 6);
  return builder.build();
}

/** The signal of one press: address 0–31, command 0–127, the press's toggle and held frames. */
export function encodeRc5(press: BiphasePress): Signal {
  return repeatFrame(rc5Frame(press), RC5_CARRIER_HZ, FRAME_PERIOD_MICROS, press.held);
}
