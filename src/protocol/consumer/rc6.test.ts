/*
 * Checks RC6 mode 0 encoding and decoding against random fields, a hand-written frame and captured
 * signals, including a held key. A local frame writer also builds layouts that the protocol object
 * does not send, to show that the lower-level `decodeRc6` reads other modes and lengths while
 * `RC6_PROTOCOL` turns them down. The remaining cases damage or join frames, and probe the
 * two-second limit and the field ranges.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { broadlinkToSignal } from '../formats/broadlink';
import { LampMd100 } from '../lamp_md100';
import { PatternBuilder } from '../pattern_builder';
import { InvalidSignalError, makeSignal, signalProblem, type Signal } from '../signal';
import { writeBiphaseBits } from './biphase_encoding';
import { RC5_PROTOCOL } from './rc5';
import { RC6_PROTOCOL } from './rc6';
import { decodeRc6 } from './rc6_decoder';

/**
 * The time unit of the expected frames, in microseconds. An ordinary bit is two units long, one
 * for each half.
 */
const T = 444;

const at38k = (pattern: readonly number[]): Signal => makeSignal(38_000, pattern);

/**
 * Returns a changed copy, since the shared `frame` below serves several table rows.
 */
function withValue(pattern: readonly number[], index: number, value: number): number[] {
  const changed = [...pattern];
  changed[index] = value;
  return changed;
}

/**
 * Start bit, mode, toggle length and data length can be set freely here, which allows frames that
 * break the rules of mode 0. The defaults describe a regular mode 0 frame, so a test names just
 * what it changes.
 */
interface FrameLayout {
  readonly start?: number;
  readonly mode?: number;
  readonly toggle?: number;
  /** Length of the toggle's half-bits in units: 2 in every RC6 form. */
  readonly toggleUnits?: number;
  readonly data: number;
  readonly dataBits: number;
}

/** An RC6 frame of any layout, written from the protocol's description for these tests. */
function rc6Frame({
  start = 1,
  mode = 0,
  toggle = 0,
  toggleUnits = 2,
  data,
  dataBits,
}: FrameLayout): number[] {
  // The leader is a mark of 2664 µs and a space of 888 µs. Its space must be followed by a mark to
  // keep that length, which holds as long as the start bit is 1; a start bit 0 begins with a space
  // and lengthens it.
  const builder = new PatternBuilder().mark(6 * T).space(2 * T);
  writeBiphaseBits(builder, 'markSpace', T, start, 1);
  writeBiphaseBits(builder, 'markSpace', T, mode, 3);
  // The toggle is written on its own because its half-bits have their own length, normally double
  // that of the other bits.
  writeBiphaseBits(builder, 'markSpace', toggleUnits * T, toggle, 1);
  writeBiphaseBits(builder, 'markSpace', T, data, dataBits);
  // A silence far longer than any space within the frame closes it. If the last data bit is a 1,
  // its space half merges into this silence.
  return builder.space(80_000).build();
}

// Real captures from the pack, Broadlink base64, with what a Philips RC6 table says they are.
const captures = [
  {
    // smartir/codes/media_player/1002.json, "off" (standby, toggle 0)
    source: '1002.json off',
    text: 'JgAsAFUdDxsODg8NDh0cDg4PDg0PDg4NDw4PDg4NDw4ODQ8ODw0cDg8bDw4OAA0F',
    fields: { address: 0, command: 12, toggle: 0 },
    repeats: 0,
  },
  {
    // smartir/codes/media_player/1002.json, "on": the same standby key, pressed anew (toggle 1)
    source: '1002.json on',
    text: 'JgAqAFUcDhwODg4OKyoODg8ODQ4ODw4NDg8ODw0ODw4ODQ8OHQ0OHA8NDgANBQ==',
    fields: { address: 0, command: 12, toggle: 1 },
    repeats: 0,
  },
  {
    // smartir/codes/media_player/1002.json, "sources/Up" (cursor up, 0x58)
    source: '1002.json Up',
    text: 'JgAqAFQcDxsPDg4ODhwdDQ8ODw4NDg8ODg0PDg4ODQ8dGxwPDhwODg8NDgANBQ==',
    fields: { address: 0, command: 88, toggle: 0 },
    repeats: 0,
  },
  {
    // smartir/codes/media_player/1002.json, "sources/List" (0xD2, a command above 127)
    source: '1002.json List',
    text: 'JgAoAFUdDB0PDg4NDx0cDQ8ODw0ODg8NDw0ODw8NHQ4OGx0bDg8cHA4ADQU=',
    fields: { address: 0, command: 210, toggle: 0 },
    repeats: 0,
  },
  {
    // smartir/codes/media_player/1001.json, "sources/TV": an RC6 code in a file of RC5 codes
    source: '1001.json TV',
    text: 'JgAoAFUgDR4NEA0QKi4MEQwRDBEMEQwQDRANEBweDRAcEAwQDRANEA0ADQU=',
    fields: { address: 0, command: 159, toggle: 1 },
    repeats: 0,
  },
  {
    // smartir/codes/media_player/1002.json, "sources/FastForward": the key held, three frames
    source: '1002.json FastForward',
    text: 'JgB+AFQdDhwODg4ODxwdDQ4ODw4ODQ8ODw4NDg8ODg0PDhwcHRsPDg4NDwAKeVUdDxsODg8NDh0cDg4PDg0PDg8ODQ4PDg4NDw4ODhsdHB0ODQ8ODQAKe1UdDRwPDg4ODhwdDg4NDw4PDgwPDw4ODQ8ODw4NDh0bHRwODg4ODgANBQ==',
    fields: { address: 0, command: 40, toggle: 0 },
    repeats: 2,
  },
];

