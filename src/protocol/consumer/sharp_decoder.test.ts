/*
 * Checks that the Sharp decoder accepts a single half of either kind and refuses halves that do
 * not alternate, disagree or carry equal check bits. The cases are cut from encoded presses and
 * joined or altered.
 */
import { describe, expect, it } from 'vitest';
import type { Signal } from '../signal';
import { decodeSharp } from './sharp_decoder';
import { encodeSharp } from './sharp_encoder';
import { bitSpaceIndex, joined, withValue } from '../../testing/protocol/consumer/frame_edits_fixture';

const POWER = { address: 1, command: 0x16 };
/** A half is 15 bit cells and a stop mark, then its silence. */
const HALF_VALUES = 32;

/**
 * Index 0 takes values 0 to 31 and index 1 values 32 to 63, the normal and the inverted half of a
 * press.
 */
function half(signal: Signal, index: number): Signal {
  return {
    frequency: signal.frequency,
    pattern: signal.pattern.slice(index * HALF_VALUES, (index + 1) * HALF_VALUES),
  };
}

describe('decodeSharp', () => {
  const press = encodeSharp(POWER);
  const normal = half(press, 0);
  const inverted = half(press, 1);

  // The inverted half must yield the same command 0x16, as the decoder inverts its bits back.
  it('reads the code from either half alone', () => {
    expect(decodeSharp(normal)).toEqual({ fields: POWER, repeats: 0 });
    expect(decodeSharp(inverted)).toEqual({ fields: POWER, repeats: 0 });
  });

  // The joined halves are each readable alone, so the refusal has to come from comparing them. In
  // the last two cases one changed space turns the normal check bits 1, 0 into an equal pair.
  it.each<[string, Signal]>([
    ['two normal halves in a row', joined(normal, normal)],
    ['halves of two addresses', joined(normal, half(encodeSharp({ address: 2, command: 0x16 }), 1))],
    ['halves of two commands', joined(normal, half(encodeSharp({ address: 1, command: 0x17 }), 1))],
    // Denon frames share Sharp's timing and carry the check bits 0, 0 and 1, 1.
    ['check bits 0, 0', withValue(normal, bitSpaceIndex(0, 13), 792)],
    ['check bits 1, 1', withValue(normal, bitSpaceIndex(0, 14), 1848)],
  ])('returns null for %s', (_, signal) => {
    expect(decodeSharp(signal)).toBeNull();
  });
});
