import { PatternBuilder } from '../../pattern_builder';
import { writeBytes, type PulseDistanceTiming } from '../../pulse_distance';
import { DEFAULT_CARRIER_HZ, makeSignal, type Signal } from '../../signal';
import type { AirProfile } from '../air_family';
import type { AirState } from '../air_state';
import {
  MIDEA_A1_FAHRENHEIT_BIT,
  MIDEA_A1_FAN_CODES,
  MIDEA_A1_FIXED_FAN_CODE,
  MIDEA_A1_MAX_FAHRENHEIT,
  MIDEA_A1_MAX_TEMPERATURE,
  MIDEA_A1_MIN_FAHRENHEIT,
  MIDEA_A1_MIN_TEMPERATURE,
  MIDEA_A1_MODE_CODES,
  MIDEA_A1_NO_SET_POINT,
  MIDEA_A1_NO_TEMPERATURE,
  MIDEA_A1_NO_TIMER,
  MIDEA_A1_POWER_BIT,
  MIDEA_A1_STATE_FRAME,
  MIDEA_A1_TEMPERATURE_BASE,
  mideaA1Checksum,
} from './midea_a1_layout';
import { readMideaA1Profile } from './midea_a1_profile';

/** Nominal Midea A1 timings in microseconds. */
const HEADER_MARK = 4400;
const HEADER_SPACE = 4400;
const BIT_CELL: PulseDistanceTiming = { bitMark: 550, zeroSpace: 550, oneSpace: 1600 };
const FRAME_GAP = 5100;

/**
 * The state as a Midea A1 frame carries it: the temperature whole and within 17–30 °C (none in
 * fan mode), the unit's own fan speed in auto and dry modes, and no swing (a separate key
 * toggles it).
 */
export function fitMideaA1State(state: AirState): AirState {
  const temperature =
    state.mode === 'fan'
      ? MIDEA_A1_NO_SET_POINT
      : Math.min(MIDEA_A1_MAX_TEMPERATURE, Math.max(MIDEA_A1_MIN_TEMPERATURE, Math.round(state.temperature)));
  const fan = state.mode === 'auto' || state.mode === 'dry' ? 'auto' : state.fan;
  return { ...state, temperature, fan, swing: false };
}

function temperatureField(state: AirState, fahrenheit: boolean): number {
  if (state.mode === 'fan') return MIDEA_A1_NO_TEMPERATURE;
  if (!fahrenheit) return state.temperature - MIDEA_A1_MIN_TEMPERATURE;
  const degrees = Math.round((state.temperature * 9) / 5 + 32);
  return (
    Math.min(MIDEA_A1_MAX_FAHRENHEIT, Math.max(MIDEA_A1_MIN_FAHRENHEIT, degrees)) - MIDEA_A1_MIN_FAHRENHEIT
  );
}

/** The six bytes of the state frame (the complement frame follows it on the air). */
export function mideaA1Frame(state: AirState, profile: AirProfile): number[] {
  const { fahrenheit } = readMideaA1Profile(profile);
  const fitted = fitMideaA1State(state);
  const fanCode =
    fitted.mode === 'auto' || fitted.mode === 'dry'
      ? MIDEA_A1_FIXED_FAN_CODE
      : MIDEA_A1_FAN_CODES[fitted.fan];
  const bytes = [
    MIDEA_A1_STATE_FRAME,
    (fitted.power ? MIDEA_A1_POWER_BIT : 0) | (fanCode << 3) | MIDEA_A1_MODE_CODES[fitted.mode],
    MIDEA_A1_TEMPERATURE_BASE |
      (fahrenheit ? MIDEA_A1_FAHRENHEIT_BIT : 0) |
      temperatureField(fitted, fahrenheit),
    MIDEA_A1_NO_TIMER,
    MIDEA_A1_NO_TIMER,
  ];
  return [...bytes, mideaA1Checksum(bytes)];
}

/** The signal of a whole state: the frame, then its complement, each with header and stop mark. */
export function encodeMideaA1(state: AirState, profile: AirProfile): Signal {
  const frame = mideaA1Frame(state, profile);
  const builder = new PatternBuilder();
  [frame, frame.map((byte) => ~byte & 0xff)].forEach((bytes, i) => {
    if (i > 0) builder.space(FRAME_GAP);
    builder.mark(HEADER_MARK).space(HEADER_SPACE);
    writeBytes(builder, BIT_CELL, bytes, true);
    builder.mark(BIT_CELL.bitMark);
  });
  return makeSignal(DEFAULT_CARRIER_HZ, builder.build());
}
