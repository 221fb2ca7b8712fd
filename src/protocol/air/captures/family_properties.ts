import fc from 'fast-check';
import { expect } from 'vitest';
import { signalProblem } from '../../signal';
import type { AirFamily, AirKey, AirProfile } from '../air_family';
import { AIR_FAN_SPEEDS, AIR_MODES, type AirState } from '../air_state';
import { anyAirKey } from '../testdata/air_state_arbitrary';

/** Every state a family's capabilities can express. */
export function expressibleStates(family: AirFamily): fc.Arbitrary<AirState> {
  const { modes, fans, minTemperature, maxTemperature, swing } = family.capabilities;
  return fc.record({
    power: fc.boolean(),
    mode: fc.constantFrom(...modes),
    temperature: fc.integer({ min: minTemperature, max: maxTemperature }),
    fan: fc.constantFrom(...fans),
    swing: swing ? fc.boolean() : fc.constant(false),
  });
}

/** Any state at all, with temperatures far outside every family's range. */
export const anyState: fc.Arbitrary<AirState> = fc.record({
  power: fc.boolean(),
  mode: fc.constantFrom(...AIR_MODES),
  temperature: fc.integer({ min: -10, max: 60 }),
  fan: fc.constantFrom(...AIR_FAN_SPEEDS),
  swing: fc.boolean(),
});

/**
 * Properties every family keeps, for each of `profiles` and every key (or none given): encode →
 * decode gives back the state and the profile, as far as `expressed` says the frames keep them (a
 * bare off command keeps nothing but "off"; a field the frame leaves out for some states reads as
 * its default; a key code comes from the key); every signal passes Android's limits; a state
 * outside the capabilities is brought into them, and what it becomes encodes, by the same key, to
 * the same signal.
 */
export function checkFamilyProperties(
  family: AirFamily,
  profiles: readonly AirProfile[],
  expressed: (
    state: AirState,
    profile: AirProfile,
    key: AirKey | undefined,
  ) => { state: AirState; profile: AirProfile } = (state, profile) => ({ state, profile }),
): void {
  const { modes, fans, minTemperature, maxTemperature, swing } = family.capabilities;
  for (const profile of profiles) {
    fc.assert(
      fc.property(expressibleStates(family), anyAirKey, (state, key) => {
        const signal = family.encode(state, profile, key);
        expect(signalProblem(signal)).toBeNull();
        const decoded = family.decode(signal);
        const kept = expressed(state, profile, key);
        expect(decoded?.state).toEqual(kept.state);
        expect(decoded?.profile).toEqual(kept.profile);
      }),
      { numRuns: 700 },
    );
    fc.assert(
      fc.property(anyState, anyAirKey, (state, key) => {
        const signal = family.encode(state, profile, key);
        const decoded = family.decode(signal);
        if (!decoded) throw new Error(`no frame of ${family.id} in its own signal`);
        const read = decoded.state;
        expect(modes).toContain(read.mode);
        expect(fans).toContain(read.fan);
        expect(read.temperature).toBeGreaterThanOrEqual(minTemperature);
        expect(read.temperature).toBeLessThanOrEqual(maxTemperature);
        if (!swing) expect(read.swing).toBe(false);
        expect(family.encode(read, profile, key)).toEqual(signal);
      }),
      { numRuns: 700 },
    );
  }
}
