import fc from 'fast-check';
import type { AirKey } from '../air_family';
import { AIR_FAN_SPEEDS, AIR_MODES, type AirState } from '../air_state';

/** Test support: any state a panel could ask for, with temperatures beyond every family's range. */
export const anyAirState: fc.Arbitrary<AirState> = fc.record({
  power: fc.boolean(),
  mode: fc.constantFrom(...AIR_MODES),
  temperature: fc.integer({ min: 10, max: 35 }),
  fan: fc.constantFrom(...AIR_FAN_SPEEDS),
  swing: fc.boolean(),
});

const KEYS: Readonly<Record<AirKey, true>> = {
  power: true,
  mode: true,
  temperatureUp: true,
  temperatureDown: true,
  fan: true,
  swing: true,
};

/** Every key of the remote. */
export const AIR_KEYS = Object.keys(KEYS) as readonly AirKey[];

/** Test support: any key of the remote, or none given. */
export const anyAirKey: fc.Arbitrary<AirKey | undefined> = fc.constantFrom(undefined, ...AIR_KEYS);
