/*
 * Checks how a wanted air conditioner state becomes a signal, for a code set made of captures and
 * for one encoded by a family. Each raw code starts with its own marker number, so the first
 * element of the resulting pattern tells which capture was picked. The family tests use a tiny
 * encoder that writes its inputs into the pattern instead.
 */
import { describe, expect, it } from 'vitest';
import type { AirFamily } from '../air/air_family';
import type { AirState } from '../air/air_state';
import { airCapabilities, airSignal } from './air_code_sender';
import type { AirCapturedCodeSet } from './code_set';

const raw = (marker: number) => ({ raw: [marker, 500, 600], frequency: 38_000 });
const captured: AirCapturedCodeSet = {
  id: 'air-test',
  type: 'air',
  source: 'test',
  states: {
    'cool/low/24': raw(1024),
    'cool/high/24': raw(2024),
    'cool/high/26': raw(2026),
    'heat/auto/28': raw(3028),
  },
  off: raw(9),
  modes: ['cool', 'heat'],
  fans: ['auto', 'low', 'high'],
  minTemperature: 24,
  maxTemperature: 28,
  swing: false,
};
const state = (over: Partial<AirState>): AirState => ({
  power: true,
  mode: 'cool',
  temperature: 24,
  fan: 'low',
  swing: false,
  ...over,
});
const noFamilies = () => undefined;

describe('airSignal of captured states', () => {
  // The lowest score wins, at 100 per degree plus the fan distance. At 25 with high fan, the
  // captures at 24 and 26 both score 100 and the one listed first is kept, so the order of
  // `states` decides 2024. Mid at 26 scores 1 on cool/high/26 but 201 on cool/low/24. The
  // power-off row asks for an uncaptured mode because the off code is returned before modes are
  // compared.
  it.each([
    ['the captured state itself', state({}), 1024],
    ['the nearest captured temperature', state({ fan: 'high', temperature: 25 }), 2024],
    ['the nearest fan speed captured (mid → high or low)', state({ fan: 'mid', temperature: 26 }), 2026],
    ['a temperature outside the captures', state({ mode: 'heat', fan: 'auto', temperature: 16 }), 3028],
    ['the off code when the power is off', state({ power: false, mode: 'dry' }), 9],
  ])('sends %s', (_, wanted, marker) => {
    expect(airSignal(captured, wanted, noFamilies)?.pattern[0]).toBe(marker);
  });

  it('cannot send a mode the captures lack', () => {
    expect(airSignal(captured, state({ mode: 'dry' }), noFamilies)).toBeNull();
  });

  it('reports what the captures hold as capabilities', () => {
    expect(airCapabilities(captured, noFamilies)).toEqual({
      modes: ['cool', 'heat'],
      fans: ['auto', 'low', 'high'],
      minTemperature: 24,
      maxTemperature: 28,
      swing: false,
    });
  });
});

describe('airSignal of a family', () => {
  const family: AirFamily = {
    id: 'probe',
    label: '测试空调',
    capabilities: { modes: ['cool'], fans: ['auto'], minTemperature: 16, maxTemperature: 30, swing: false },
    defaultProfile: {},
    // Temperature and model land in separate slots, so [22, 7, 1] proves that both state and
    // profile arrived.
    encode: (s, profile) => ({ frequency: 38_000, pattern: [s.temperature, Number(profile.model ?? 0), 1] }),
    decode: () => null,
  };
  const set = {
    id: 'air-family',
    type: 'air' as const,
    source: 'test',
    family: 'probe',
    profile: { model: 7 },
  };

  it("encodes the whole state with the set's profile", () => {
    expect(
      airSignal(set, state({ temperature: 22 }), (id) => (id === 'probe' ? family : undefined))?.pattern,
    ).toEqual([22, 7, 1]);
  });

  it('gives nothing for a family this build does not know', () => {
    expect(airSignal(set, state({}), noFamilies)).toBeNull();
    expect(airCapabilities(set, noFamilies)).toBeNull();
  });
});
