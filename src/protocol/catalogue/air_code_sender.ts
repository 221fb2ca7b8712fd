import type { AirCapabilities, AirFamily, AirKey } from '../air/air_family';
import { AIR_FAN_SPEEDS, type AirFanSpeed, type AirState } from '../air/air_state';
import type { Signal } from '../signal';
import type { AirCapturedCodeSet, AirCodeSet } from './code_set';
import { storedCodeSignal, type StoredCode } from './stored_code';

/** Finds a state encoder family by its stored id. */
export type FamilyLookup = (id: string) => AirFamily | undefined;

/** What the code set can set: the family's capabilities, or what the captures hold. */
export function airCapabilities(set: AirCodeSet, families: FamilyLookup): AirCapabilities | null {
  if ('family' in set) return families(set.family)?.capabilities ?? null;
  return {
    modes: set.modes,
    fans: set.fans,
    minTemperature: set.minTemperature,
    maxTemperature: set.maxTemperature,
    swing: set.swing,
  };
}

/** How far apart two fan speeds are: steps between low, mid and high; auto is one step from each. */
function fanDistance(a: AirFanSpeed, b: AirFanSpeed): number {
  if (a === b) return 0;
  if (a === 'auto' || b === 'auto') return 1;
  return Math.abs(AIR_FAN_SPEEDS.indexOf(a) - AIR_FAN_SPEEDS.indexOf(b));
}

/**
 * The captured code of the state, else of the captured state of its mode nearest to it: the
 * temperature weighs most, then the swing, then the fan speed.
 */
function capturedCode(set: AirCapturedCodeSet, state: AirState): StoredCode | null {
  if (!state.power) return set.off;
  let best: { code: StoredCode; score: number } | null = null;
  for (const [key, code] of Object.entries(set.states)) {
    const [mode, fan, temperature, swing] = key.split('/');
    if (mode !== state.mode) continue;
    const score =
      Math.abs(Number(temperature) - state.temperature) * 100 +
      (swing !== undefined && (swing === 'swing') !== state.swing ? 10 : 0) +
      fanDistance(fan as AirFanSpeed, state.fan);
    if (!best || score < best.score) best = { code, score };
  }
  return best?.code ?? null;
}

/**
 * The signal that puts the air conditioner into the whole state, sent by `key`: the family's frame, or the
 * capture of that state (nearest temperature and fan speed when it was not captured). Null when
 * the set cannot express it (a mode it lacks, an off code it lacks, an unknown family). A stored
 * code that cannot be sent throws StoredCodeError.
 */
export function airSignal(
  set: AirCodeSet,
  state: AirState,
  families: FamilyLookup,
  key?: AirKey,
): Signal | null {
  if ('family' in set) {
    const family = families(set.family);
    return family ? family.encode(state, set.profile, key) : null;
  }
  const code = capturedCode(set, state);
  return code ? storedCodeSignal(code, () => undefined) : null;
}
