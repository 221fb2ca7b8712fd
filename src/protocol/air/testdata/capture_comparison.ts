import { broadlinkToSignal } from '../../formats/broadlink';
import type { AirFamily, AirProfile } from '../air_family';
import type { AirState } from '../air_state';
import { keysSendingOtherwise, type PressedKeysReader } from '../captures/pressed_keys';
import { readPulseSections, type PulseReading } from '../frame_reader';
import { captureName, smartIrCaptures } from './smartir_captures';

/**
 * Test support: a family's decoder and encoder against the captures of SmartIR files. Each
 * capture is decoded, its state and profile encoded again, and the two signals compared as read
 * by the protocol-blind frame reader: the bits of every section, and the timings.
 */

/** Sections of fewer bits are stray pulses of a learned capture, not part of any frame. */
const NOISE_BITS = 8;

/** The bits of every section that carries a frame's bits, without regard to any protocol. */
export function frameBits(reading: PulseReading): string[] {
  return reading.sections
    .filter((section) => section.bits.length >= NOISE_BITS)
    .map((section) => section.bits.join(''));
}

/**
 * How far an encoded signal's timings are from a capture's, as the largest relative difference
 * of the bit cells (mark and space together, as learning receivers stretch marks into spaces),
 * the headers and the spaces between sections.
 */
export function timingDeviation(capture: PulseReading, encoded: PulseReading): number {
  const pairs: [number, number][] = [
    [capture.timing.bitMark + capture.timing.zeroSpace, encoded.timing.bitMark + encoded.timing.zeroSpace],
    [capture.timing.bitMark + capture.timing.oneSpace, encoded.timing.bitMark + encoded.timing.oneSpace],
  ];
  const withBits = (reading: PulseReading) =>
    reading.sections.filter((section) => section.bits.length >= NOISE_BITS);
  const captured = withBits(capture);
  const built = withBits(encoded);
  captured.forEach((section, i) => {
    const other = built[i];
    if (!other) return;
    if (section.header && other.header) {
      pairs.push([section.header[0], other.header[0]], [section.header[1], other.header[1]]);
    }
    if (i + 1 < captured.length && i + 1 < built.length) pairs.push([section.gap, other.gap]);
  });
  return Math.max(...pairs.map(([measured, nominal]) => Math.abs(measured - nominal) / nominal));
}

/** What the comparison found, by capture name ("1180 cool/low/24"). */
export interface CaptureComparison {
  /** Captures compared bit for bit (decoded and encoded again). */
  readonly compared: number;
  /** Codes that are not valid Broadlink packets. */
  readonly unreadable: readonly string[];
  /** Packets the family's decoder does not take. */
  readonly undecoded: readonly string[];
  /** Decoded captures whose encoded signal has other bits. */
  readonly differing: readonly string[];
  /** Decoded captures whose encoded timings are further off than the tolerance. */
  readonly offTiming: readonly string[];
  /** Decoded captures whose state disagrees with the key path, with the fields that disagree. */
  readonly offKey: readonly string[];
  /** The largest timing deviation seen. */
  readonly worstTiming: number;
  /** How often each profile (as JSON) was read, over all files. */
  readonly profiles: ReadonlyMap<string, number>;
  /** Decoded captures encoded again as the key their key code names sends them (with `pressed`). */
  readonly keyed: number;
  /** "file key (key)" where that key's signal differs from the capture's state encoded without a key. */
  readonly keyedMismatches: readonly string[];
}

export interface ComparisonOptions {
  /** Relative timing deviation allowed; 25 % unless given. */
  readonly tolerance?: number;
  /** The keys a capture's key code names; each is held against the capture as well. */
  readonly pressed?: PressedKeysReader;
}

/**
 * Compares a family with every capture of the files. `fit` brings a key path's state into what
 * the family's frames carry (as the encoder does), so that only real disagreements count.
 */
