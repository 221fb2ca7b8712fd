import type { AirProfile } from '../air_family';

/**
 * What differs between models that use Fujitsu's 16-byte frame, beyond the state: whether the
 * low fan is the quiet one (code 4 instead of 3), the horizontal swing, and bits the remotes set
 * differently: byte 7, which also says how byte 8 holds the temperature (30: its high half,
 * from 16 °C; 31: bits 2–7, in half degrees from 8 °C), the bits of byte 8 below the temperature
 * (bit 0 set by the frame that switches the unit on), the timer bytes 11–13 and byte 14.
 */
export type FujitsuProfile = {
  readonly quietFan: boolean;
  readonly horizontalSwing: boolean;
  readonly byte7: number;
  readonly byte8Flags: number;
  readonly byte11: number;
  readonly byte12: number;
  readonly byte13: number;
  readonly byte14: number;
};

export const FUJITSU_DEFAULT_PROFILE: FujitsuProfile = {
  quietFan: false,
  horizontalSwing: false,
  byte7: 0x30,
  byte8Flags: 0x1,
  byte11: 0,
  byte12: 0,
  byte13: 0,
  byte14: 0x20,
};

function byteField(value: unknown, fallback: number, max = 0xff): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= max
    ? value
    : fallback;
}

const flag = (value: unknown, fallback: boolean) => (typeof value === 'boolean' ? value : fallback);

/** Byte 7 of models that send the temperature in half degrees. */
export const FUJITSU_HALF_DEGREE_MODEL = 0x31;

/** The bits of byte 8 below the temperature, for the model byte. */
function fujitsuFlagBits(byte7: number): number {
  return byte7 === FUJITSU_HALF_DEGREE_MODEL ? 0x03 : 0x0f;
}

/** A stored profile read field by field; a field that is missing or out of range takes the default. */
export function readFujitsuProfile(profile: AirProfile): FujitsuProfile {
  const d = FUJITSU_DEFAULT_PROFILE;
  const byte7 = byteField(profile.byte7, d.byte7);
  return {
    quietFan: flag(profile.quietFan, d.quietFan),
    horizontalSwing: flag(profile.horizontalSwing, d.horizontalSwing),
    byte7,
    byte8Flags: byteField(profile.byte8Flags, d.byte8Flags & fujitsuFlagBits(byte7), fujitsuFlagBits(byte7)),
    byte11: byteField(profile.byte11, d.byte11),
    byte12: byteField(profile.byte12, d.byte12),
    byte13: byteField(profile.byte13, d.byte13),
    byte14: byteField(profile.byte14, d.byte14),
  };
}
