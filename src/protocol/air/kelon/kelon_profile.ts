import type { AirProfile } from '../air_family';
import type { AirKeyCodes } from '../key_codes';

/**
 * What differs between Kelon-frame models and remotes beyond the state:
 * - `minTemperature`: the temperature the frame's field counts from, 16 °C or 18 °C by model
 *   (the frame cannot tell; the model's keys do);
 * - the remote's clock (hour, minute), which every frame carries;
 * - `key`: the key code sent by a key without a code of its own (KELON_KEY_CODES), or when no key
 *   is given;
 * - bits the remotes set differently: byte 2 without fan and power (bits 3–7: dehumidifying
 *   level and others), bytes 4, 8, 11, 12, 16, 17 (bit 6 picks one of two speeds of a fan code)
 *   and 18.
 */
export type KelonProfile = {
  readonly minTemperature: number;
  readonly clockHour: number;
  readonly clockMinute: number;
  readonly key: number;
  readonly byte2: number;
  readonly byte4: number;
  readonly byte8: number;
  readonly byte11: number;
  readonly byte12: number;
  readonly byte16: number;
  readonly byte17: number;
  readonly byte18: number;
};

export const KELON_DEFAULT_PROFILE: KelonProfile = {
  minTemperature: 16,
  clockHour: 0,
  clockMinute: 0,
  key: 0x02,
  byte2: 0,
  byte4: 0,
  byte8: 0,
  byte11: 0,
  byte12: 0,
  byte16: 0,
  byte17: 0,
  byte18: 0,
};

/** Key code of the power key, sent with the power toggle. */
export const KELON_POWER_KEY = 0x01;

/**
 * The key codes the captured frames show: the power key's with the power toggle, the mode key's
 * on entering a mode, the one code of both temperature keys on steps up and down, the fan key's
 * on changing the fan speed. The family has no swing: that key sends the profile's code.
 */
export const KELON_KEY_CODES: AirKeyCodes = {
  power: KELON_POWER_KEY,
  mode: 0x06,
  temperatureUp: 0x02,
  temperatureDown: 0x02,
  fan: 0x11,
};

/** The temperatures the 4-bit field spans above `minTemperature`. */
export const KELON_TEMPERATURE_SPAN = 14;

function intField(value: unknown, min: number, max: number, fallback: number, mask = 0xff): number {
  return typeof value === 'number' &&
    Number.isInteger(value) &&
    value >= min &&
    value <= max &&
    (value & ~mask) === 0
    ? value
    : fallback;
}

/** A stored profile read field by field; a field that is missing or out of range takes the default. */
export function readKelonProfile(profile: AirProfile): KelonProfile {
  const d = KELON_DEFAULT_PROFILE;
  const byte = (value: unknown, fallback: number, mask = 0xff) => intField(value, 0, 0xff, fallback, mask);
  return {
    minTemperature: profile.minTemperature === 18 ? 18 : d.minTemperature,
    clockHour: intField(profile.clockHour, 0, 23, d.clockHour),
    clockMinute: intField(profile.clockMinute, 0, 59, d.clockMinute),
    key: byte(profile.key, d.key),
    byte2: byte(profile.byte2, d.byte2, 0xf8),
    byte4: byte(profile.byte4, d.byte4),
    byte8: byte(profile.byte8, d.byte8),
    byte11: byte(profile.byte11, d.byte11),
    byte12: byte(profile.byte12, d.byte12),
    byte16: byte(profile.byte16, d.byte16),
    byte17: byte(profile.byte17, d.byte17),
    byte18: byte(profile.byte18, d.byte18),
  };
}
