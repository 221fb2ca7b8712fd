// Air-conditioner code sets from the pack's SmartIR climate files: a state encoder family with
// the profile that rebuilds the file's frames where one does, else the captured states.
import type { AirFamily, AirProfile } from '../../src/protocol/air/air_family';
import type { AirFanSpeed, AirMode } from '../../src/protocol/air/air_state';
import { airStateKey, type AirCodeSet } from '../../src/protocol/catalogue/code_set';
import type { StoredCode } from '../../src/protocol/catalogue/stored_code';
import { broadlinkToSignal } from '../../src/protocol/formats/broadlink';
import type { Signal } from '../../src/protocol/signal';
import { storedFromBroadlink } from './stored_codes';

/** One captured state of a file, under our names. */
export interface AirCapture {
  readonly mode: AirMode;
  readonly fan: AirFanSpeed;
  readonly temperature: number;
  /** Only in files with a swing setting. */
  readonly swing?: boolean;
  readonly text: string;
}

export interface ClimateFile {
  readonly captures: readonly AirCapture[];
  readonly off: string | null;
  readonly hasSwing: boolean;
  /** Key names of the file that have no place in our state, e.g. "ai" or a fan level between two others. */
  readonly unmapped: readonly string[];
}

const MODE_NAMES: Readonly<Record<string, AirMode>> = {
  cool: 'cool',
  heat: 'heat',
  dry: 'dry',
  fan: 'fan',
  fanonly: 'fan',
  auto: 'auto',
};

/** Fan level names by strength: 1 is low, 3 middle, 5 high. */
const FAN_STRENGTH: Readonly<Record<string, number>> = {
  ultralow: 0,
  lowest: 0,
  quiet: 0,
  silent: 0,
  silence: 0,
  night: 0,
  min: 0,
  breeze: 0,
  sleep: 0,
  low: 1,
  lo: 1,
  level1: 1,
  l1: 1,
  '1': 1,
  lowmedium: 2,
  mediumlow: 2,
  level2: 2,
  l2: 2,
  '2': 2,
  mid: 3,
  medium: 3,
  med: 3,
  middle: 3,
  normal: 3,
  level3: 3,
  '3': 3,
  mediumhigh: 4,
  level4: 4,
  l4: 4,
  '4': 4,
  high: 5,
  hi: 5,
  max: 5,
  level5: 5,
  '5': 5,
  highest: 6,
  turbo: 6,
  powerful: 6,
  level6: 6,
  level7: 7,
};
const SWING_ON = /^(swing|on|auto|both|vertical|updown|3dauto|swingeko)$/;
const SWING_OFF = /^(off|stop|static|fixed|stopswing|updownoff|center|midoff)$/;

const norm = (name: string) => name.toLowerCase().replace(/[\s_-]+/g, '');

/** A fan level that names the swing too, as "Auto + Swing" or "Auto + No swing". */
function fanAndSwing(name: string): { fan: string; swing?: boolean } {
  const match = /^(.+?)\s*\+\s*(no\s*)?swing$/i.exec(name.trim());
  return match ? { fan: match[1] as string, swing: match[2] === undefined } : { fan: name };
}

