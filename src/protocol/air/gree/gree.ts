import type { AirFamily } from '../air_family';
import { AIR_FAN_SPEEDS, AIR_MODES } from '../air_state';
import { decodeGree } from './gree_decoder';
import { encodeGree } from './gree_encoder';
import { GREE_MAX_TEMPERATURE, GREE_MIN_TEMPERATURE } from './gree_layout';
import { GREE_DEFAULT_PROFILE } from './gree_profile';

/** Gree and its sub-brands (Tosot), and the units of other brands built on Gree's boards. */
export const GREE_FAMILY: AirFamily = {
  id: 'gree',
  label: '格力空调',
  capabilities: {
    modes: AIR_MODES,
    fans: AIR_FAN_SPEEDS,
    minTemperature: GREE_MIN_TEMPERATURE,
    maxTemperature: GREE_MAX_TEMPERATURE,
    swing: true,
  },
  defaultProfile: GREE_DEFAULT_PROFILE,
  encode: encodeGree,
  decode: decodeGree,
};
