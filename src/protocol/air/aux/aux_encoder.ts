import { PatternBuilder } from '../../pattern_builder';
import { writeBytes, type PulseDistanceTiming } from '../../pulse_distance';
import { DEFAULT_CARRIER_HZ, makeSignal, type Signal } from '../../signal';
import type { AirKey, AirProfile } from '../air_family';
import type { AirState } from '../air_state';
import { pressedKeyCode } from '../key_codes';
import {
  AUX_FAN_CODES,
  AUX_HEAT_BIT,
  AUX_HORIZONTAL_STILL,
  AUX_KEY_CODES,
  AUX_LOUVRE_STILL,
  AUX_LOUVRE_SWINGING,
  AUX_MAX_TEMPERATURE,
  AUX_MIN_TEMPERATURE,
  AUX_MODE_CODES,
  AUX_NO_SET_POINT,
  AUX_POWER_BIT,
  AUX_POWER_KEY,
  AUX_QUIET_BIT,
  AUX_SIGNATURE,
  AUX_TEMPERATURE_OFFSET,
  AUX_TURBO_BIT,
  auxChecksum,
} from './aux_layout';
import { readAuxProfile } from './aux_profile';

/** Nominal AUX timings in microseconds. */
const HEADER_MARK = 9000;
const HEADER_SPACE = 4500;
const BIT_CELL: PulseDistanceTiming = { bitMark: 600, zeroSpace: 550, oneSpace: 1650 };

function namesTemperature(state: AirState): boolean {
  return state.mode !== 'auto' && state.mode !== 'fan';
}

/**
 * The state as an AUX frame carries it: the temperature whole and within 16–32 °C, none in auto
 * and fan modes.
 */
export function fitAuxState(state: AirState): AirState {
  const temperature = namesTemperature(state)
    ? Math.min(AUX_MAX_TEMPERATURE, Math.max(AUX_MIN_TEMPERATURE, Math.round(state.temperature)))
    : AUX_NO_SET_POINT;
  return { ...state, temperature };
}

/** The thirteen bytes of the frame for a state, as `key` sends it. */
export function auxFrame(state: AirState, profile: AirProfile, key?: AirKey): number[] {
  const aux = readAuxProfile(profile);
  const fitted = fitAuxState(state);
  const temperatureField = namesTemperature(fitted) ? fitted.temperature - AUX_TEMPERATURE_OFFSET : 0;
  const fanCode = fitted.fan === 'auto' ? aux.autoFan : AUX_FAN_CODES[fitted.fan];
  const bytes = [
    AUX_SIGNATURE,
    (temperatureField << 3) | (fitted.swing ? AUX_LOUVRE_SWINGING : AUX_LOUVRE_STILL),
    AUX_HORIZONTAL_STILL,
    0,
    fanCode << 5,
    (aux.quiet ? AUX_QUIET_BIT : 0) | (aux.turbo ? AUX_TURBO_BIT : 0),
    AUX_MODE_CODES[fitted.mode] << 5,
    0,
    0,
    fitted.power ? AUX_POWER_BIT | (fitted.mode === 'heat' ? AUX_HEAT_BIT : 0) : 0,
    0,
    fitted.power ? pressedKeyCode(AUX_KEY_CODES, key, aux.key) : AUX_POWER_KEY,
  ];
  return [...bytes, auxChecksum(bytes)];
}

/** The signal of a whole state as `key` sends it: one frame with its header and stop mark. */
export function encodeAux(state: AirState, profile: AirProfile, key?: AirKey): Signal {
  const builder = new PatternBuilder().mark(HEADER_MARK).space(HEADER_SPACE);
  writeBytes(builder, BIT_CELL, auxFrame(state, profile, key));
  builder.mark(BIT_CELL.bitMark);
  return makeSignal(DEFAULT_CARRIER_HZ, builder.build());
}
