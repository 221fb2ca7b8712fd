/*
 * Checks that the SIRC decoders refuse presses whose frames disagree and frames with a badly timed
 * space.
 */
import { describe, expect, it } from 'vitest';
import { decodeSirc12, decodeSirc20 } from './sirc_decoder';
import { encodeSirc12, encodeSirc20 } from './sirc_encoder';
import { bitSpaceIndex, joined, withValue } from '../../testing/protocol/consumer/frame_edits_fixture';

describe('the SIRC decoders', () => {
  it('return null when the frames of a press differ', () => {
    const power = encodeSirc12({ device: 1, command: 21 });
    const mute = encodeSirc12({ device: 1, command: 20 });
    expect(decodeSirc12(joined(power, mute))).toBeNull();
  });

  it('return null when a bit space is not the 0.6 ms of the protocol', () => {
    // The space after the first command bit: leader mark and space, then the bit's mark.
    const frame = encodeSirc20({ device: 3, extended: 9, command: 100 });
    // At 1200 µs the space stays under the 3000 µs that splits bursts, so the frame keeps its
    // length and the check on bit spaces has to refuse it.
    expect(decodeSirc20(withValue(frame, bitSpaceIndex(2, 0), 1200))).toBeNull();
  });
});
