import type { AirProfile } from '../air/air_family';
import type { AirFanSpeed, AirMode } from '../air/air_state';
import type { StoredCode } from './stored_code';

/** The appliance kinds that have code sets; the lamp's one table is built into the app. */
export type CodeSetType = 'tv' | 'air' | 'fan';

/** The keys a TV code set may have. A TV with separate on and off codes has those instead of "power". */
export const TV_KEYS = [
  'power',
  'powerOn',
  'powerOff',
  'home',
  'input',
  'mute',
  'back',
  'channelUp',
  'channelDown',
  'volumeUp',
  'volumeDown',
  'up',
  'down',
  'left',
  'right',
  'ok',
] as const;
export type TvKey = (typeof TV_KEYS)[number];

export const FAN_KEYS = ['power', 'speed', 'swing', 'timer', 'mode'] as const;
export type FanKey = (typeof FAN_KEYS)[number];

/**
 * What one key sends: one code; several codes in sequence (one press, one after the other);
 * or, for a key that steps through levels (a fan's speeds), the next code of the cycle on
 * each press.
 */
export type KeyCode =
  StoredCode | { readonly sequence: readonly StoredCode[] } | { readonly cycle: readonly StoredCode[] };

interface CodeSetBase {
  /** Stable across catalogue builds: stored remotes reach their code set through it. */
  readonly id: string;
  /** Where the codes come from, e.g. "SmartIR codes/media_player/1060.json". */
  readonly source: string;
}

/** A TV's or a fan's codes, key by key. */
export interface KeyCodeSet<K extends string> extends CodeSetBase {
  readonly keys: Readonly<Partial<Record<K, KeyCode>>>;
}

export interface TvCodeSet extends KeyCodeSet<TvKey> {
  readonly type: 'tv';
}

export interface FanCodeSet extends KeyCodeSet<FanKey> {
  readonly type: 'fan';
}

/** An air conditioner whose frames a state encoder family builds. */
export interface AirFamilyCodeSet extends CodeSetBase {
  readonly type: 'air';
  readonly family: string;
  readonly profile: AirProfile;
}

/**
 * An air conditioner known only by captured states: one code per state the remote was recorded
 * in, keyed "mode/fan/temperature" (and "/swing" when the captures have a swing setting), and
 * the off code.
 */
export interface AirCapturedCodeSet extends CodeSetBase {
  readonly type: 'air';
  readonly states: Readonly<Record<string, StoredCode>>;
  readonly off: StoredCode | null;
  readonly modes: readonly AirMode[];
  readonly fans: readonly AirFanSpeed[];
  readonly minTemperature: number;
  readonly maxTemperature: number;
  readonly swing: boolean;
}

export type AirCodeSet = AirFamilyCodeSet | AirCapturedCodeSet;

export type CodeSet = TvCodeSet | FanCodeSet | AirCodeSet;

/** The key of a captured air-conditioner state. */
export function airStateKey(mode: AirMode, fan: AirFanSpeed, temperature: number, swing?: boolean): string {
  const base = `${mode}/${fan}/${temperature}`;
  return swing === undefined ? base : `${base}/${swing ? 'swing' : 'fixed'}`;
}
