/*
 * Checks how a sender carries state from one press to the next, using a made-up protocol whose
 * first mark is 1000 plus the command and whose last mark is 100 plus the toggle bit. Each test
 * builds its own sender, since the toggle, the place in a cycle and the next power code live in
 * the instance and make results depend on the order of presses.
 */
import { describe, expect, it } from 'vitest';
import type { ConsumerProtocol } from '../consumer/consumer_protocol';
import type { TvCodeSet } from './code_set';
import { KeyCodeSender } from './key_code_sender';

/** A protocol whose signal spells its fields and the toggle bit, so a test can read what was pressed. */
const SPELLED: ConsumerProtocol<{ command: number }> = {
  name: 'Spelled',
  fieldRanges: { command: [0, 255] },
  encode: ({ command }, options) => ({
    frequency: 36_000,
    pattern: [1000 + command, 500, 100 + (options?.toggle ?? 0)],
  }),
  decode: () => null,
  describe: ({ command }) => `Spelled ${command}`,
};
/**
 * Any other name yields undefined, which is what makes storedCodeSignal throw in the last test.
 */
const protocols = (name: string) =>
  name === 'Spelled' ? (SPELLED as unknown as ConsumerProtocol) : undefined;
const code = (command: number) => ({ protocol: 'Spelled', fields: { command } });

function sender(keys: TvCodeSet['keys']) {
  const set: TvCodeSet = { id: 't', type: 'tv', source: 'test', keys };
  return new KeyCodeSender(set, protocols);
}

describe('KeyCodeSender', () => {
  it('flips the toggle bit on every new press', () => {
    const tv = sender({ mute: code(13) });
    // The toggle starts at 0 and is flipped before encoding, so the first press already carries 1
    // (101).
    expect([1, 2, 3].map(() => tv.press('mute')?.pattern)).toEqual([
      [1013, 500, 101],
      [1013, 500, 100],
      [1013, 500, 101],
    ]);
  });

  it('answers null for a key the set lacks', () => {
    const tv = sender({ mute: code(13) });
    expect([tv.has('back'), tv.press('back')]).toEqual([false, null]);
  });

  it('alternates separate on and off codes on the power key, on first', () => {
    const tv = sender({ powerOn: code(1), powerOff: code(2) });
    expect(tv.has('power')).toBe(true);
    expect([1, 2, 3].map(() => tv.press('power')?.pattern[0])).toEqual([1001, 1002, 1001]);
  });

  it('steps through a cycle of levels and starts again', () => {
    const fan = sender({ volumeUp: { cycle: [code(1), code(2), code(3)] } });
    // Only the first mark is compared, as the toggle changes the last one; after index 2, (2 + 1)
    // % 3 leads back to 0.
    expect([1, 2, 3, 4].map(() => fan.press('volumeUp')?.pattern[0])).toEqual([1001, 1002, 1003, 1001]);
  });

  it('sends a sequence as one signal with a gap between its codes', () => {
    const tv = sender({ input: { sequence: [code(1), code(2)] } });
    // Both codes end in 101 because the toggle flips once per press, not once per code.
    expect(tv.press('input')).toEqual({
      frequency: 36_000,
      pattern: [1001, 500, 101, 100_000, 1002, 500, 101],
    });
  });

  it('throws for a stored code of an unknown protocol', () => {
    // Building the sender succeeds; the protocol is looked up only on a press.
    const tv = sender({ ok: { protocol: 'Gone', fields: {} } });
    expect(() => tv.press('ok')).toThrow(/unknown protocol "Gone"/);
  });
});
