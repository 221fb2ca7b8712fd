import type { AirKey } from './air_family';

/**
 * The codes a family's frames carry for the keys of its remote, as far as captured frames show
 * them; a key missing here has no code of its own that is known.
 */
export type AirKeyCodes = Readonly<Partial<Record<AirKey, number>>>;

/** The code a frame carries for the pressed key: its own, else (or with no key given) the profile's. */
export function pressedKeyCode(codes: AirKeyCodes, key: AirKey | undefined, profileCode: number): number {
  return (key === undefined ? undefined : codes[key]) ?? profileCode;
}