/** Our three speeds from a file's levels: the level nearest low, middle and high strength each. */
function fanMapping(names: readonly string[]): Map<string, AirFanSpeed> {
  const mapping = new Map<string, AirFanSpeed>();
  if (names.some((name) => norm(name) === 'auto'))
    mapping.set(names.find((n) => norm(n) === 'auto') as string, 'auto');
  const levels = names
    .filter((name) => FAN_STRENGTH[norm(name)] !== undefined)
    .sort((a, b) => (FAN_STRENGTH[norm(a)] as number) - (FAN_STRENGTH[norm(b)] as number));
  const pickNearest = (target: number, speed: AirFanSpeed) => {
    const free = levels.filter((name) => !mapping.has(name));
    const best = free.sort(
      (a, b) =>
        Math.abs((FAN_STRENGTH[norm(a)] as number) - target) -
        Math.abs((FAN_STRENGTH[norm(b)] as number) - target),
    )[0];
    if (best !== undefined) mapping.set(best, speed);
  };
  const [only] = levels;
  if (levels.length === 1 && only !== undefined) {
    const strength = FAN_STRENGTH[norm(only)] as number;
    mapping.set(only, strength <= 2 ? 'low' : strength >= 4 ? 'high' : 'mid');
  } else if (levels.length === 2) {
    pickNearest(1, 'low');
    pickNearest(5, 'high');
  } else if (levels.length > 2) {
    pickNearest(1, 'low');
    pickNearest(5, 'high');
    pickNearest(3, 'mid');
  }
  return mapping;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isTemperatureLevel = (node: Record<string, unknown>) =>
  Object.keys(node).every((key) => /^\d+(\.\d+)?$/.test(key));

/** Reads a climate file's tree: mode → fan → [swing →] temperature → code. */
export function readClimateFile(json: Record<string, unknown>): ClimateFile {
  const commands = isRecord(json.commands) ? json.commands : {};
  const captures: AirCapture[] = [];
  const unmapped = new Set<string>();
  let hasSwing = false;
  const modeNames = Object.keys(commands).filter((name) => isRecord(commands[name]));
  const hasAuto = modeNames.some((name) => norm(name) === 'auto');
  for (const modeName of modeNames) {
    const mode =
      MODE_NAMES[norm(modeName)] ?? (norm(modeName) === 'heatcool' && !hasAuto ? 'auto' : undefined);
    if (!mode) {
      unmapped.add(modeName);
      continue;
    }
    const fans = commands[modeName] as Record<string, unknown>;
    const mapping = fanMapping(Object.keys(fans).map((name) => fanAndSwing(name).fan));
    for (const [fanName, node] of Object.entries(fans)) {
      const named = fanAndSwing(fanName);
      const fan = mapping.get(named.fan);
      if (!fan || !isRecord(node)) {
        unmapped.add(`${modeName}/${fanName}`);
        continue;
      }
      const layers: [boolean | undefined, Record<string, unknown>][] = [];
      if (named.swing !== undefined && isTemperatureLevel(node)) {
        hasSwing = true;
        layers.push([named.swing, node]);
      } else if (isTemperatureLevel(node)) layers.push([undefined, node]);
      else {
        hasSwing = true;
        for (const [swingName, temperatures] of Object.entries(node)) {
          const swing = SWING_ON.test(norm(swingName))
            ? true
            : SWING_OFF.test(norm(swingName))
              ? false
              : undefined;
          if (swing === undefined || !isRecord(temperatures))
            unmapped.add(`${modeName}/${fanName}/${swingName}`);
          else layers.push([swing, temperatures]);
        }
      }
      for (const [swing, temperatures] of layers) {
        for (const [degrees, text] of Object.entries(temperatures)) {
          if (typeof text !== 'string' || text.trim() === '') continue;
          const value = Number(degrees);
          const temperature = value > 40 ? Math.round(((value - 32) * 5) / 9) : Math.round(value);
          captures.push({ mode, fan, temperature, ...(swing === undefined ? {} : { swing }), text });
        }
      }
    }
  }
  const off = typeof commands.off === 'string' && commands.off.trim() !== '' ? commands.off : null;
  return { captures, off, hasSwing, unmapped: [...unmapped] };
}

function signalOf(text: string): Signal | null {
  try {
    return broadlinkToSignal(text);
  } catch {
    return null;
  }
}

/** The share of a file's captures a family must read to stand for the file. */
const FAMILY_AGREEMENT = 0.9;

/**
 * The family that reads the file's frames, if one does, with the profile that rebuilds the most
 * of them byte for byte. A capture may carry what a state does not (which key was pressed, a
 * half degree), so not every frame of a file is rebuilt with one profile; the family tests
 * account for each frame that is not.
 */
export function familyOf(
  file: ClimateFile,
  families: readonly AirFamily[],
): { family: AirFamily; profile: AirProfile; compared: number; matched: number } | null {
  const signals = file.captures
    .map((capture) => signalOf(capture.text))
    .filter((s): s is Signal => s !== null);
  for (const family of families) {
    const decoded = signals.map((signal) => family.decode(signal)).filter((frame) => frame !== null);
    if (decoded.length === 0 || decoded.length < signals.length * FAMILY_AGREEMENT) continue;
    const profiles = [...new Set(decoded.map((frame) => JSON.stringify(frame.profile)))].map(
      (text) => JSON.parse(text) as AirProfile,
    );
    const rebuilt = (profile: AirProfile) =>
      decoded.filter((frame) => {
        const again = family.decode(family.encode(frame.state, profile));
        return again !== null && JSON.stringify(again.bytes) === JSON.stringify(frame.bytes);
      }).length;
    const [best] = profiles
      .map((profile) => ({ profile, matched: rebuilt(profile) }))
      .sort(
        (a, b) => b.matched - a.matched || JSON.stringify(a.profile).localeCompare(JSON.stringify(b.profile)),
      );
    if (best) return { family, profile: best.profile, compared: decoded.length, matched: best.matched };
  }
  return null;
}

/** A set of captured states, each in the smallest faithful stored form. */
export function capturedSet(
  id: string,
  source: string,
  file: ClimateFile,
  rejected: (reason: string) => void,
): AirCodeSet | null {
  const states: Record<string, StoredCode> = {};
  for (const capture of file.captures) {
    const key = airStateKey(capture.mode, capture.fan, capture.temperature, capture.swing);
    if (states[key]) continue;
    const code = storedFromBroadlink(capture.text, [], rejected);
    if (code) states[key] = code;
  }
  const kept = file.captures.filter(
    (capture) => states[airStateKey(capture.mode, capture.fan, capture.temperature, capture.swing)],
  );
  if (kept.length === 0) return null;
  const temperatures = kept.map((capture) => capture.temperature);
  return {
    id,
    type: 'air',
    source,
    states,
    off: file.off ? storedFromBroadlink(file.off, [], rejected) : null,
    modes: [...new Set(kept.map((capture) => capture.mode))],
    fans: [...new Set(kept.map((capture) => capture.fan))],
    minTemperature: Math.min(...temperatures),
    maxTemperature: Math.max(...temperatures),
    swing: file.hasSwing,
  };
}
