import type { AirFanSpeed, AirMode } from '../air_state';
import type { AirKeyCodes } from '../key_codes';

/**
 * The byte layout of an AUX frame: thirteen bytes, each least significant bit first. Fields by
 * byte, bits counted from the least significant:
 *
 * - 0: 0xC3, the frame's signature
 * - 1: set temperature − 8 °C (bits 7–3); louvre (bits 2–0): 0b111 still, 0b000 swinging
 * - 2: 0xE0, the horizontal louvre still
 * - 3: half a degree more (bit 7), which a state does not hold: sent 0, passed over when read
 * - 4: fan speed (bits 7–5)
 * - 5: quiet (bit 7), turbo (bit 6)
 * - 6: mode (bits 7–5)
 * - 9: power (bit 5), heating (bit 4: heat mode while on)
 * - 11: the remote's key that sent the frame (AUX_KEY_CODES)
 * - 12: checksum, the sum of bytes 0–11 modulo 256
 *
 * Auto and fan modes send the temperature field 0, which names no temperature.
 */
export const AUX_FRAME_BYTES = 13;
export const AUX_SIGNATURE = 0xc3;
export const AUX_TEMPERATURE_OFFSET = 8;
export const AUX_LOUVRE_STILL = 0b111;
export const AUX_LOUVRE_SWINGING = 0b000;
export const AUX_HORIZONTAL_STILL = 0xe0;
export const AUX_QUIET_BIT = 0x80;
export const AUX_TURBO_BIT = 0x40;
export const AUX_POWER_BIT = 0x20;
export const AUX_HEAT_BIT = 0x10;
export const AUX_POWER_KEY = 0x05;

/**
 * The key codes of byte 11 that the captured frames show: the power key's in the off and on
 * frames, temperature up on the steps up from 16 °C, temperature down on the steps down from
 * 32 °C, the fan key's on changing the fan speed in fan mode, the swing key's on switching the
 * swing in fan mode. The mode key's does not show: it sends the profile's code.
 */
export const AUX_KEY_CODES: AirKeyCodes = {
  power: AUX_POWER_KEY,
  temperatureUp: 0x00,
  temperatureDown: 0x01,
  fan: 0x04,
  swing: 0x02,
};

export const AUX_MODE_CODES: Readonly<Record<AirMode, number>> = {
  auto: 0,
  cool: 1,
  dry: 2,
  heat: 4,
  fan: 6,
};
export const AUX_FAN_CODES: Readonly<Record<AirFanSpeed, number>> = {
  auto: 0b101,
  low: 0b011,
  mid: 0b010,
  high: 0b001,
};

/** The temperature of a state in auto or fan mode, whose frames name none. */
export const AUX_NO_SET_POINT = 25;

export const AUX_MIN_TEMPERATURE = 16;
export const AUX_MAX_TEMPERATURE = 32;

/** The checksum of a frame's first twelve bytes. */
export function auxChecksum(bytes: readonly number[]): number {
  let sum = 0;
  for (let i = 0; i < AUX_FRAME_BYTES - 1; i++) sum += bytes[i] ?? 0;
  return sum & 0xff;
}
