import type { AirFanSpeed, AirMode } from '../air_state';

/**
 * The byte layout of a Midea A1 frame (remotes RG10, RG58 and others): six bytes, most
 * significant bit first, followed by a second frame of their complements.
 *
 * - byte 0: 0xA1, a state frame (0xA2 frames are single keys: swing, light, self-clean …)
 * - byte 1: power (bit 7), fan speed (bits 5–3), mode (bits 2–0)
 * - byte 2: 1 (bit 6), °F (bit 5), set temperature (bits 4–0): °C − 17 or °F − 62; 0x1E in fan
 *   mode, which names no temperature
 * - bytes 3–4: 0xFF, no timer
 * - byte 5: checksum (see `mideaA1Checksum`)
 *
 * Auto and dry modes send the fan code 0 (the unit chooses).
 */
export const MIDEA_A1_STATE_FRAME = 0xa1;
export const MIDEA_A1_POWER_BIT = 0x80;
export const MIDEA_A1_TEMPERATURE_BASE = 0x40;
export const MIDEA_A1_FAHRENHEIT_BIT = 0x20;
export const MIDEA_A1_NO_TEMPERATURE = 0x1e;
export const MIDEA_A1_NO_TIMER = 0xff;

export const MIDEA_A1_MODE_CODES: Readonly<Record<AirMode, number>> = {
  cool: 0,
  dry: 1,
  auto: 2,
  heat: 3,
  fan: 4,
};
export const MIDEA_A1_FAN_CODES: Readonly<Record<AirFanSpeed, number>> = { auto: 4, low: 1, mid: 2, high: 3 };
/** The fan code of auto and dry modes. */
export const MIDEA_A1_FIXED_FAN_CODE = 0;

/** The temperature of a state in fan mode, whose frames name none. */
export const MIDEA_A1_NO_SET_POINT = 25;

export const MIDEA_A1_MIN_TEMPERATURE = 17;
export const MIDEA_A1_MAX_TEMPERATURE = 30;
export const MIDEA_A1_MIN_FAHRENHEIT = 62;
export const MIDEA_A1_MAX_FAHRENHEIT = 86;

function reversed(byte: number): number {
  let result = 0;
  for (let bit = 0; bit < 8; bit++) if (byte & (1 << bit)) result |= 0x80 >> bit;
  return result;
}

/**
 * The checksum of a frame's first five bytes: read least significant bit first, the bytes and
 * the checksum add up to 0 modulo 256.
 */
export function mideaA1Checksum(bytes: readonly number[]): number {
  let sum = 0;
  for (let i = 0; i < 5; i++) sum += reversed(bytes[i] ?? 0);
  return reversed(-sum & 0xff);
}
