// Which key of our panels a key name of the data pack is. Names are matched without case,
// spaces, "_" or "-"; the first name of a list that a file has wins.
import type { FanKey, TvKey } from '../../src/protocol/catalogue/code_set';

export function normaliseKeyName(name: string): string {
  return name.toLowerCase().replace(/[\s_\-.]+/g, '');
}

/** TV keys, each with the names it goes by, most fitting first. */
export const TV_KEY_NAMES: Readonly<
  Record<Exclude<TvKey, 'power' | 'powerOn' | 'powerOff'>, readonly string[]>
> = {
  home: ['home', 'smarthub', 'menu'],
  input: ['input', 'source', 'sources', 'tvav', 'av', 'tv', 'avside', 'dtv', 'atv'],
  mute: ['mute'],
  back: ['back', 'return', 'exit', 'end'],
  channelUp: ['nextchannel', 'channelup', 'chnext', 'chup', 'ch+'],
  channelDown: ['previouschannel', 'channeldown', 'chprev', 'chdown', 'ch-'],
  volumeUp: ['volumeup', 'volup', 'vol+'],
  volumeDown: ['volumedown', 'voldn', 'voldown', 'vol-'],
  up: ['up', 'uparrow'],
  down: ['down', 'downarrow'],
  left: ['left', 'leftarrow'],
  right: ['right', 'rightarrow'],
  ok: ['ok', 'enter', 'select', 'center'],
};

/** Names of a toggling power key, and of separate on and off keys. */
export const POWER_NAMES = ['power', 'powertoggle'];
export const POWER_ON_NAMES = ['on', 'poweron'];
export const POWER_OFF_NAMES = ['off', 'poweroff'];

/** Fan keys (power handled like the TV's), each with the names it goes by. */
export const FAN_KEY_NAMES: Readonly<Record<Exclude<FanKey, 'power' | 'speed'>, readonly string[]>> = {
  swing: ['oscillation', 'oscillate', 'swing', 'airflowdirection'],
  timer: ['timer'],
  mode: ['automode', 'fanauto', 'mode', 'nightmode', 'moon/sleep'],
};
/** A fan's speed key: one that steps the speed up, else the levels to cycle through. */
export const FAN_SPEED_NAMES = ['speedup', 'fanpower+', 'speed', 'fanspeed'];

/** The first of `names` that `available` (normalised name → value) has. */
export function pick<T>(available: ReadonlyMap<string, T>, names: readonly string[]): T | undefined {
  for (const name of names) {
    const value = available.get(normaliseKeyName(name));
    if (value !== undefined) return value;
  }
  return undefined;
}
