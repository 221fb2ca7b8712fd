import type { AirFanSpeed, AirMode } from '../air_state';

/**
 * The byte layout of a Gree frame: eight bytes, each least significant bit first, sent as two
 * blocks of four. Bits by byte:
 *
 * - 0: mode (bits 0–2), power (3), fan speed (4–5), swing (6)
 * - 1: set temperature − 16 °C (bits 0–3)
 * - 2: turbo (4), light (5), health (6), X-fan (7)
 * - 3: °F extra degree (2), °F display (3); the frame's kind in bits 4–7
 * - 4: louvre position (bits 0–3): 1 while swinging, else where it stays
 * - 5: display and sensor settings, a fixed byte per model
 * - 7: heat marker (3) on the models that set it; checksum (bits 4–7)
 *
 * Some models follow the main frame with a second one: an extended frame (kind 7: bytes 0–3
 * again, a finer fan step in byte 6 bits 4–6, a quiet flag in byte 4 bit 7) or a blank frame
 * (kind 10, all other bytes 0).
 */
export const GREE_MAIN_KIND = 0x5;
export const GREE_EXTENDED_KIND = 0x7;
export const GREE_BLANK_KIND = 0xa;

export const GREE_MODE_CODES: Readonly<Record<AirMode, number>> = {
  auto: 0,
  cool: 1,
  dry: 2,
  fan: 3,
  heat: 4,
};
export const GREE_FAN_CODES: Readonly<Record<AirFanSpeed, number>> = { auto: 0, low: 1, mid: 2, high: 3 };

export const GREE_MIN_TEMPERATURE = 16;
export const GREE_MAX_TEMPERATURE = 30;

/** The three bits sent after the first block of four bytes. */
export const GREE_BLOCK_FOOTER: readonly (0 | 1)[] = [0, 1, 0];

export const GREE_POWER_BIT = 0x08;
export const GREE_SWING_BIT = 0x40;
export const GREE_TURBO_BIT = 0x10;
export const GREE_LIGHT_BIT = 0x20;
export const GREE_HEALTH_BIT = 0x40;
export const GREE_XFAN_BIT = 0x80;
export const GREE_FAHRENHEIT_BIT = 0x08;
export const GREE_HEAT_MARKER_BIT = 0x08;
export const GREE_QUIET_BIT = 0x80;
/** Louvre position code of a swinging louvre. */
export const GREE_SWING_POSITION = 1;

/** The extended frame's fan steps (byte 6, bits 4–6) on remotes with three and with five speeds. */
export const GREE_FINE_FAN_STEPS: Readonly<Record<3 | 5, Readonly<Record<AirFanSpeed, number>>>> = {
  3: { auto: 0, low: 1, mid: 2, high: 3 },
  5: { auto: 0, low: 1, mid: 3, high: 5 },
};

/**
 * The checksum nibble of a frame's first seven bytes: 10 plus the low nibbles of bytes 0–3 and
 * the high nibbles of bytes 4–6, modulo 16.
 */
export function greeChecksum(bytes: readonly number[]): number {
  let sum = 10;
  for (let i = 0; i < 4; i++) sum += (bytes[i] ?? 0) & 0x0f;
  for (let i = 4; i < 7; i++) sum += (bytes[i] ?? 0) >> 4;
  return sum & 0x0f;
}
