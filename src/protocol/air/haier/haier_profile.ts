import type { AirProfile } from '../air_family';

/**
 * What differs between Haier models and remotes beyond the state: the louvre position sent when
 * the louvre does not swing, a byte whose bits the remotes set differently (0x00, 0xE0, 0xF2),
 * the code of the key that sent the frame, and whether the remote adds the 8-byte second block
 * of the 22-byte frame.
 */
export type HaierProfile = {
  /** Louvre position 0–15 sent without swing (swing is position 12). */
  readonly louvre: number;
  readonly byte2: number;
  /** Key code: 0x00 temperature up, 0x01 down, 0x04 fan, 0x05 power … */
  readonly button: number;
  /** The 22-byte frame (14 bytes and the second block) instead of the 14-byte one. */
  readonly long: boolean;
};

export const HAIER_DEFAULT_PROFILE: HaierProfile = { louvre: 2, byte2: 0x00, button: 0x00, long: false };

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
