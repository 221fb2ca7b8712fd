import type { AirProfile } from '../air_family';

/** What follows a Gree main frame on a model: nothing, an extended frame or a blank frame. */
export type GreeFollowFrame = 'none' | 'extended' | 'blank';

/** The per-model part of a Gree frame (see gree_layout.ts for where each field sits). */
export type GreeProfile = {
  readonly light: boolean;
  readonly health: boolean;
  readonly xfan: boolean;
  readonly turbo: boolean;
  /** The unit shows °F; the frame still carries the temperature in °C. */
  readonly fahrenheit: boolean;
  /** Where the louvre stays when it does not swing (0: where it was). */
  readonly louvre: number;
  /** Byte 5, the display and sensor settings. */
  readonly display: number;
  /** Bit 3 of byte 7 is set in heat mode. */
  readonly heatMarker: boolean;
  /** The remote sends the first block of four bytes only. */
  readonly firstBlockOnly: boolean;
  readonly follow: GreeFollowFrame;
  /** Fan steps of the extended frame: 3 or 5. */
  readonly fanSteps: 3 | 5;
  /** The extended frame marks low fan as quiet. */
  readonly quiet: boolean;
};

/** The most common Gree model in the captures. */
export const GREE_DEFAULT_PROFILE: GreeProfile = {
  light: true,
  health: false,
  xfan: false,
  turbo: false,
  fahrenheit: false,
  louvre: 0,
  display: 0x20,
  heatMarker: false,
  firstBlockOnly: false,
  follow: 'none',
  fanSteps: 3,
  quiet: false,
};

function flag(profile: AirProfile, key: keyof GreeProfile): boolean {
  const value = profile[key];
  return typeof value === 'boolean' ? value : (GREE_DEFAULT_PROFILE[key] as boolean);
}

function nibbleOrByte(profile: AirProfile, key: 'louvre' | 'display', max: number): number {
  const value = profile[key];
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= max
    ? value
    : GREE_DEFAULT_PROFILE[key];
}

/** A stored profile as a Gree profile: missing or malformed fields take the default. */
export function readGreeProfile(profile: AirProfile): GreeProfile {
  const follow = profile.follow;
  return {
    light: flag(profile, 'light'),
    health: flag(profile, 'health'),
    xfan: flag(profile, 'xfan'),
    turbo: flag(profile, 'turbo'),
    fahrenheit: flag(profile, 'fahrenheit'),
    louvre: nibbleOrByte(profile, 'louvre', 0x0f),
    display: nibbleOrByte(profile, 'display', 0xff),
    heatMarker: flag(profile, 'heatMarker'),
    firstBlockOnly: flag(profile, 'firstBlockOnly'),
    follow: follow === 'extended' || follow === 'blank' ? follow : 'none',
    fanSteps: profile.fanSteps === 5 ? 5 : 3,
    quiet: flag(profile, 'quiet'),
  };
}
