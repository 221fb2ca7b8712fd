import { PatternBuilder } from '../pattern_builder';
import type { Signal } from '../signal';
import { repeatFrame, writeBiphaseBits } from './biphase_encoding';
import type { BiphasePress } from './biphase_fields';

/**
 * Philips RC6 mode 0 at 36 kHz, unit 444 µs, a 1 sent as mark then space, most significant bit
 * first: leader mark of 6 units and space of 2, start bit 1, mode 000, the toggle bit of double
 * length, 8 address bits and 8 command bits; one frame every 107 ms while held.
 */
export const RC6_CARRIER_HZ = 36_000;
const UNIT_MICROS = 444;
const FRAME_PERIOD_MICROS = 107_000;
const MODE = 0;

function rc6Frame({ address, command, toggle }: BiphasePress): number[] {
  const builder = new PatternBuilder().mark(6 * UNIT_MICROS).space(2 * UNIT_MICROS);
  writeBiphaseBits(builder, 'markSpace', UNIT_MICROS, 1, 1);
  writeBiphaseBits(builder, 'markSpace', UNIT_MICROS, MODE, 3);
  writeBiphaseBits(builder, 'markSpace', 2 * UNIT_MICROS, toggle, 1);
  writeBiphaseBits(builder, 'markSpace', UNIT_MICROS, address, 8);
  writeBiphaseBits(builder, 'markSpace', UNIT_MICROS, command, 8);
  return builder.build();
}

/** The signal of one press: address 0–255, command 0–255, the press's toggle and held frames. */
export function encodeRc6(press: BiphasePress): Signal {
  return repeatFrame(rc6Frame(press), RC6_CARRIER_HZ, FRAME_PERIOD_MICROS, press.held);
}
