import { PatternBuilder } from '../../pattern_builder';
import { writeBytes, type PulseDistanceTiming } from '../../pulse_distance';
import { DEFAULT_CARRIER_HZ, makeSignal, type Signal } from '../../signal';
import type { AirProfile } from '../air_family';
import type { AirState } from '../air_state';
import {
  MIDEA_FAN_CODES,
  MIDEA_FAN_FILL,
  MIDEA_FAN_MODE_CODE,
  MIDEA_FIXED_FAN_CODE,
  MIDEA_MAX_TEMPERATURE,
  MIDEA_MIN_TEMPERATURE,
  MIDEA_MODE_CODES,
  MIDEA_NO_SET_POINT,
  MIDEA_NO_TEMPERATURE_CODE,
  MIDEA_OFF_FAN_BYTE,
  MIDEA_OFF_STATE,
  MIDEA_OFF_TEMPERATURE_BYTE,
  MIDEA_SIGNATURE,
  MIDEA_TEMPERATURE_CODES,
  withComplements,
} from './midea_layout';

/** Nominal Midea timings in microseconds. */
const HEADER_MARK = 4400;
const HEADER_SPACE = 4400;
const BIT_CELL: PulseDistanceTiming = { bitMark: 550, zeroSpace: 550, oneSpace: 1600 };
const FRAME_GAP = 5200;
const COPIES = 2;

/**
 * The state as a Midea frame carries it: the temperature whole and within 17–30 °C (none in fan
 * mode), the unit's own fan speed in auto and dry modes, no swing (a separate key toggles it),
 * and nothing but "off" when the power is off.
 */
export function fitMideaState(state: AirState): AirState {
  if (!state.power) return MIDEA_OFF_STATE;
  const temperature =
    state.mode === 'fan'
      ? MIDEA_NO_SET_POINT
      : Math.min(MIDEA_MAX_TEMPERATURE, Math.max(MIDEA_MIN_TEMPERATURE, Math.round(state.temperature)));
  const fan = state.mode === 'auto' || state.mode === 'dry' ? 'auto' : state.fan;
  return { power: true, mode: state.mode, temperature, fan, swing: false };
}

/** The six bytes of the frame for a state. */
export function mideaFrame(state: AirState): number[] {
  const fitted = fitMideaState(state);
  if (!fitted.power)
    return withComplements([MIDEA_SIGNATURE, MIDEA_OFF_FAN_BYTE, MIDEA_OFF_TEMPERATURE_BYTE]);
  const fanCode =
    fitted.mode === 'auto' || fitted.mode === 'dry' ? MIDEA_FIXED_FAN_CODE : MIDEA_FAN_CODES[fitted.fan];
  const [modeCode, temperatureCode] =
    fitted.mode === 'fan'
      ? [MIDEA_FAN_MODE_CODE, MIDEA_NO_TEMPERATURE_CODE]
      : [
          MIDEA_MODE_CODES[fitted.mode],
          MIDEA_TEMPERATURE_CODES[fitted.temperature - MIDEA_MIN_TEMPERATURE] ?? 0,
        ];
  return withComplements([
    MIDEA_SIGNATURE,
    (fanCode << 5) | MIDEA_FAN_FILL,
    (temperatureCode << 4) | (modeCode << 2),
  ]);
}

/** The signal of a whole state: the frame twice, each with its header and stop mark. */
export function encodeMidea(state: AirState, _profile: AirProfile): Signal {
  const frame = mideaFrame(state);
  const builder = new PatternBuilder();
  for (let copy = 0; copy < COPIES; copy++) {
    if (copy > 0) builder.space(FRAME_GAP);
    builder.mark(HEADER_MARK).space(HEADER_SPACE);
    writeBytes(builder, BIT_CELL, frame, true);
    builder.mark(BIT_CELL.bitMark);
  }
  return makeSignal(DEFAULT_CARRIER_HZ, builder.build());
}
