import type { AirFamily } from '../air_family';
import { decodeMitsubishi112 } from './mitsubishi112_decoder';
import {
  encodeMitsubishi112,
  MITSUBISHI112_MAX_TEMPERATURE,
  MITSUBISHI112_MIN_TEMPERATURE,
} from './mitsubishi112_encoder';
import { MITSUBISHI112_DEFAULT_PROFILE, readMitsubishi112Profile } from './mitsubishi112_profile';

/**
 * The 14-byte frame with Mitsubishi Electric's header 23 CB 26, used by TCL, Mitsubishi Electric,
 * Hualing, Galanz and Hitachi remotes.
 */
export const MITSUBISHI112_FAMILY: AirFamily = {
  id: 'mitsubishi112',
  label: '三菱电机格式空调(14字节)',
  capabilities: {
    modes: ['auto', 'cool', 'dry', 'fan', 'heat'],
    fans: ['auto', 'low', 'mid', 'high'],
    minTemperature: MITSUBISHI112_MIN_TEMPERATURE,
    maxTemperature: MITSUBISHI112_MAX_TEMPERATURE,
    swing: true,
  },
  defaultProfile: MITSUBISHI112_DEFAULT_PROFILE,
  encode: (state, profile) => encodeMitsubishi112(state, readMitsubishi112Profile(profile)),
  decode: decodeMitsubishi112,
};