describe('RC6 mode 0', () => {
  // Held stops at 17, which makes 18 frames of 107 ms, or 1.926 s; 18 repetitions would no longer
  // fit and `encode` would throw.
  it('decode(encode) gives back every address, command, toggle and held count', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 255 }),
        fc.integer({ min: 0, max: 255 }),
        fc.constantFrom(0 as const, 1 as const),
        fc.integer({ min: 0, max: 17 }),
        (address, command, toggle, held) => {
          const signal = RC6_PROTOCOL.encode({ address, command }, { toggle, held });
          expect(signalProblem(signal)).toBeNull();
          expect(RC6_PROTOCOL.decode(signal)).toEqual({
            fields: { address, command, toggle },
            repeats: held,
          });
        },
      ),
    );
  });

  it('sends the frame of the protocol: 36 kHz, units of 444 µs, one frame every 107 ms', () => {
    // Address 0, command 12, toggle 1: leader 6T mark 2T space, start bit 1, mode 000, the
    // toggle 1 as 2T mark 2T space, then 0000 0000 0000 1100; a 1 is mark then space.
    const signal = RC6_PROTOCOL.encode({ address: 0, command: 12 }, { toggle: 1 });
    // The two 3T values surround the toggle: the last mode bit's mark joins the toggle's 2T mark,
    // and the toggle's 2T space joins the first address bit's space. In the last row, the 2T mark
    // lies where the command goes from 0 to 1 and the 2T space where it goes back to 0.
    const frame = [
      ...[6 * T, 2 * T],
      ...[T, 2 * T, T, T, T, T, 3 * T, 3 * T, T],
      ...Array<number>(20).fill(T),
      ...[T, 2 * T, T, T, 2 * T, T, T, T],
    ];
    expect(signal.frequency).toBe(36_000);
    // 8 leader units, 2 for the start bit, 6 for the mode, 4 for the toggle and 32 for the data
    // make 52, or 23,088 µs. The last bit is a 0 and ends in a mark, so the silence is exactly the
    // remaining 83,912 µs.
    expect(signal.pattern).toEqual([...frame, 107_000 - 52 * T]);
  });

  it.each(captures)('reads the capture $source', ({ text, fields, repeats }) => {
    expect(RC6_PROTOCOL.decode(broadlinkToSignal(text))).toEqual({ fields, repeats });
  });

  it.each(captures)('encodes the fields of $source as the captured timings', ({ text, fields, repeats }) => {
    const captured = broadlinkToSignal(text).pattern;
    // The capture's repeat count is passed as `held`, so the three frames of FastForward are
    // compared as a whole and not just the first.
    const sent = RC6_PROTOCOL.encode(fields, { held: repeats }).pattern;
    expect(sent).toHaveLength(captured.length);
    sent.forEach((micros, i) => {
      // Odd positions are spaces. The longest one within a mode 0 frame is 3T, 1332 µs, so 10,000
      // µs separates them clearly from the silences between frames. The final silence is not
      // compared at all.
      const isGap = i % 2 === 1 && micros > 10_000;
      // Frame timings within 120 µs (the capture's ticks are 30 µs). The captured remote repeats
      // a held key every 104.7 ms, 2 % faster than the protocol's 107 ms.
      if (!isGap) expect(Math.abs(micros - captured[i]!)).toBeLessThanOrEqual(120);
      else if (i < sent.length - 1) expect(Math.abs(micros - captured[i]!)).toBeLessThanOrEqual(2_500);
    });
  });

  it('reads timings that drift as receivers and learning remotes drift them', () => {
    const pattern = RC6_PROTOCOL.encode({ address: 0x4f, command: 0xa5 }, { toggle: 1 }).pattern;
    // Marks grow and spaces shrink by 120 µs, about 0.27 of a unit; the closing silence is left as
    // it is.
    const skewed = pattern.map((micros, i) =>
      i === pattern.length - 1 ? micros : micros + (i % 2 ? -120 : 120),
    );
    expect(RC6_PROTOCOL.decode(at38k(skewed))?.fields).toEqual({ address: 0x4f, command: 0xa5, toggle: 1 });
    // Scales the silence along with the frame, so a 444 µs unit becomes 400 µs.
    const fast = pattern.map((micros) => Math.round(micros * 0.9));
    expect(RC6_PROTOCOL.decode(at38k(fast))?.fields).toEqual({ address: 0x4f, command: 0xa5, toggle: 1 });
  });

  it('reads the mode and the length of other RC6 forms, which are not RC6 mode 0', () => {
    const mode6 = rc6Frame({ mode: 6, toggle: 1, data: 0x800f040c, dataBits: 32 });
    // The data value lies above 2^31, so it must come back as the positive number 2,148,467,724;
    // assembling it with signed 32-bit operators would give a negative one and fail here.
    expect(decodeRc6(mode6)?.frame).toEqual({ mode: 6, toggle: 1, dataBits: 32, data: 0x800f040c });
    expect(RC6_PROTOCOL.decode(at38k(mode6))).toBeNull();
    // The mode is 0 as in a regular frame, so the length of 20 bits instead of 16 is the one
    // reason for the null below. The value has leading zeros, which still count towards
    // `dataBits`.
    const twentyBits = rc6Frame({ data: 0x12345, dataBits: 20 });
    expect(decodeRc6(twentyBits)?.frame).toEqual({ mode: 0, toggle: 0, dataBits: 20, data: 0x12345 });
    expect(RC6_PROTOCOL.decode(at38k(twentyBits))).toBeNull();
  });

  // Built during collection, like the two presses below, because the table rows need the values
  // before any test runs.
  const frame = RC6_PROTOCOL.encode({ address: 0, command: 12 }).pattern;
  const twoPresses = [
    ...RC6_PROTOCOL.encode({ address: 0, command: 12 }, { toggle: 0 }).pattern,
    ...RC6_PROTOCOL.encode({ address: 0, command: 12 }, { toggle: 1 }).pattern,
  ];
  // The edits rely on positions in `frame`: 0 and 1 are the leader, 3 is the space shared by the
  // start bit and the first mode bit, and 12 is a single unit among the address bits, where 666 µs
  // falls midway between one unit and two.
  it.each<[string, readonly number[]]>([
    ['a leader mark of 4 units', withValue(frame, 0, 4 * T)],
    ['a leader space of 1 unit', withValue(frame, 1, T)],
    ['a start bit 0', rc6Frame({ start: 0, data: 12, dataBits: 16 })],
    // 17 data bits make up for the toggle's missing length: the frame has the length of a real one.
    ['a toggle bit of single length', rc6Frame({ toggleUnits: 1, data: 12, dataBits: 17 })],
    ['a mode bit without a change in its middle', withValue(frame, 3, 3 * T)],
    ['a unit of 1.5 units', withValue(frame, 12, 666)],
    ['a frame without its last bit', frame.slice(0, -3)],
    ['two presses (the toggle changes)', twoPresses],
    ['a stray mark before the frame', [183, 39_468, ...frame]],
    ['an NEC frame', LampMd100.lampOperate(10)],
    ['an RC5 frame', [...RC5_PROTOCOL.encode({ address: 0, command: 12 }).pattern]],
  ])('reads no RC6 in %s', (_, pattern) => {
    expect(RC6_PROTOCOL.decode(at38k(pattern))).toBeNull();
  });

  it('holds a key as long as the emitter takes: 18 frames fit in 2 seconds, 19 do not', () => {
    expect(RC6_PROTOCOL.decode(RC6_PROTOCOL.encode({ address: 0, command: 16 }, { held: 17 }))?.repeats).toBe(
      17,
    );
    // 19 frames of 107 ms come to 2.033 s, past the limit.
    expect(() => RC6_PROTOCOL.encode({ address: 0, command: 16 }, { held: 18 })).toThrow(InvalidSignalError);
  });

  // Address and command are one byte each, so 256 is the first value that no longer fits. Each
  // call is wrapped so that it throws inside `expect`.
  it.each<[string, () => Signal]>([
    ['address 256', () => RC6_PROTOCOL.encode({ address: 256, command: 0 })],
    ['command 256', () => RC6_PROTOCOL.encode({ address: 0, command: 256 })],
    ['command -1', () => RC6_PROTOCOL.encode({ address: 0, command: -1 })],
    ['a held count of -1', () => RC6_PROTOCOL.encode({ address: 0, command: 0 }, { held: -1 })],
  ])('refuses %s', (_, encode) => {
    expect(encode).toThrow(RangeError);
  });

  it('describes its fields in decimal', () => {
    expect(RC6_PROTOCOL.describe({ address: 0, command: 12, toggle: 0 })).toBe('RC6 地址 0 命令 12 翻转 0');
    // A field set without a toggle is described without one.
    expect(RC6_PROTOCOL.describe({ address: 4, command: 210 })).toBe('RC6 地址 4 命令 210');
  });
});
