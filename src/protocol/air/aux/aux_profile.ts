import type { AirProfile } from '../air_family';
import { AUX_FAN_CODES } from './aux_layout';

/** The per-model part of an AUX frame, and the settings a state does not hold. */
export type AuxProfile = {
  readonly quiet: boolean;
  readonly turbo: boolean;
  /**
   * The key code of byte 11 sent by a key without a code of its own, or when no key is given; an
   * off frame always reports the power key. The units act on the state the frame carries.
   */
  readonly key: number;
  /** The fan code a model sends for automatic fan speed (0b101; some models 0b111). */
  readonly autoFan: number;
};

export const AUX_DEFAULT_PROFILE: AuxProfile = {
  quiet: false,
  turbo: false,
  key: 0,
  autoFan: AUX_FAN_CODES.auto,
};

/** The fan codes a model may use for automatic fan speed. */
export const AUX_AUTO_FAN_CODES: readonly number[] = [AUX_FAN_CODES.auto, 0b111];

/** A stored profile as an AUX profile: missing or malformed fields take the default. */
export function readAuxProfile(profile: AirProfile): AuxProfile {
  const { key, autoFan } = profile;
  return {
    quiet: profile.quiet === true,
    turbo: profile.turbo === true,
    key:
      typeof key === 'number' && Number.isInteger(key) && key >= 0 && key <= 0xff
        ? key
        : AUX_DEFAULT_PROFILE.key,
    autoFan:
      typeof autoFan === 'number' && AUX_AUTO_FAN_CODES.includes(autoFan)
        ? autoFan
        : AUX_DEFAULT_PROFILE.autoFan,
  };
}
