import { PatternBuilder } from '../pattern_builder';
import { DEFAULT_CARRIER_HZ, MAX_PATTERN_MICROS, makeSignal, type Signal } from '../signal';
import { StoredCodeError } from './stored_code_error';

/**
 * Broadlink's learned-code packets, as base64 text: byte 0 is the kind (0x26 infrared), byte 1
 * the number of extra repetitions, bytes 2–3 the length of the duration section (little-endian),
 * then durations in ticks of 8192/269 µs, alternately mark and space from a mark. A duration of
 * 1–255 ticks is one byte; a longer one is 0x00 and the value in two bytes, big-endian. Zero
 * padding follows. The packet carries no carrier frequency; Broadlink senders use 38 kHz.
 */
const FORMAT = 'Broadlink';
const INFRARED = 0x26;
export const BROADLINK_TICK_MICROS = 8192 / 269;
const HEADER_BYTES = 4;
/** The silence a packet normally ends with (3333 ticks); put between repetitions of one that does not. */
const TRAILING_SPACE_MICROS = 3333 * BROADLINK_TICK_MICROS;

/** A decoded packet: how often the pattern is sent and the durations in microseconds. */
export interface BroadlinkPacket {
  /** Extra repetitions after the first sending (0: sent once). */
  readonly repeat: number;
  readonly durations: readonly number[];
}

const BASE64_ALPHABET = /^[A-Za-z0-9+/]*$/;

/** The packet's bytes: whitespace and "=" padding are tolerated as the stored codes need. */
function base64Bytes(text: string): Uint8Array {
  const body = text.replace(/\s+/g, '').replace(/=+$/, '');
  if (body.length === 0) throw new StoredCodeError(FORMAT, 'the text is empty');
  if (body.includes('=')) throw new StoredCodeError(FORMAT, 'the text has "=" before its end');
  if (!BASE64_ALPHABET.test(body))
    throw new StoredCodeError(FORMAT, 'the text has characters outside base64');
  if (body.length % 4 === 1) throw new StoredCodeError(FORMAT, 'the base64 text has an impossible length');
  const binary = atob(body.padEnd(Math.ceil(body.length / 4) * 4, '='));
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

/** Reads the packet of a stored Broadlink code; malformed text or packets throw StoredCodeError. */
export function decodeBroadlink(text: string): BroadlinkPacket {
  const bytes = base64Bytes(text);
  if (bytes.length < HEADER_BYTES) throw new StoredCodeError(FORMAT, 'the packet is shorter than its header');
  if (bytes[0] !== INFRARED) {
    throw new StoredCodeError(FORMAT, `kind 0x${(bytes[0] as number).toString(16)} is not infrared (0x26)`);
  }
  const repeat = bytes[1] as number;
  const length = (bytes[2] as number) | ((bytes[3] as number) << 8);
  const end = HEADER_BYTES + length;
  if (end > bytes.length) {
    throw new StoredCodeError(
      FORMAT,
      `the length field says ${length} bytes, ${bytes.length - HEADER_BYTES} follow`,
    );
  }
  const durations: number[] = [];
  let index = HEADER_BYTES;
  while (index < end) {
    let ticks = bytes[index] as number;
    index += 1;
    if (ticks === 0) {
      // A long duration; a section that stops inside one, or runs into zero padding, ends here.
      if (index + 2 > end) break;
      ticks = ((bytes[index] as number) << 8) | (bytes[index + 1] as number);
      index += 2;
      if (ticks === 0) {
        if (bytes.subarray(index, end).every((byte) => byte === 0)) break;
        throw new StoredCodeError(FORMAT, `duration ${durations.length + 1} is zero`);
      }
    }
    durations.push(ticks * BROADLINK_TICK_MICROS);
  }
  if (durations.length === 0) throw new StoredCodeError(FORMAT, 'the packet holds no durations');
  return { repeat, durations };
}

/**
 * A stored Broadlink code as a signal at 38 kHz: the pattern once, then once more for every
 * repetition the packet asks for, as many as fit in Android's 2 seconds. The last trailing space
 * is cut to what fits, since it is only silence.
 */
export function broadlinkToSignal(text: string): Signal {
  const { repeat, durations } = decodeBroadlink(text);
  const builder = new PatternBuilder();
  let sent = 0;
  const once = durations.reduce((sum, value) => sum + value, 0) + TRAILING_SPACE_MICROS;
  while (sent <= repeat && (sent === 0 || builder.elapsed + once <= MAX_PATTERN_MICROS)) {
    if (sent > 0 && durations.length % 2 === 1) builder.space(TRAILING_SPACE_MICROS);
    durations.forEach((value, i) => (i % 2 === 0 ? builder.mark(value) : builder.space(value)));
    sent += 1;
  }
  const pattern = builder.build();
  const overrun = pattern.reduce((sum, value) => sum + value, 0) - MAX_PATTERN_MICROS;
  if (overrun > 0 && pattern.length % 2 === 0) {
    const last = pattern.length - 1;
    pattern[last] = (pattern[last] as number) - overrun;
    if (pattern[last] <= 0) pattern.pop();
  }
  try {
    return makeSignal(DEFAULT_CARRIER_HZ, pattern);
  } catch (e) {
    throw new StoredCodeError(FORMAT, (e as Error).message);
  }
}
