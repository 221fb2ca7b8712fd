/*
 * Appends a wrong repetition to an encoded Dyson press and expects the decoder to refuse the whole
 * signal rather than return the valid first frame.
 */
import { describe, expect, it } from 'vitest';
import { decodeDyson } from './dyson_decoder';
import { encodeDyson } from './dyson_encoder';
import { joined } from '../../testing/protocol/consumer/frame_edits_fixture';

describe('decodeDyson', () => {
  const press = encodeDyson({ device: 288, command: 21, check: 0, toggle: 1 });

  // The first row has a repeat frame's five-value shape, so its bit value decides; the second
  // fails on length, 45 values against 5.
  it.each([
    ['a repeat frame whose bit is 0', [2340, 780, 780, 780, 780, 50_000]],
    ['a second full frame in place of a repeat frame', [...press.pattern]],
  ])('returns null for %s', (_, repetition) => {
    expect(decodeDyson(joined(press, { frequency: press.frequency, pattern: repetition }))).toBeNull();
  });
});
