import { readFileSync } from 'node:fs';
import type { AirFanSpeed, AirMode, AirState } from '../../../../protocol/air/air_state';

/**
 * Test support: the captures of the SmartIR code files in smartir/, each with what its key path
 * says about the state where the key names map clearly.
 */

/** One leaf of a file's command tree. */
export interface SmartIrCapture {
  readonly file: string;
  /** The keys from the top of the command tree, e.g. ["cool", "low", "24"] or ["off"]. */
  readonly path: readonly string[];
  /** The stored code: normally Broadlink base64 text; some files hold empty strings or null. */
  readonly code: unknown;
  /** The state fields the key names give; a field is missing where the names do not map clearly. */
  readonly keyed: Partial<AirState>;
  /** The temperature key as written (°C or °F, possibly with a half degree). */
  readonly temperatureKey: number | undefined;
}

const MODE_KEYS: Readonly<Record<string, AirMode>> = {
  cool: 'cool',
  heat: 'heat',
  dry: 'dry',
  fan: 'fan',
  fan_only: 'fan',
  heat_cool: 'auto',
  auto: 'auto',
};

const FAN_KEYS: Readonly<Record<string, AirFanSpeed>> = {
  auto: 'auto',
  low: 'low',
  mid: 'mid',
  med: 'mid',
  medium: 'mid',
  high: 'high',
};

/** Fan keys of files that number their speeds; a file with a fourth level has no clear mapping. */
const LEVEL_KEYS: Readonly<Record<string, AirFanSpeed>> = { level1: 'low', level2: 'mid', level3: 'high' };

const SWING_KEYS: Readonly<Record<string, boolean>> = {
  swing: true,
  updown: true,
  stop: false,
  up: false,
  mid: false,
  down: false,
};

/** Set points above this are °F. */
const HIGHEST_CELSIUS_KEY = 40;

function celsius(key: number): number {
  return key > HIGHEST_CELSIUS_KEY ? Math.round(((key - 32) * 5) / 9) : key;
}

function keyedState(path: readonly string[], levelsMap: boolean): Partial<AirState> {
  if (path.length === 1) return path[0] === 'off' ? { power: false } : {};
  const [modeKey = '', fanKey = ''] = path;
  const swingKey = path.length === 4 ? path[2] : undefined;
  const temperatureKey = Number(path[path.length - 1]);
  const keyed: { -readonly [K in keyof AirState]?: AirState[K] } = { power: true };
  const mode = MODE_KEYS[modeKey];
  if (mode) keyed.mode = mode;
  const fan = FAN_KEYS[fanKey] ?? (levelsMap ? LEVEL_KEYS[fanKey] : undefined);
  if (fan) keyed.fan = fan;
  if (swingKey !== undefined) {
    const swing = SWING_KEYS[swingKey.replace(/_off$/, '')];
    if (swing !== undefined) keyed.swing = swing;
  }
  if (Number.isInteger(temperatureKey)) keyed.temperature = celsius(temperatureKey);
  return keyed;
}

function leaves(node: unknown, path: string[], into: { path: string[]; code: unknown }[]): void {
  if (node !== null && typeof node === 'object' && !Array.isArray(node)) {
    for (const [key, child] of Object.entries(node)) leaves(child, [...path, key], into);
  } else {
    into.push({ path, code: node });
  }
}

/** Every capture of testdata/smartir/<file>.json, in the file's order. */
export function smartIrCaptures(file: string): SmartIrCapture[] {
  const text = readFileSync(new URL(`./smartir/${file}.json`, import.meta.url), 'utf8');
  const json = JSON.parse(text) as { commands?: unknown };
  const found: { path: string[]; code: unknown }[] = [];
  leaves(json.commands, [], found);
  const fanKeys = new Set(found.map(({ path }) => path[1]));
  const levelsMap = !fanKeys.has('level4');
  return found.map(({ path, code }) => {
    const last = Number(path[path.length - 1]);
    return {
      file,
      path,
      code,
      keyed: keyedState(path, levelsMap),
      temperatureKey: path.length > 1 && Number.isFinite(last) ? last : undefined,
    };
  });
}

/** A capture's name for test output: "1180 cool/low/24". */
export function captureName(capture: SmartIrCapture): string {
  return `${capture.file} ${capture.path.join('/')}`;
}
