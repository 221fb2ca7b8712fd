/*
 * Checks the RC5 and RC5X protocol objects from both sides, what they send and what they accept.
 * Random round trips cover the field ranges, a hand-written frame fixes the absolute timings, and
 * captured signals tie both directions to real remotes. Further cases bend, cut or join encoded
 * patterns to find where decoding must give null, then check held counts, refused fields and the
 * description text. Frames built once in the suite's body are shared by the table cases, which
 * work on changed copies.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { broadlinkToSignal } from '../formats/broadlink';
import { LampMd100 } from '../lamp_md100';
import { InvalidSignalError, makeSignal, signalProblem, type Signal } from '../signal';
import { RC5_PROTOCOL, RC5X_PROTOCOL } from './rc5';
import { RC6_PROTOCOL } from './rc6';

/**
 * Written out here and not taken from the encoder, so a change to the encoder's own half-bit alone
 * makes the timing tests fail.
 */
const HALF = 889;
const FULL = 2 * HALF;

/** The signal of a pattern as the monitor gets it (Broadlink captures arrive at 38 kHz). */
const at38k = (pattern: readonly number[]): Signal => makeSignal(38_000, pattern);

/**
 * Works on a copy because several table cases start from the same `frame`; writing into it would
 * carry one case's damage into the next.
 */
function withValue(pattern: readonly number[], index: number, value: number): number[] {
  const changed = [...pattern];
  changed[index] = value;
  return changed;
}

// Real captures from the pack, Broadlink base64, with what a Philips RC5 table says they are.
const captures: { source: string; text: string; protocol: typeof RC5_PROTOCOL; fields: object }[] = [
  {
    // smartir/codes/media_player/1000.json, "off" (system standby)
    source: '1000.json off',
    text: 'JgAaAB0dOx4cHhweHR4cHhw8HR0dHhweOzsdAA0FAAAAAAAAAAAAAAAAAAA=',
    protocol: RC5_PROTOCOL,
    fields: { address: 0, command: 61, toggle: 0 },
  },
  {
    // smartir/codes/media_player/1000.json, "volumeUp"
    source: '1000.json volumeUp',
    text: 'JgAaABweOx0fHBweHB4dHhweHDw7HR0eHB4dAA0FAAAAAAAAAAAAAAAAAAA=',
    protocol: RC5_PROTOCOL,
    fields: { address: 0, command: 16, toggle: 0 },
  },
  {
    // smartir/codes/media_player/1001.json, "mute"
    source: '1001.json mute',
    text: 'JgAaAB0dOx4cHh0dHR4cHh0dHR4cPBwePDsdAA0FAAAAAAAAAAAAAAAAAAA=',
    protocol: RC5_PROTOCOL,
    fields: { address: 0, command: 13, toggle: 0 },
  },
  {
    // smartir/codes/media_player/1000.json, "sources/AV Side"
    source: '1000.json AV Side',
    text: 'JgAYAB8bPRwfGx8bHzoeHD0bHxweOh8bPQANBQ==',
    protocol: RC5_PROTOCOL,
    fields: { address: 3, command: 6, toggle: 0 },
  },
  {
    // smartir/codes/media_player/1000.json, "sources/HDMI Side": field bit 0, an extended command
    source: '1000.json HDMI Side',
    text: 'JgAYAD06PBwfGx85HxwfGx8bHxw9OR8bHwANBQ==',
    protocol: RC5X_PROTOCOL,
    fields: { address: 3, command: 123, toggle: 1 },
  },
];