export function compareWithCaptures(
  family: AirFamily,
  fit: (state: AirState) => AirState,
  files: readonly string[],
  { tolerance = 0.25, pressed }: ComparisonOptions = {},
): CaptureComparison {
  const unreadable: string[] = [];
  const undecoded: string[] = [];
  const differing: string[] = [];
  const offTiming: string[] = [];
  const offKey: string[] = [];
  const profiles = new Map<string, number>();
  const keyedMismatches: string[] = [];
  let keyed = 0;
  let compared = 0;
  let worstTiming = 0;
  for (const capture of files.flatMap(smartIrCaptures)) {
    const name = captureName(capture);
    let signal;
    try {
      signal = broadlinkToSignal(String(capture.code));
    } catch {
      unreadable.push(name);
      continue;
    }
    const decoded = family.decode(signal);
    const captured = readPulseSections(signal.pattern);
    if (!decoded || !captured) {
      undecoded.push(name);
      continue;
    }
    compared += 1;
    const profileKey = JSON.stringify(decoded.profile);
    profiles.set(profileKey, (profiles.get(profileKey) ?? 0) + 1);
    const again = family.encode(decoded.state, decoded.profile);
    const pressedKeys = pressed?.(decoded);
    if (pressedKeys && pressedKeys.keys.length > 0) {
      keyed += 1;
      for (const key of keysSendingOtherwise(family, decoded, pressedKeys, again)) {
        keyedMismatches.push(`${name} (${key})`);
      }
    }
    const encoded = readPulseSections(again.pattern);
    if (!encoded || frameBits(encoded).join('|') !== frameBits(captured).join('|')) differing.push(name);
    const deviation = encoded ? timingDeviation(captured, encoded) : Infinity;
    worstTiming = Math.max(worstTiming, deviation);
    if (deviation > tolerance) offTiming.push(name);
    const expected = fit({ ...decoded.state, ...capture.keyed });
    const fields = (Object.keys(capture.keyed) as (keyof AirState)[]).filter(
      (field) => expected[field] !== decoded.state[field],
    );
    if (fields.length > 0) offKey.push(`${name}: ${fields.join(', ')}`);
  }
  return {
    compared,
    unreadable,
    undecoded,
    differing,
    offTiming,
    offKey,
    worstTiming,
    profiles,
    keyed,
    keyedMismatches,
  };
}

/** Captures that are known to fall into one of the comparison's lists, and why. */
export interface KnownCaptures {
  /** Matched against the capture names (and for `offKey`, the fields after the colon). */
  readonly captures: RegExp;
  readonly why: string;
}

/**
 * The names not explained by any known entry, and the known entries that explain none: both
 * must be empty, so that the known lists stay exact.
 */
export function unexplained(
  names: readonly string[],
  known: readonly KnownCaptures[],
): { readonly names: readonly string[]; readonly stale: readonly string[] } {
  return {
    names: names.filter((name) => !known.some(({ captures }) => captures.test(name))),
    stale: known.filter(({ captures }) => !names.some((name) => captures.test(name))).map(({ why }) => why),
  };
}

/** The profile a code set of one file would store, and how well it does. */
export interface FileProfile {
  readonly profile: AirProfile;
  /** Captures of the file that the family decodes. */
  readonly decoded: number;
  /** Of those, the captures that this profile reproduces bit for bit with their decoded states. */
  readonly reproduced: number;
}

/**
 * The profile to store for a file: of the profiles its captures decode to, the one that
 * reproduces the most captures (a capture hides the fields its state does not use, such as a
 * heat-mode flag in a cooling frame, so the most frequent reading is not always the best).
 */
export function fileProfile(family: AirFamily, file: string): FileProfile | undefined {
  const decoded = smartIrCaptures(file).flatMap((capture) => {
    try {
      const signal = broadlinkToSignal(String(capture.code));
      const frame = family.decode(signal);
      const reading = readPulseSections(signal.pattern);
      return frame && reading ? [{ frame, bits: frameBits(reading).join('|') }] : [];
    } catch {
      return [];
    }
  });
  const candidates = [...new Set(decoded.map(({ frame }) => JSON.stringify(frame.profile)))];
  let best: FileProfile | undefined;
  for (const candidate of candidates) {
    const profile = JSON.parse(candidate) as AirProfile;
    const reproduced = decoded.filter(({ frame, bits }) => {
      const encoded = readPulseSections(family.encode(frame.state, profile).pattern);
      return encoded !== null && frameBits(encoded).join('|') === bits;
    }).length;
    if (!best || reproduced > best.reproduced) best = { profile, decoded: decoded.length, reproduced };
  }
  return best;
}

/** The profile that occurs most often in a list (compared as JSON). */
export function mostFrequent(profiles: readonly AirProfile[]): AirProfile | undefined {
  const counts = new Map<string, number>();
  for (const profile of profiles) {
    const key = JSON.stringify(profile);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const [top] = [...counts].sort((a, b) => b[1] - a[1]);
  return top ? (JSON.parse(top[0]) as AirProfile) : undefined;
}
