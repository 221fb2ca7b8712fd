import type { AirFamily } from '../air_family';
import { AIR_FAN_SPEEDS, AIR_MODES } from '../air_state';
import { decodeMidea } from './midea_decoder';
import { encodeMidea } from './midea_encoder';
import { MIDEA_MAX_TEMPERATURE, MIDEA_MIN_TEMPERATURE } from './midea_layout';

/**
 * Midea's frames of three bytes and their complements, also used by units of other brands
 * (Carrier, Samsung, Electrolux in the captured codes). The frame has no per-model part.
 */
export const MIDEA_FAMILY: AirFamily = {
  id: 'midea',
  label: '美的空调',
  capabilities: {
    modes: AIR_MODES,
    fans: AIR_FAN_SPEEDS,
    minTemperature: MIDEA_MIN_TEMPERATURE,
    maxTemperature: MIDEA_MAX_TEMPERATURE,
    swing: false,
  },
  defaultProfile: {},
  encode: encodeMidea,
  decode: decodeMidea,
};
