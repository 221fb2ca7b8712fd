import type { AirFamily } from '../air_family';
import { decodeKelon } from './kelon_decoder';
import { encodeKelon } from './kelon_encoder';
import { KELON_DEFAULT_PROFILE, KELON_TEMPERATURE_SPAN, readKelonProfile } from './kelon_profile';

/**
 * Kelon's 21-byte frame in three blocks (Hisense's Kelon brand; also Hitachi and Whirlpool
 * remotes). Its power bit toggles: the power key's frame switches the unit on or off, every other
 * key's leaves the power as it is; with no key given, `power: false` encodes the power key's frame.
 */
export const KELON_FAMILY: AirFamily = {
  id: 'kelon',
  label: '科龙空调',
  capabilities: {
    modes: ['auto', 'cool', 'dry', 'fan', 'heat'],
    fans: ['auto', 'low', 'mid', 'high'],
    minTemperature: KELON_DEFAULT_PROFILE.minTemperature,
    // Models counting from 18 °C reach 32 °C.
    maxTemperature: 18 + KELON_TEMPERATURE_SPAN,
    swing: false,
  },
  defaultProfile: KELON_DEFAULT_PROFILE,
  encode: (state, profile, key) => encodeKelon(state, readKelonProfile(profile), key),
  decode: decodeKelon,
};
