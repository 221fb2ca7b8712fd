import type { AirFamily } from '../air_family';
import { AIR_FAN_SPEEDS, AIR_MODES } from '../air_state';
import { decodeAux } from './aux_decoder';
import { encodeAux } from './aux_encoder';
import { AUX_MAX_TEMPERATURE, AUX_MIN_TEMPERATURE } from './aux_layout';
import { AUX_DEFAULT_PROFILE } from './aux_profile';

/** AUX and the units of other brands on AUX's boards (Electrolux in the captured codes). */
export const AUX_FAMILY: AirFamily = {
  id: 'aux',
  label: '奥克斯空调',
  capabilities: {
    modes: AIR_MODES,
    fans: AIR_FAN_SPEEDS,
    minTemperature: AUX_MIN_TEMPERATURE,
    maxTemperature: AUX_MAX_TEMPERATURE,
    swing: true,
  },
  defaultProfile: AUX_DEFAULT_PROFILE,
  encode: encodeAux,
  decode: decodeAux,
};
