import { readPulseSections, type PulseSection } from '../air/frame_reader';
import { PatternBuilder } from '../pattern_builder';
import { near, writeBits } from '../pulse_distance';
import { makeSignal, type Signal } from '../signal';
import { StoredCodeError } from './stored_code_error';

/**
 * A captured pulse-distance signal in compact form: its bit cell measured once, and each
 * section as header, bits and the gap after it. A capture made with a learning remote drifts
 * from cell to cell; this form keeps every bit and sends them with even timings.
 *
 * JSON: `{"f": carrier Hz, "t": [bit mark, short space, long space], "s": [[header mark,
 * header space, bits as hex (each byte least significant bit first), bit count, stop mark,
 * gap], ...]}`; a header of 0, 0 means none, a stop mark of 0 none.
 */
export interface PulseCode {
  readonly f: number;
  readonly t: readonly [bitMark: number, zeroSpace: number, oneSpace: number];
  readonly s: readonly (readonly [number, number, string, number, number, number])[];
}

const FORMAT = 'Pulse';

function bitsToHex(bits: readonly (0 | 1)[]): string {
  let hex = '';
  for (let i = 0; i < bits.length; i += 8) {
    let byte = 0;
    for (let bit = 0; bit < 8 && i + bit < bits.length; bit++) if (bits[i + bit]) byte |= 1 << bit;
    hex += byte.toString(16).padStart(2, '0');
  }
  return hex;
}

function hexToBits(hex: string, count: number): (0 | 1)[] {
  if (!/^[0-9a-f]*$/.test(hex) || hex.length !== Math.ceil(count / 8) * 2) {
    throw new StoredCodeError(FORMAT, `the bits "${hex}" do not hold ${count} bits`);
  }
  const bits: (0 | 1)[] = [];
  for (let i = 0; i < count; i++) {
    const byte = parseInt(hex.slice((i >> 3) * 2, (i >> 3) * 2 + 2), 16);
    bits.push(((byte >> (i & 7)) & 1) as 0 | 1);
  }
  return bits;
}

function sameBits(a: readonly PulseSection[], b: readonly PulseSection[]): boolean {
  return a.length === b.length && a.every((section, i) => section.bits.join('') === b[i]?.bits.join(''));
}

/** Whether two patterns have the same durations, each within a receiver's tolerance. */
function sameTimings(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((value, i) => near(b[i], value));
}

/**
 * The compact form of a captured pattern, or null when the pattern is not pulse-distance coded:
 * the compact form must read back to the same bits, and every duration of it must lie within a
 * receiver's tolerance of the captured one.
 */
export function pulseCodeFromPattern(pattern: readonly number[], frequency: number): PulseCode | null {
  const reading = readPulseSections(pattern);
  if (!reading) return null;
  const { bitMark, zeroSpace, oneSpace } = reading.timing;
  const code: PulseCode = {
    f: frequency,
    t: [Math.round(bitMark), Math.round(zeroSpace), Math.round(oneSpace)],
    s: reading.sections.map((section) => [
      Math.round(section.header?.[0] ?? 0),
      Math.round(section.header?.[1] ?? 0),
      bitsToHex(section.bits),
      section.bits.length,
      Math.round(section.stopMark),
      Math.round(section.gap),
    ]),
  };
  let rebuilt: Signal;
  try {
    rebuilt = pulseCodeToSignal(code);
  } catch {
    return null;
  }
  const again = readPulseSections(rebuilt.pattern);
  const faithful =
    again && sameBits(again.sections, reading.sections) && sameTimings(pattern, rebuilt.pattern);
  return faithful ? code : null;
}

/** The signal of a compact capture; a malformed one throws StoredCodeError. */
export function pulseCodeToSignal(code: PulseCode): Signal {
  const [bitMark, zeroSpace, oneSpace] = code.t;
  const cell = { bitMark, zeroSpace, oneSpace };
  const builder = new PatternBuilder();
  for (const [headerMark, headerSpace, hex, count, stopMark, gap] of code.s) {
    builder.mark(headerMark).space(headerSpace);
    const bits = hexToBits(hex, count);
    bits.forEach((bit) => writeBits(builder, cell, bit, 1));
    builder.mark(stopMark).space(gap);
  }
  try {
    return makeSignal(code.f, builder.build());
  } catch (e) {
    throw new StoredCodeError(FORMAT, (e as Error).message);
  }
}
