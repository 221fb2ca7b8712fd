// TV and fan code sets from the pack's SmartIR and Flipper files: every key our panels have,
// found under the names the file uses.
import type { FanCodeSet, KeyCode, TvCodeSet } from '../../src/protocol/catalogue/code_set';
import type { StoredCode } from '../../src/protocol/catalogue/stored_code';
import type { ConsumerProtocol } from '../../src/protocol/consumer/consumer_protocol';
import { parseFlipperIr, type FlipperSignal } from '../../src/protocol/formats/flipper_ir';
import { flipperRawToSignal, signedTimingsToSignal } from '../../src/protocol/formats/raw_timings';
import { flipperParsedCode } from './flipper_protocols';
import {
  FAN_KEY_NAMES,
  FAN_SPEED_NAMES,
  normaliseKeyName,
  pick,
  POWER_NAMES,
  POWER_OFF_NAMES,
  POWER_ON_NAMES,
  TV_KEY_NAMES,
} from './key_names';
import type { PackEntry } from './pack_reader';
import { codeKey, storedFromBroadlink, storedFromSignal } from './stored_codes';

/** What reading a file found: its keys by normalised name, and the codes that could not be read. */
export interface ReadKeys {
  readonly keys: Map<string, KeyCode>;
  readonly levels: StoredCode[];
  readonly rejected: string[];
}

function sameKeyCode(a: KeyCode | undefined, b: KeyCode | undefined): boolean {
  return a !== undefined && b !== undefined && JSON.stringify(a) === JSON.stringify(b);
}

/** A SmartIR file's value: one code, or a list sent one after the other. */
function smartIrKeyCode(value: unknown, read: (text: unknown) => StoredCode | null): KeyCode | null {
  if (Array.isArray(value) && value.every((item) => typeof item === 'string')) {
    const codes = value.map(read);
    if (codes.length === 0 || codes.some((code) => code === null)) return null;
    return codes.length === 1 ? (codes[0] as StoredCode) : { sequence: codes as StoredCode[] };
  }
  return read(value);
}

/** Reads the keys of a SmartIR TV or fan file (Broadlink base64 or ESPHome signed lists). */
export function readSmartIrKeys(
  json: Record<string, unknown>,
  protocols: readonly ConsumerProtocol[],
): ReadKeys {
  const rejected: string[] = [];
  const esphome = json.supportedController === 'ESPHome';
  const read = (value: unknown): StoredCode | null => {
    if (esphome) {
      if (typeof value !== 'string') return null;
      try {
        const captured = signedTimingsToSignal(value);
        return storedFromSignal(captured, protocols, {
          raw: captured.pattern,
          frequency: captured.frequency,
        });
      } catch (e) {
        rejected.push((e as Error).message);
        return null;
      }
    }
    if (typeof value !== 'string' || value.trim() === '') {
      rejected.push('an empty code');
      return null;
    }
    return storedFromBroadlink(value, protocols, (reason) => rejected.push(reason));
  };
  const keys = new Map<string, KeyCode>();
  const levels: StoredCode[] = [];
  const commands = (json.commands ?? {}) as Record<string, unknown>;
  const add = (name: string, value: unknown) => {
    const code = esphome ? read(value) : smartIrKeyCode(value, read);
    if (code) keys.set(normaliseKeyName(name), code);
  };
  for (const [name, value] of Object.entries(commands)) {
    if (name === 'sources' && typeof value === 'object' && value !== null) {
      for (const [source, code] of Object.entries(value)) add(source, code);
    } else if (name === 'default' && typeof value === 'object' && value !== null && !Array.isArray(value)) {
      // A fan's speed levels: "1", "2", … each the code that sets that speed.
      for (const [level, code] of Object.entries(value)) {
        if (!/^\d+$/.test(level)) continue;
        const stored = read(code);
        if (stored) levels.push(stored);
      }
    } else {
      add(name, value);
    }
  }
  return { keys, levels, rejected };
}

/** Reads the keys of a Flipper file. */
export function readFlipperKeys(text: string, protocols: readonly ConsumerProtocol[]): ReadKeys {
  const rejected: string[] = [];
  const keys = new Map<string, KeyCode>();
  for (const signal of parseFlipperIr(text)) {
    const code = flipperCode(signal, protocols, rejected);
    const name = normaliseKeyName(signal.name);
    if (code && !keys.has(name)) keys.set(name, code);
  }
  return { keys, levels: [], rejected };
}

