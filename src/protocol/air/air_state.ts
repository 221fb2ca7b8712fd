/** An air conditioner's operating mode. */
export type AirMode = 'auto' | 'cool' | 'dry' | 'fan' | 'heat';

/** Fan speed; "auto" lets the unit choose. */
export type AirFanSpeed = 'auto' | 'low' | 'mid' | 'high';

/**
 * The whole state an air conditioner's remote sends with every key: the unit takes the frame
 * as its new state, so every key press carries all of it.
 */
export interface AirState {
  readonly power: boolean;
  readonly mode: AirMode;
  /** Set temperature in whole degrees Celsius. */
  readonly temperature: number;
  readonly fan: AirFanSpeed;
  /** Vertical swing of the louvre. */
  readonly swing: boolean;
}

export const AIR_MODES: readonly AirMode[] = ['auto', 'cool', 'dry', 'fan', 'heat'];
export const AIR_FAN_SPEEDS: readonly AirFanSpeed[] = ['auto', 'low', 'mid', 'high'];
