import type { AirProfile } from '../air_family';

/** The per-model part of a Midea A1 frame. */
export type MideaA1Profile = {
  /** The set temperature is sent in °F (62–86). */
  readonly fahrenheit: boolean;
};

export const MIDEA_A1_DEFAULT_PROFILE: MideaA1Profile = { fahrenheit: false };

/** A stored profile as a Midea A1 profile: a missing or malformed field takes the default. */
export function readMideaA1Profile(profile: AirProfile): MideaA1Profile {
  return { fahrenheit: profile.fahrenheit === true };
}
