import type { MethodContract } from '../channel/channel_contract';

/** The native infrared plugin's method channel. */
export const CONTROL_UTIL_CHANNEL = 'control_util';

/** The answer to "isHasTransmitPermission" of a phone that can transmit; any other text means it cannot. */
export const HAS_EMITTER = '1';
/** The plugin's answer of a phone without an emitter. */
export const NO_EMITTER = '0';

/** The carrier a native side assumes when a caller sends no "frequency" (the first app versions did not). */
export const FALLBACK_CARRIER_HZ = 38_000;

/** What the app and the native infrared plugin say to each other. */
export type ControlUtilContract = {
  /** Sends a mark/space pattern (µs, from a mark) on a carrier (Hz); answers nothing. */
  readonly transInfraredData: MethodContract<
    { readonly sendData: readonly number[]; readonly frequency: number },
    null
  >;
  /** Whether the phone can transmit: HAS_EMITTER or another text. */
  readonly isHasTransmitPermission: MethodContract<null, string>;
};
