import { readFileSync } from 'node:fs';
import { broadlinkToSignal } from '../../formats/broadlink';
import type { Signal } from '../../signal';
import type { AirFamily, AirProfile, DecodedAirFrame } from '../air_family';
import type { AirFanSpeed, AirMode, AirState } from '../air_state';
import { readPulseSections, sectionBytes, type PulseReading } from '../frame_reader';
import { keysSendingOtherwise, type PressedKeysReader } from './pressed_keys';

/**
 * Checks an air-conditioner family against the learned codes of SmartIR files kept in
 * ../testdata/smartir: every capture is decoded, its state re-encoded with the profile read from
 * it and the frames compared byte for byte (and, where its key code names the key pressed, as
 * that key sends it); the encoder's bit cell and header are held against the capture's; the key a
 * capture is stored under is held against the state it carries.
 */

const TESTDATA = new URL('../testdata/smartir/', import.meta.url);

/** One learned code of a file: where it sits in the command tree and its text. */
export interface SmartIrCapture {
  readonly file: string;
  /** The command path joined with "/": "off", "cool/low/24", "cool/auto/on/24". */
  readonly key: string;
  readonly path: readonly string[];
  readonly code: unknown;
}

/** The learned codes of testdata/smartir/<file>.json in file order. */
export function smartIrCaptures(file: string): SmartIrCapture[] {
  // A few SmartIR files carry a trailing comma; base64 text never holds "," before "}" or "]".
  const text = readFileSync(new URL(`${file}.json`, TESTDATA), 'utf8').replace(/,(\s*[}\]])/g, '$1');
  const json = JSON.parse(text) as { commands?: unknown };
  const captures: SmartIrCapture[] = [];
  const walk = (node: unknown, path: string[]) => {
    if (node !== null && typeof node === 'object' && !Array.isArray(node)) {
      for (const [key, child] of Object.entries(node)) walk(child, [...path, key]);
    } else {
      captures.push({ file, key: path.join('/'), path, code: node });
    }
  };
  walk(json.commands, []);
  return captures;
}

const MODE_KEYS: Readonly<Record<string, AirMode>> = {
  cool: 'cool',
  heat: 'heat',
  dry: 'dry',
  fan: 'fan',
  fan_only: 'fan',
  auto: 'auto',
  heat_cool: 'auto',
};
const FAN_KEYS: Readonly<Record<string, AirFanSpeed>> = {
  auto: 'auto',
  low: 'low',
  mid: 'mid',
  med: 'mid',
  medium: 'mid',
  middle: 'mid',
  high: 'high',
};
/**
 * Swing levels of the (vertical) louvre: "swing", "vertical" and "both" swing it; "static",
 * "horizontal" (the other louvre only) and a named louvre position hold it still; "auto" says neither.
 */
const SWING_KEYS: Readonly<Record<string, boolean>> = {
  on: true,
  swing: true,
  vertical: true,
  both: true,
  off: false,
  static: false,
  horizontal: false,
  top: false,
  high: false,
  mid: false,
  middle: false,
  low: false,
  bottom: false,
};

/** What a command path says about the state, where its names are clear; nothing for other keys. */
export function keyExpectation(path: readonly string[]): Partial<AirState> {
  if (path.length === 1) {
    if (path[0] === 'off') return { power: false };
    if (path[0] === 'on') return { power: true };
    return {};
  }
  if (path.length < 3) return {};
  const [modeKey = '', fanKey = ''] = path;
  const swingKey = path.length === 4 ? path[2] : undefined;
  const temperature = Number(path[path.length - 1]);
  const expected: { -readonly [K in keyof AirState]?: AirState[K] } = { power: true };
  const mode = MODE_KEYS[modeKey.toLowerCase()];
  if (mode) expected.mode = mode;
  // "Auto + Swing", "Auto + No swing": a fan speed and the swing in one key.
  const combined = /^(.+) \+ (no swing|swing)$/i.exec(fanKey);
  const fan = FAN_KEYS[(combined?.[1] ?? fanKey).toLowerCase()];
  if (fan) expected.fan = fan;
  if (combined) expected.swing = combined[2]?.toLowerCase() === 'swing';
  const swing = swingKey === undefined ? undefined : SWING_KEYS[swingKey.toLowerCase()];
  if (swing !== undefined) expected.swing = swing;
  // In fan-only mode the set temperature is no setting of the unit.
  if (Number.isInteger(temperature) && mode !== 'fan') expected.temperature = temperature;
  return expected;
}

/** Relative deviation allowed between the encoder's timing and a capture's. */
const TIMING_TOLERANCE = 0.25;

function within(measured: number, nominal: number): boolean {
  return Math.abs(measured - nominal) <= nominal * TIMING_TOLERANCE;
}

