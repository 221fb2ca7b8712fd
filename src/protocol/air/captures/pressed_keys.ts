import type { Signal } from '../../signal';
import type { AirFamily, AirKey, AirProfile, DecodedAirFrame } from '../air_family';
import type { AirKeyCodes } from '../key_codes';

/**
 * Test support: the keys of the remote that a captured frame's key code names, so that the
 * capture can be encoded again as those keys send its state.
 */
export interface PressedKeys {
  /** Every key whose code the frame carries (both temperature keys where they share one). */
  readonly keys: readonly AirKey[];
  /** The decoded profile with another key code in it, so that only the key can give the capture's. */
  readonly profile: AirProfile;
}

/** Reads a decoded frame's pressed keys. */
export type PressedKeysReader = (decoded: DecodedAirFrame) => PressedKeys;

/**
 * The pressed keys of a frame whose profile holds its key code in `field`, by the family's
 * `codes`. Where `offIsPower`, a frame that reads as "off" is the power key's whatever the
 * profile holds (its decoder reports no key code for it).
 */
export function pressedKeysByCode(field: string, codes: AirKeyCodes, offIsPower = false): PressedKeysReader {
  const known = Object.keys(codes) as AirKey[];
  return (decoded) => {
    const code = decoded.profile[field];
    const keys: readonly AirKey[] =
      offIsPower && !decoded.state.power ? ['power'] : known.filter((key) => codes[key] === code);
    return { keys, profile: { ...decoded.profile, [field]: typeof code === 'number' ? code ^ 0xff : 0 } };
  };
}

/**
 * The keys, of those a decoded capture names, whose signal for its state differs from
 * `expected` (the capture's state and profile encoded without a key, which the caller has
 * compared with the capture).
 */
export function keysSendingOtherwise(
  family: AirFamily,
  decoded: DecodedAirFrame,
  pressed: PressedKeys,
  expected: Signal,
): AirKey[] {
  const same = (signal: Signal) =>
    signal.frequency === expected.frequency &&
    signal.pattern.length === expected.pattern.length &&
    signal.pattern.every((duration, i) => duration === expected.pattern[i]);
  return pressed.keys.filter((key) => !same(family.encode(decoded.state, pressed.profile, key)));
}
