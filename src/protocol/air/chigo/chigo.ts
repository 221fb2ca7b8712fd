import type { AirCapabilities, AirFamily } from '../air_family';
import { decodeChigo, decodeChigoTt14 } from './chigo_decoder';
import { CHIGO_MAX_TEMPERATURE, CHIGO_MIN_TEMPERATURE, encodeChigo, encodeChigoTt14 } from './chigo_encoder';
import { CHIGO_DEFAULT_PROFILE, CHIGO_TT14_DEFAULT_PROFILE, readChigoProfile } from './chigo_profile';

const FAN_AND_TEMPERATURE = {
  fans: ['auto', 'low', 'mid', 'high'],
  minTemperature: CHIGO_MIN_TEMPERATURE,
  maxTemperature: CHIGO_MAX_TEMPERATURE,
  swing: false,
} as const satisfies Omit<AirCapabilities, 'modes'>;

/** Chigo's 12-byte frame of ZH/JT-03 remotes: each data byte after its complement. */
export const CHIGO_FAMILY: AirFamily = {
  id: 'chigo',
  label: '志高空调',
  capabilities: { modes: ['auto', 'cool', 'dry', 'fan', 'heat'], ...FAN_AND_TEMPERATURE },
  defaultProfile: CHIGO_DEFAULT_PROFILE,
  encode: (state, profile, key) => encodeChigo(state, readChigoProfile(profile, CHIGO_DEFAULT_PROFILE), key),
  decode: decodeChigo,
};

/** Chigo's 12-byte frame of ZH/TT-14 remotes: each data byte after a fixed one, a sum last; no automatic mode. */
export const CHIGO_TT14_FAMILY: AirFamily = {
  id: 'chigo_tt14',
  label: '志高空调(TT-14)',
  capabilities: { modes: ['cool', 'dry', 'fan', 'heat'], ...FAN_AND_TEMPERATURE },
  defaultProfile: CHIGO_TT14_DEFAULT_PROFILE,
  encode: (state, profile, key) =>
    encodeChigoTt14(state, readChigoProfile(profile, CHIGO_TT14_DEFAULT_PROFILE), key),
  decode: decodeChigoTt14,
};