/** The first header of a section that carries bits, if any. */
function frameHeader(reading: PulseReading): readonly [number, number] | null {
  return reading.sections.find((s) => s.bits.length > 0 && s.header !== null)?.header ?? null;
}

/** What differs between the cell and header of a capture and of the encoded signal, in words. */
function timingDifference(capture: PulseReading, encoded: PulseReading): string | null {
  const pairs: [string, number, number][] = [
    ['bit mark', capture.timing.bitMark, encoded.timing.bitMark],
    ['zero space', capture.timing.zeroSpace, encoded.timing.zeroSpace],
    ['one space', capture.timing.oneSpace, encoded.timing.oneSpace],
  ];
  const captureHeader = frameHeader(capture);
  const encodedHeader = frameHeader(encoded);
  if (captureHeader && encodedHeader) {
    pairs.push(['header mark', captureHeader[0], encodedHeader[0]]);
    pairs.push(['header space', captureHeader[1], encodedHeader[1]]);
  } else if (captureHeader !== encodedHeader) {
    return 'one has a header, the other none';
  }
  const off = pairs.filter(([, measured, nominal]) => !within(measured, nominal));
  return off.length === 0
    ? null
    : off.map(([name, measured, nominal]) => `${name} ${Math.round(measured)} vs ${nominal}`).join(', ');
}

/** Bytes of every section with bits, as the generic reader sees them. */
function readerBytes(signal: Signal, msbFirst: boolean): number[][] {
  const reading = readPulseSections(signal.pattern);
  return (reading?.sections ?? []).filter((s) => s.bits.length > 0).map((s) => sectionBytes(s, msbFirst));
}

const hex = (frames: readonly (readonly number[])[]) =>
  frames.map((frame) => frame.map((byte) => byte.toString(16).padStart(2, '0')).join(' ')).join(' | ');

/** One decoded capture and where it came from. */
export interface DecodedCapture {
  readonly capture: SmartIrCapture;
  readonly decoded: DecodedAirFrame;
}

/** The outcome of holding a family against the captures of some files. */
export interface CaptureComparison {
  /** Captures the family decoded, each re-encoded and compared. */
  readonly decoded: readonly DecodedCapture[];
  /** "file key: reason" for every capture of the files that the family does not decode. */
  readonly undecoded: readonly string[];
  /** "file key: captured bytes ≠ encoded bytes" where the frames differ. */
  readonly frameMismatches: readonly string[];
  /** "file key: what is off" where the encoder's cell or header is outside 25 % of the capture's. */
  readonly timingMismatches: readonly string[];
  /**
   * Where a clear key name disagrees with the frame: "file mode/fan field" → "key→frame" pairs,
   * each with its count ("mid→low ×10"; temperatures "25→24").
   */
  readonly keyMismatches: Readonly<Record<string, string>>;
  /** Captures encoded again as the key their key code names sends them (with `pressed`). */
  readonly keyed: number;
  /** "file key (key)" where that key's signal differs from the capture's. */
  readonly keyedMismatches: readonly string[];
}

export interface ComparisonOptions {
  /** Bit order of the family's bytes, for reading the encoded signal with the generic reader. */
  readonly msbFirst: boolean;
  /** Completes what a capture decodes to with facts its frames do not carry, e.g. the model's temperature origin. */
  readonly complete?: (file: string, decoded: DecodedAirFrame) => DecodedAirFrame;
  /** The keys a capture's key code names; each is held against the capture as well. */
  readonly pressed?: PressedKeysReader;
}

/** [where, "key→frame"] for each field where a capture's key and its frame disagree. */
function keyDisagreements(capture: SmartIrCapture, state: AirState): [string, string][] {
  const expected = keyExpectation(capture.path);
  const branch = capture.path.length > 1 ? capture.path.slice(0, -1).join('/') : capture.key;
  return (Object.keys(expected) as (keyof AirState)[])
    .filter((field) => expected[field] !== state[field])
    .map((field) => [
      `${capture.file} ${branch} ${field}`,
      `${String(expected[field])}→${String(state[field])}`,
    ]);
}

/** "a→b ×3 c→d" from pairs in the order first seen. */
function summarise(pairs: readonly string[]): string {
  const counts = new Map<string, number>();
  for (const pair of pairs) counts.set(pair, (counts.get(pair) ?? 0) + 1);
  return [...counts].map(([pair, count]) => (count > 1 ? `${pair} ×${count}` : pair)).join(' ');
}

