import type { AirFamily } from '../air_family';
import { decodeFujitsu } from './fujitsu_decoder';
import { encodeFujitsu, FUJITSU_MAX_TEMPERATURE, FUJITSU_MIN_TEMPERATURE } from './fujitsu_encoder';
import { FUJITSU_DEFAULT_PROFILE, readFujitsuProfile } from './fujitsu_profile';

/**
 * Fujitsu's 16-byte frame (header 14 63 00 10 10) and its off command, used by Fujitsu and
 * Hisense remotes. "Off" is a bare command: it carries no other state.
 */
export const FUJITSU_FAMILY: AirFamily = {
  id: 'fujitsu',
  label: '富士通空调',
  capabilities: {
    modes: ['auto', 'cool', 'dry', 'fan', 'heat'],
    fans: ['auto', 'low', 'mid', 'high'],
    minTemperature: FUJITSU_MIN_TEMPERATURE,
    maxTemperature: FUJITSU_MAX_TEMPERATURE,
    swing: true,
  },
  defaultProfile: FUJITSU_DEFAULT_PROFILE,
  encode: (state, profile) => encodeFujitsu(state, readFujitsuProfile(profile)),
  decode: decodeFujitsu,
};
