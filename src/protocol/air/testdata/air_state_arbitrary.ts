import fc from 'fast-check';
import { AIR_FAN_SPEEDS, AIR_MODES, type AirState } from '../air_state';

/** Test support: any state a panel could ask for, with temperatures beyond every family's range. */
export const anyAirState: fc.Arbitrary<AirState> = fc.record({
  power: fc.boolean(),
  mode: fc.constantFrom(...AIR_MODES),
  temperature: fc.integer({ min: 10, max: 35 }),
  fan: fc.constantFrom(...AIR_FAN_SPEEDS),
  swing: fc.boolean(),
});