/** Holds `family` against every capture of `files`; see CaptureComparison. */
export function compareWithCaptures(
  family: AirFamily,
  files: readonly string[],
  options: ComparisonOptions,
): CaptureComparison {
  const decoded: DecodedCapture[] = [];
  const undecoded: string[] = [];
  const frameMismatches: string[] = [];
  const timingMismatches: string[] = [];
  const keyedMismatches: string[] = [];
  let keyed = 0;
  const disagreements = new Map<string, string[]>();
  for (const capture of files.flatMap(smartIrCaptures)) {
    const where = `${capture.file} ${capture.key}`;
    let signal: Signal;
    try {
      signal = broadlinkToSignal(String(capture.code));
    } catch (e) {
      undecoded.push(`${where}: ${(e as Error).message}`);
      continue;
    }
    const read = family.decode(signal);
    const result = read && (options.complete?.(capture.file, read) ?? read);
    if (!result) {
      undecoded.push(`${where}: not a frame of the family (${hex(readerBytes(signal, options.msbFirst))})`);
      continue;
    }
    decoded.push({ capture, decoded: result });
    const encoded = family.encode(result.state, result.profile);
    const pressed = options.pressed?.(result);
    if (pressed && pressed.keys.length > 0) {
      keyed += 1;
      for (const key of keysSendingOtherwise(family, result, pressed, encoded)) {
        keyedMismatches.push(`${where} (${key})`);
      }
    }
    const again = family.decode(encoded);
    const encodedBytes = readerBytes(encoded, options.msbFirst);
    if (!again || hex(again.bytes) !== hex(result.bytes) || hex(encodedBytes) !== hex(result.bytes)) {
      frameMismatches.push(`${where}: ${hex(result.bytes)} ≠ ${hex(encodedBytes)}`);
    }
    const captureReading = readPulseSections(signal.pattern);
    const encodedReading = readPulseSections(encoded.pattern);
    const timing =
      captureReading && encodedReading ? timingDifference(captureReading, encodedReading) : 'unread';
    if (timing) timingMismatches.push(`${where}: ${timing}`);
    for (const [place, pair] of keyDisagreements(capture, result.state)) {
      disagreements.set(place, [...(disagreements.get(place) ?? []), pair]);
    }
  }
  const keyMismatches = Object.fromEntries(
    [...disagreements].map(([place, pairs]) => [place, summarise(pairs)]),
  );
  return { decoded, undecoded, frameMismatches, timingMismatches, keyMismatches, keyed, keyedMismatches };
}

/**
 * The profile that reproduces most of a file's captures: each field takes the value most of the
 * file's decoded captures read (the first seen on a tie). `deviations` counts, per field and value,
 * the captures that read another value ("button=1": 4).
 */
export function fileProfile(captures: readonly DecodedCapture[]): {
  profile: AirProfile;
  deviations: Record<string, number>;
} {
  const counts = new Map<string, Map<string, { value: AirProfile[string]; count: number }>>();
  for (const { decoded } of captures) {
    for (const [field, value] of Object.entries(decoded.profile)) {
      const values = counts.get(field) ?? new Map<string, { value: AirProfile[string]; count: number }>();
      const entry = values.get(String(value)) ?? { value, count: 0 };
      entry.count += 1;
      values.set(String(value), entry);
      counts.set(field, values);
    }
  }
  const profile: Record<string, AirProfile[string]> = {};
  const deviations: Record<string, number> = {};
  for (const [field, values] of counts) {
    const ranked = [...values.values()].sort((a, b) => b.count - a.count);
    const [top, ...rest] = ranked;
    if (!top) continue;
    profile[field] = top.value;
    for (const other of rest) deviations[`${field}=${String(other.value)}`] = other.count;
  }
  return { profile, deviations };
}

/**
 * Key disagreements split into the branches where every disagreeing frame carries one value of
 * `field` (a remote that sends 24 °C or the automatic fan in dehumidifying mode whatever the key,
 * or 18 °C for the keys below it), as the modes of each file where that happens, and the rest.
 */
export function splitByFrameValue(
  keyMismatches: Readonly<Record<string, string>>,
  field: keyof AirState,
  value: AirState[keyof AirState],
): { modes: Record<string, string[]>; rest: Record<string, string> } {
  const modes: Record<string, string[]> = {};
  const rest: Record<string, string> = {};
  for (const [place, pairs] of Object.entries(keyMismatches)) {
    const [file = '', branch = '', placeField] = place.split(' ');
    const fixed =
      placeField === field &&
      pairs
        .split(' ')
        .filter((token) => !token.startsWith('×'))
        .every((pair) => pair.endsWith(`→${String(value)}`));
    if (!fixed) {
      rest[place] = pairs;
      continue;
    }
    const mode = branch.split('/')[0] ?? '';
    const fileModes = modes[file] ?? [];
    if (!fileModes.includes(mode)) fileModes.push(mode);
    modes[file] = fileModes;
  }
  return { modes, rest };
}