describe('RC5 and RC5X', () => {
  it.each([
    ['RC5', RC5_PROTOCOL, 63],
    ['RC5X', RC5X_PROTOCOL, 127],
  ] as const)(
    '%s: decode(encode) gives back every address, command, toggle and held count',
    (_, protocol, max) => {
      // Held stops at 16 because that is 17 frames of 114 ms, 1.938 s; one more passes the
      // 2-second limit and `encode` would throw instead of returning a signal.
      fc.assert(
        fc.property(
          fc.integer({ min: 0, max: 31 }),
          fc.integer({ min: 0, max }),
          fc.constantFrom(0 as const, 1 as const),
          fc.integer({ min: 0, max: 16 }),
          (address, command, toggle, held) => {
            const signal = protocol.encode({ address, command }, { toggle, held });
            expect(signalProblem(signal)).toBeNull();
            // The toggle goes in through the press options but comes back among the fields, and
            // `repeats` leaves out the first frame, so it equals `held`.
            expect(protocol.decode(signal)).toEqual({ fields: { address, command, toggle }, repeats: held });
          },
        ),
      );
    },
  );

  // A round trip cannot notice a mistake that encoder and decoder share, so this case compares
  // against durations worked out by hand.
  it('sends the frame of the protocol: 36 kHz, half-bits of 889 µs, one frame every 114 ms', () => {
    // System 0, command 12, toggle 0: bits 1 1 0 00000 001100, a 1 as space then mark; the
    // start bit's space half is the silence before the frame, the last bit's space half runs into
    // the padding.
    const signal = RC5_PROTOCOL.encode({ address: 0, command: 12 });
    // Neighbouring halves of equal level merge into one duration. The field bit 1 ends in a mark
    // and the toggle 0 begins with one, which gives the first FULL of 1778 µs; the later two come
    // from the command's 0-to-1 change (two spaces) and 1-to-0 change (two marks).
    const frame = [
      HALF,
      HALF,
      FULL,
      HALF,
      ...Array<number>(12).fill(HALF),
      HALF,
      FULL,
      HALF,
      HALF,
      FULL,
      HALF,
      HALF,
    ];
    // 14 bits are 28 half-bits, less the leading and the trailing space half: 26 × 889 = 23,114
    // µs, which leaves 90,886 µs of silence up to 114 ms.
    const frameMicros = 26 * HALF;
    expect(signal.frequency).toBe(36_000);
    expect(signal.pattern).toEqual([...frame, 114_000 - frameMicros]);

    const held = RC5_PROTOCOL.encode({ address: 0, command: 12 }, { held: 2 });
    // Each repetition starts 114 ms after the one before; the start bit's space half joins the gap.
    expect(held.pattern).toEqual([
      ...frame,
      114_000 - frameMicros,
      ...frame,
      114_000 - frameMicros,
      ...frame,
      114_000 - frameMicros,
    ]);
  });

  it.each(captures)('reads the capture $source', ({ text, protocol, fields }) => {
    expect(protocol.decode(broadlinkToSignal(text))).toEqual({ fields, repeats: 0 });
  });

  // The cast narrows only the type. A toggle in `fields` is still there at run time and gets
  // encoded, which the HDMI Side capture with toggle 1 depends on.
  it.each(captures)('encodes the fields of $source as the captured timings', ({ text, protocol, fields }) => {
    const captured = broadlinkToSignal(text).pattern;
    const sent = protocol.encode(fields as { address: number; command: number }).pattern;
    // Compared first because the loop below runs over `sent` alone and would not notice extra
    // durations in the capture. Equal lengths also mean that the half-bits merged in the same way.
    expect(sent).toHaveLength(captured.length);
    // Every duration but the final silence within 100 µs (the capture's ticks are 30 µs).
    sent
      .slice(0, -1)
      .forEach((micros, i) => expect(Math.abs(micros - captured[i]!)).toBeLessThanOrEqual(100));
  });

  it('tells RC5 from RC5X by the field bit; RC5X reads every RC5 frame', () => {
    const extended = RC5X_PROTOCOL.encode({ address: 3, command: 123 });
    // 59 is 123 − 64, so the two frames share their low six command bits and differ in the field
    // bit alone.
    const plain = RC5_PROTOCOL.encode({ address: 3, command: 59 });
    // The frame itself is readable, but its command comes out as 123, above RC5's limit of 63, and
    // is turned down for that.
    expect(RC5_PROTOCOL.decode(extended)).toBeNull();
    expect(RC5X_PROTOCOL.decode(extended)?.fields).toEqual({ address: 3, command: 123, toggle: 0 });
    expect(RC5X_PROTOCOL.decode(plain)?.fields).toEqual({ address: 3, command: 59, toggle: 0 });
    expect(RC5X_PROTOCOL.encode({ address: 3, command: 59 })).toEqual(plain);
  });

  it('takes the toggle of the press before one kept in the fields', () => {
    const fields = { address: 5, command: 20, toggle: 1 };
    expect(RC5_PROTOCOL.decode(RC5_PROTOCOL.encode(fields))?.fields.toggle).toBe(1);
    expect(RC5_PROTOCOL.decode(RC5_PROTOCOL.encode(fields, { toggle: 0 }))?.fields.toggle).toBe(0);
    // With a toggle in neither the options nor the fields, 0 is sent.
    expect(RC5_PROTOCOL.decode(RC5_PROTOCOL.encode({ address: 5, command: 20 }))?.fields.toggle).toBe(0);
  });

  it('reads timings that drift as receivers and learning remotes drift them', () => {
    const pattern = RC5_PROTOCOL.encode({ address: 21, command: 42 }, { toggle: 1 }).pattern;
    // Marks 200 µs longer, spaces 200 µs shorter (the final silence stays).
    const skewed = pattern.map((micros, i) =>
      i === pattern.length - 1 ? micros : micros + (i % 2 ? -200 : 200),
    );
    // The signal claims 38 kHz although RC5 is sent at 36 kHz; decoding is handed the pattern
    // alone, so the carrier makes no difference.
    expect(RC5_PROTOCOL.decode(at38k(skewed))?.fields).toEqual({ address: 21, command: 42, toggle: 1 });
    // Slow by 10 % as a whole.
    const slow = pattern.map((micros) => Math.round(micros * 1.1));
    // Here the error grows with the duration: 889 becomes 978, and 1778 becomes 1956, which is 178
    // µs or 0.2 of a half-bit off.
    expect(RC5_PROTOCOL.decode(at38k(slow))?.fields).toEqual({ address: 21, command: 42, toggle: 1 });
  });

  it('takes a half-bit up to 0.4 of a half-bit off, and no more', () => {
    // Value 4 is a mark of one half-bit (the second half of the toggle bit 0).
    const pattern = RC5_PROTOCOL.encode({ address: 0, command: 12 }).pattern;
    // Guards the cases below: their offsets mean something only while this value is a single
    // half-bit.
    expect(pattern[4]).toBe(HALF);
    // 350 / 889 is about 0.39, just inside the tolerance; the 400 used further down is about 0.45,
    // just outside.
    expect(RC5_PROTOCOL.decode(at38k(withValue(pattern, 4, HALF + 350)))?.fields.command).toBe(12);
    expect(RC5_PROTOCOL.decode(at38k(withValue(pattern, 4, HALF - 350)))?.fields.command).toBe(12);
    expect(RC5_PROTOCOL.decode(at38k(withValue(pattern, 4, HALF + 400)))).toBeNull();
    expect(RC5_PROTOCOL.decode(at38k(withValue(pattern, 4, HALF - 400)))).toBeNull();
  });

  // The table below needs its values while the tests are being collected, so these patterns are
  // built in the suite's body and not inside a test.
  const frame = RC5_PROTOCOL.encode({ address: 0, command: 12 }).pattern;
  const twoPresses = [
    ...RC5_PROTOCOL.encode({ address: 0, command: 12 }, { toggle: 0 }).pattern,
    ...RC5_PROTOCOL.encode({ address: 0, command: 12 }, { toggle: 1 }).pattern,
  ];
  const twoKeys = [...frame, ...RC5_PROTOCOL.encode({ address: 0, command: 13 }).pattern];
  // Each row breaks a different rule. For example, 1334 µs is about 445 µs from both one and two
  // half-bits, beyond the 0.4 tolerance of either, while the stray mark is cut off by its 40 ms
  // space and forms a burst that is no frame.
  it.each<[string, readonly number[]]>([
    ['a frame without its last bit', frame.slice(0, -3)],
    ['a frame with a bit more', [...frame.slice(0, -1), HALF, HALF, 90_000]],
    ['a half-bit of 1.5 half-bits', withValue(frame, 4, 1334)],
    ['a mark of three half-bits', withValue(frame, 2, 3 * HALF)],
    ['a space of three half-bits inside the frame', withValue(frame, 3, 3 * HALF)],
    ['two presses (the toggle changes)', twoPresses],
    ['two keys one after the other', twoKeys],
    ['a stray mark before the frame', [180, 40_000, ...frame]],
    ['an NEC frame', LampMd100.lampOperate(10)],
    ['an RC6 frame', [...RC6_PROTOCOL.encode({ address: 0, command: 12 }).pattern]],
  ])('reads no RC5 in %s', (_, pattern) => {
    // Both protocols are asked because RC5X accepts a wider set of frames; a null from RC5 alone
    // could come from its command limit.
    expect(RC5_PROTOCOL.decode(at38k(pattern))).toBeNull();
    expect(RC5X_PROTOCOL.decode(at38k(pattern))).toBeNull();
  });

  it('holds a key as long as the emitter takes: 17 frames fit in 2 seconds, 18 do not', () => {
    expect(RC5_PROTOCOL.encode({ address: 0, command: 16 }, { held: 16 }).pattern.length).toBeGreaterThan(0);
    // 18 frames take 2.052 s. The count itself is valid, so the refusal concerns the finished
    // signal and not the `held` argument.
    expect(() => RC5_PROTOCOL.encode({ address: 0, command: 16 }, { held: 17 })).toThrow(InvalidSignalError);
  });

  // The calls are wrapped in functions so that they throw inside `expect` and not while the table
  // is being built. Command 64 is refused by RC5 because its frame would carry field bit 0 and so
  // be RC5X.
  it.each<[string, () => Signal]>([
    ['address 32', () => RC5_PROTOCOL.encode({ address: 32, command: 0 })],
    ['address -1', () => RC5_PROTOCOL.encode({ address: -1, command: 0 })],
    ['command 64 in RC5', () => RC5_PROTOCOL.encode({ address: 0, command: 64 })],
    ['command 128 in RC5X', () => RC5X_PROTOCOL.encode({ address: 0, command: 128 })],
    ['command 1.5', () => RC5_PROTOCOL.encode({ address: 0, command: 1.5 })],
    ['toggle 2 in the fields', () => RC5_PROTOCOL.encode({ address: 0, command: 0, toggle: 2 })],
    ['a held count of -1', () => RC5_PROTOCOL.encode({ address: 0, command: 0 }, { held: -1 })],
    ['a held count of 0.5', () => RC5_PROTOCOL.encode({ address: 0, command: 0 }, { held: 0.5 })],
  ])('refuses %s', (_, encode) => {
    expect(encode).toThrow(RangeError);
  });

  it('describes its fields in decimal, the toggle when it is known', () => {
    expect(RC5_PROTOCOL.describe({ address: 0, command: 12, toggle: 1 })).toBe('RC5 地址 0 命令 12 翻转 1');
    // Without a toggle the text ends after the command, with no placeholder for the missing value.
    expect(RC5_PROTOCOL.describe({ address: 20, command: 5 })).toBe('RC5 地址 20 命令 5');
    expect(RC5X_PROTOCOL.describe({ address: 3, command: 123, toggle: 0 })).toBe(
      'RC5X 地址 3 命令 123 翻转 0',
    );
  });
});
