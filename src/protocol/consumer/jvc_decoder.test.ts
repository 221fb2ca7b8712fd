/*
 * Checks how JVC tells a first frame, which has a leader, from its repetitions, which have none
 * and must carry the same bits.
 */
import { describe, expect, it } from 'vitest';
import { decodeJvc } from './jvc_decoder';
import { encodeJvc } from './jvc_encoder';
import { joined } from '../../testing/protocol/consumer/frame_edits_fixture';

const KEY = { address: 0x03, command: 0x17 };
/** Leader, 16 bit cells, stop mark and the silence up to the next frame. */
const FIRST_FRAME_VALUES = 2 + 32 + 2;

describe('JVC', () => {
  it('sends the repetitions of a held key without the leader', () => {
    const held = encodeJvc(KEY, { held: 1 });
    expect(held.pattern[0]).toBe(16 * 527);
    // Index 36 is the first value after the first frame's silence: a 527 µs bit mark, where a
    // leader would give 8432.
    expect(held.pattern[FIRST_FRAME_VALUES]).toBe(527);
  });

  it('does not read a repetition that carries the leader again or other bits', () => {
    // Two separate presses give a second burst of 35 values, two more than the 33 of a leaderless
    // repetition.
    expect(decodeJvc(joined(encodeJvc(KEY), encodeJvc(KEY)))).toBeNull();
    const other = encodeJvc({ address: 0x03, command: 0x18 }, { held: 1 });
    // The slice leaves just the repetition of command 0x18, well formed in itself but following a
    // frame of command 0x17.
    const mixed = [...encodeJvc(KEY).pattern, ...other.pattern.slice(FIRST_FRAME_VALUES)];
    expect(decodeJvc({ frequency: other.frequency, pattern: mixed })).toBeNull();
  });
});
