import type { AirProfile } from '../air_family';
import type { AirKeyCodes } from '../key_codes';

/**
 * What differs between Haier models and remotes beyond the state: the louvre position sent when
 * the louvre does not swing, a byte whose bits the remotes set differently (0x00, 0xE0, 0xF2),
 * the key code of keys that have none of their own, and whether the remote adds the 8-byte second block
 * of the 22-byte frame.
 */
export type HaierProfile = {
  /** Louvre position 0–15 sent without swing (swing is position 12). */
  readonly louvre: number;
  readonly byte2: number;
  /** Key code sent by a key without a code of its own, or when no key is given (HAIER_KEY_CODES). */
  readonly button: number;
  /** The 22-byte frame (14 bytes and the second block) instead of the 14-byte one. */
  readonly long: boolean;
};

export const HAIER_DEFAULT_PROFILE: HaierProfile = { louvre: 2, byte2: 0x00, button: 0x00, long: false };

/**
 * The key codes the captured frames show: the power key's in the off frames and where the unit was
 * switched on, temperature up and down on steps each way from where a sweep began, the fan key's
 * on changing the fan speed in fan-only mode. The mode and swing keys do not show: they send the
 * profile's code.
 */
export const HAIER_KEY_CODES: AirKeyCodes = {
  power: 0x05,
  temperatureUp: 0x00,
  temperatureDown: 0x01,
  fan: 0x04,
};

/** Louvre position that means "swing". */
export const HAIER_SWING_LOUVRE = 0xc;

function field(value: unknown, max: number, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= max
    ? value
    : fallback;
}

/** A stored profile read field by field; a field that is missing or out of range takes the default. */
export function readHaierProfile(profile: AirProfile): HaierProfile {
  const d = HAIER_DEFAULT_PROFILE;
  const louvre = field(profile.louvre, 0xf, d.louvre);
  return {
    louvre: louvre === HAIER_SWING_LOUVRE ? d.louvre : louvre,
    byte2: field(profile.byte2, 0xff, d.byte2),
    button: field(profile.button, 0xff, d.button),
    long: typeof profile.long === 'boolean' ? profile.long : d.long,
  };
}
