import type { AirFamily } from '../air_family';
import { AIR_FAN_SPEEDS, AIR_MODES } from '../air_state';
import { decodeMideaA1 } from './midea_a1_decoder';
import { encodeMideaA1 } from './midea_a1_encoder';
import { MIDEA_A1_MAX_TEMPERATURE, MIDEA_A1_MIN_TEMPERATURE } from './midea_a1_layout';
import { MIDEA_A1_DEFAULT_PROFILE } from './midea_a1_profile';

/**
 * Midea's newer frames of six bytes and a checksum, followed by their complements; also used by
 * units of Carrier and Toshiba in the captured codes.
 */
export const MIDEA_A1_FAMILY: AirFamily = {
  id: 'midea_a1',
  label: '美的空调（A1）',
  capabilities: {
    modes: AIR_MODES,
    fans: AIR_FAN_SPEEDS,
    minTemperature: MIDEA_A1_MIN_TEMPERATURE,
    maxTemperature: MIDEA_A1_MAX_TEMPERATURE,
    swing: false,
  },
  defaultProfile: MIDEA_A1_DEFAULT_PROFILE,
  encode: encodeMideaA1,
  decode: decodeMideaA1,
};
