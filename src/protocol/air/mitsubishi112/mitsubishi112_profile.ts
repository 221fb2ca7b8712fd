import type { AirProfile } from '../air_family';

/**
 * Which remote sends the 14-byte frame: "plain" sends the state frame alone with a 3450/1700 µs
 * header and 470/440/1230 µs bit cells; TCL remotes send a first frame (type 02) before it, with
 * a 3000/1600 µs header and 550/300/1050 µs cells: "tcl" a first frame without content,
 * "tcl_swing" one that repeats the swing and the dehumidifying mode (TAC-12CHSD/XA71IN).
 */
export type Mitsubishi112Remote = 'plain' | 'tcl' | 'tcl_swing';

/**
 * What differs between the models that use the frame, beyond the state: the remote, the louvre
 * position sent when the louvre does not swing (0 automatic, 1–5 top to bottom; 7 is the swing),
 * and the bits of bytes 5, 7, 11 and 12 that the remotes set differently (byte 5 without the
 * power bit, byte 7 without the temperature).
 */
export type Mitsubishi112Profile = {
  readonly remote: Mitsubishi112Remote;
  readonly vane: number;
  readonly byte5: number;
  readonly byte7: number;
  readonly byte11: number;
  readonly byte12: number;
};

export const MITSUBISHI112_DEFAULT_PROFILE: Mitsubishi112Profile = {
  remote: 'plain',
  vane: 0,
  byte5: 0x20,
  byte7: 0x00,
  byte11: 0x00,
  byte12: 0x00,
};

/** Louvre position that means "swing". */
export const MITSUBISHI112_SWING_VANE = 7;

const REMOTES: readonly Mitsubishi112Remote[] = ['plain', 'tcl', 'tcl_swing'];

function byteField(value: unknown, fallback: number, mask: number): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && (value & ~mask) === 0
    ? value
    : fallback;
}

/** A stored profile read field by field; a field that is missing or out of range takes the default. */
export function readMitsubishi112Profile(profile: AirProfile): Mitsubishi112Profile {
  const d = MITSUBISHI112_DEFAULT_PROFILE;
  const vane = byteField(profile.vane, d.vane, 0x07);
  return {
    remote: REMOTES.find((remote) => remote === profile.remote) ?? d.remote,
    vane: vane === MITSUBISHI112_SWING_VANE ? d.vane : vane,
    byte5: byteField(profile.byte5, d.byte5, 0xfb),
    byte7: byteField(profile.byte7, d.byte7, 0xf0),
    byte11: byteField(profile.byte11, d.byte11, 0xff),
    byte12: byteField(profile.byte12, d.byte12, 0xff),
  };
}
