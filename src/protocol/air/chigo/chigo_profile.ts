import type { AirProfile } from '../air_family';
import type { AirKeyCodes } from '../key_codes';

/**
 * What differs between Chigo remotes beyond the state, in the five data bytes both of their frame
 * layouts carry: the first two bytes, the key code of keys that have none of their own (and of
 * frames sent without a key) and the other bits of the fan byte.
 */
export type ChigoProfile = {
  readonly byte0: number;
  readonly byte1: number;
  readonly key: number;
  /** Bits 0, 2, 3 and 4 of the fan byte (bit 1 is the power, bits 5–7 the fan speed). */
  readonly flags: number;
};

/** ZH/JT-03 remotes: each byte after its complement. */
export const CHIGO_DEFAULT_PROFILE: ChigoProfile = { byte0: 0, byte1: 0, key: 2, flags: 0x18 };
/** ZH/TT-14 remotes: each byte after a fixed one, then a sum. */
export const CHIGO_TT14_DEFAULT_PROFILE: ChigoProfile = { byte0: 0, byte1: 0x20, key: 2, flags: 0x18 };

/**
 * The key codes the captured ZH/JT-03 frames show: the power key's in the off frames, the mode
 * key's on entering a mode, the temperature key's on the steps up from 16 °C, the fan key's on
 * changing the fan speed. No capture steps the temperature down or swings (the family has no
 * swing): those keys send the profile's code.
 */
export const CHIGO_KEY_CODES: AirKeyCodes = { power: 0x00, mode: 0x03, temperatureUp: 0x02, fan: 0x05 };
/** The key codes the captured ZH/TT-14 frames show: as ZH/JT-03's, but no mode key's. */
export const CHIGO_TT14_KEY_CODES: AirKeyCodes = { power: 0x00, temperatureUp: 0x02, fan: 0x05 };

/** The bits of the fan byte that the profile holds. */
const CHIGO_FLAG_BITS = 0x1d;

function byteField(value: unknown, fallback: number, mask = 0xff): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && (value & ~mask) === 0
    ? value
    : fallback;
}

/** A stored profile read field by field; a field that is missing or out of range takes the default's. */
export function readChigoProfile(profile: AirProfile, defaults: ChigoProfile): ChigoProfile {
  return {
    byte0: byteField(profile.byte0, defaults.byte0),
    byte1: byteField(profile.byte1, defaults.byte1),
    key: byteField(profile.key, defaults.key),
    flags: byteField(profile.flags, defaults.flags, CHIGO_FLAG_BITS),
  };
}
