import type { AirProfile } from '../air_family';

/**
 * What differs between Chigo remotes beyond the state, in the five data bytes both of their frame
 * layouts carry: the first two bytes, the code of the key that sent the frame (0 power,
 * 2 temperature, 3 mode, 5 fan …) and the other bits of the fan byte.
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