function flipperCode(
  signal: FlipperSignal,
  protocols: readonly ConsumerProtocol[],
  rejected: string[],
): StoredCode | null {
  try {
    if (signal.type === 'parsed') return flipperParsedCode(signal);
    const captured = flipperRawToSignal(signal.frequency, signal.data);
    return storedFromSignal(captured, protocols, { raw: captured.pattern, frequency: captured.frequency });
  } catch (e) {
    rejected.push(`${signal.name}: ${(e as Error).message}`);
    return null;
  }
}

/** The power keys: one toggling code, or separate on and off codes when they differ. */
function powerKeys(
  keys: ReadonlyMap<string, KeyCode>,
): Partial<Record<'power' | 'powerOn' | 'powerOff', KeyCode>> {
  const toggle = pick(keys, POWER_NAMES);
  const on = pick(keys, POWER_ON_NAMES);
  const off = pick(keys, POWER_OFF_NAMES);
  if (toggle) return { power: toggle };
  if (on && off && !sameKeyCode(on, off)) return { powerOn: on, powerOff: off };
  const either = off ?? on;
  return either ? { power: either } : {};
}

export function tvCodeSet(id: string, source: string, read: ReadKeys): TvCodeSet | null {
  const keys: TvCodeSet['keys'] = { ...powerKeys(read.keys) };
  const named = Object.entries(TV_KEY_NAMES) as [keyof typeof TV_KEY_NAMES, readonly string[]][];
  const found = Object.fromEntries(
    named.flatMap(([key, names]) => {
      const code = pick(read.keys, names);
      return code ? [[key, code]] : [];
    }),
  );
  const all = { ...keys, ...found };
  return Object.keys(all).some((key) => key.startsWith('power'))
    ? { id, type: 'tv', source, keys: all }
    : null;
}

export function fanCodeSet(id: string, source: string, read: ReadKeys): FanCodeSet | null {
  const power = powerKeys(read.keys);
  const keys: Record<string, KeyCode> = {};
  const powerCode = power.power ?? power.powerOff ?? power.powerOn;
  if (powerCode) keys.power = powerCode;
  const speed = pick(read.keys, FAN_SPEED_NAMES);
  if (speed) keys.speed = speed;
  else if (read.levels.length > 1) keys.speed = { cycle: read.levels };
  for (const [key, names] of Object.entries(FAN_KEY_NAMES)) {
    const code = pick(read.keys, names);
    if (code) keys[key] = code;
  }
  return keys.power ? { id, type: 'fan', source, keys } : null;
}

/** A stable id from the pack path: "smartir/codes/media_player/1060.json" → "tv-smartir-1060". */
export function codeSetId(entry: PackEntry): string {
  const file = entry.path.split('/').pop() ?? entry.path;
  const stem = file.replace(/\.(json|ir)$/, '');
  const name = normaliseKeyName(stem).replace(/[^a-z0-9]+/g, '');
  return `${entry.type}-${entry.source === 'SmartIR' ? 'smartir' : 'flipper'}-${name}`;
}

/** Whether every key of `small` sends exactly what the same key of `large` sends. */
export function isCoveredBy(small: TvCodeSet | FanCodeSet, large: TvCodeSet | FanCodeSet): boolean {
  const smallKeys = small.keys as Record<string, KeyCode>;
  const largeKeys = large.keys as Record<string, KeyCode>;
  return Object.entries(smallKeys).every(([key, code]) => sameKeyCode(code, largeKeys[key]));
}

/** What sets of one make share: the protocol and address of the power code, or the capture's first bytes. */
export function keySetSignature(set: TvCodeSet | FanCodeSet): string {
  const keys = set.keys as Record<string, KeyCode>;
  const power = keys.power ?? keys.powerOff ?? keys.powerOn;
  const first: StoredCode | undefined =
    power === undefined
      ? undefined
      : 'sequence' in power
        ? power.sequence[0]
        : 'cycle' in power
          ? power.cycle[0]
          : power;
  if (first && 'protocol' in first) {
    const { address, device } = first.fields;
    return `${first.protocol}:${address ?? device ?? ''}`;
  }
  if (first && 'pulse' in first) return `pulse:${first.pulse.s[0]?.[2].slice(0, 4) ?? ''}`;
  return first ? `capture:${codeKey(first).length}` : 'none';
}
