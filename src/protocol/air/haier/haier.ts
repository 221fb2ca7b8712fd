import type { AirFamily } from '../air_family';
import { decodeHaier } from './haier_decoder';
import { encodeHaier, HAIER_MAX_TEMPERATURE, HAIER_MIN_TEMPERATURE } from './haier_encoder';
import { HAIER_DEFAULT_PROFILE, readHaierProfile } from './haier_profile';

/**
 * Haier's 14-byte frame (and the 22-byte one of remotes that add a second block), with the code
 * of the key that sent it.
 */
export const HAIER_FAMILY: AirFamily = {
  id: 'haier',
  label: '海尔空调',
  capabilities: {
    modes: ['auto', 'cool', 'dry', 'fan', 'heat'],
    fans: ['auto', 'low', 'mid', 'high'],
    minTemperature: HAIER_MIN_TEMPERATURE,
    maxTemperature: HAIER_MAX_TEMPERATURE,
    swing: true,
  },
  defaultProfile: HAIER_DEFAULT_PROFILE,
  encode: (state, profile, key) => encodeHaier(state, readHaierProfile(profile), key),
  decode: decodeHaier,
};
