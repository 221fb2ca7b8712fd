import type { Signal } from '../signal';
import type { AirFanSpeed, AirMode, AirState } from './air_state';

/**
 * What a family's frames hold beyond the state: fixed bytes and flags that differ between the
 * models of one family (a light bit, a model byte …). It is stored with a code set, so it is
 * plain JSON data.
 */
export type AirProfile = Readonly<Record<string, number | boolean | string>>;

/** What one family's frames can express. */
export interface AirCapabilities {
  readonly modes: readonly AirMode[];
  readonly fans: readonly AirFanSpeed[];
  readonly minTemperature: number;
  readonly maxTemperature: number;
  readonly swing: boolean;
}

/**
 * The key of the remote that was pressed. Some families carry it in the frame (a key code
 * byte), and some act on it: a power bit that toggles is sent only by the power key.
 */
export type AirKey = 'power' | 'mode' | 'temperatureUp' | 'temperatureDown' | 'fan' | 'swing';

/** A state and the profile read back from a signal. */
export interface DecodedAirFrame {
  readonly state: AirState;
  readonly profile: AirProfile;
  /** The frames' bytes as read, first frame first (for the monitor and the tests). */
  readonly bytes: readonly (readonly number[])[];
}

/**
 * One family of air-conditioner frames: every key sends the whole state in one frame (or a few),
 * with the family's byte layout, checksum and timings.
 */
export interface AirFamily {
  /** Stored with code sets: "gree", "midea" … */
  readonly id: string;
  /** The family in the monitor's Chinese: "格力空调". */
  readonly label: string;
  readonly capabilities: AirCapabilities;
  /** The profile of the family's most common model. */
  readonly defaultProfile: AirProfile;
  /**
   * The signal for a whole state, as the given key sends it (a family that carries no key
   * ignores it); a state outside the capabilities is brought into them.
   */
  encode(state: AirState, profile: AirProfile, key?: AirKey): Signal;
  /** The state of a signal of this family; null for any other signal. */
  decode(signal: Signal): DecodedAirFrame | null;
}
