import type { AirFanSpeed, AirMode, AirState } from '../air_state';

/**
 * The byte layout of a Midea frame (remotes RG57, RG70 and others): three bytes, each followed
 * by its complement, most significant bit first, the whole frame sent twice.
 *
 * - byte 0: 0xB2, the frame's signature
 * - byte 1: fan speed (bits 7–5), then 1s (bits 4–0); 0x7B in the off frame
 * - byte 2: temperature code (bits 7–4), mode (bits 3–2), 0 (bits 1–0); 0xE0 in the off frame
 *
 * Fan mode is dry mode's code with the temperature code 0b1110, which names no temperature.
 * Auto and dry modes send the fan code 0 (the unit chooses).
 */
export const MIDEA_SIGNATURE = 0xb2;
export const MIDEA_FAN_FILL = 0x1f;
export const MIDEA_OFF_FAN_BYTE = 0x7b;
export const MIDEA_OFF_TEMPERATURE_BYTE = 0xe0;

export const MIDEA_MODE_CODES: Readonly<Record<Exclude<AirMode, 'fan'>, number>> = {
  cool: 0,
  dry: 1,
  auto: 2,
  heat: 3,
};
export const MIDEA_FAN_MODE_CODE = MIDEA_MODE_CODES.dry;
export const MIDEA_NO_TEMPERATURE_CODE = 0b1110;

export const MIDEA_FAN_CODES: Readonly<Record<AirFanSpeed, number>> = {
  auto: 0b101,
  low: 0b100,
  mid: 0b010,
  high: 0b001,
};
/** The fan code of auto and dry modes. */
export const MIDEA_FIXED_FAN_CODE = 0;

/** The temperature of a state whose frame names none (fan mode, off). */
export const MIDEA_NO_SET_POINT = 25;

/** The off frame carries nothing but "off": the state it stands for. */
export const MIDEA_OFF_STATE: AirState = {
  power: false,
  mode: 'auto',
  temperature: MIDEA_NO_SET_POINT,
  fan: 'auto',
  swing: false,
};

export const MIDEA_MIN_TEMPERATURE = 17;
export const MIDEA_MAX_TEMPERATURE = 30;

/** Temperature codes of 17 to 30 °C, in order. */
export const MIDEA_TEMPERATURE_CODES: readonly number[] = [
  0b0000, 0b0001, 0b0011, 0b0010, 0b0110, 0b0111, 0b0101, 0b0100, 0b1100, 0b1101, 0b1001, 0b1000, 0b1010,
  0b1011,
];

/** A frame's six bytes from its three: each byte followed by its complement. */
export function withComplements(bytes: readonly number[]): number[] {
  return bytes.flatMap((byte) => [byte, ~byte & 0xff]);
}
