/*
 * Checks the pure rules behind the air-conditioner dial, which take values and return values, so
 * no panel, clock or database is set up. One wide code set serves as the base, and cases that need
 * a poorer one override its fields. The tables pick values on both sides of a threshold, such as
 * 33 and 34 for the slider or 29 and 30 ℃ for the gauge.
 */
import { describe, expect, it } from 'vitest';
import type { AirCapabilities } from '../../protocol/air/air_family';
import { AIR_FAN_SPEEDS, AIR_MODES, type AirFanSpeed } from '../../protocol/air/air_state';
import {
  airStateLine,
  fanOfWindSpeed,
  fitAirState,
  gaugePercent,
  stepTemperature,
  temperatureRange,
} from './air_panel_rules';

/**
 * The maximum of 32 lies above the dial's own 30, so that the dial's limit shows in the results.
 */
const ALL: AirCapabilities = {
  modes: AIR_MODES,
  fans: AIR_FAN_SPEEDS,
  minTemperature: 16,
  maxTemperature: 32,
  swing: true,
};

describe('the wind-speed slider’s fan speed', () => {
  it.each<[number, AirFanSpeed]>([
    [0, 'auto'],
    [1, 'low'],
    [33, 'low'],
    [34, 'mid'],
    [66, 'mid'],
    [67, 'high'],
    [100, 'high'],
  ])('at %i is %s', (windSpeed, fan) => {
    expect(fanOfWindSpeed(windSpeed, ALL)).toBe(fan);
  });

  // Position 50 asks for mid; low and high are both one place away, and the slower wins. Position
  // 20 asks for low, which is one place from auto but two from high.
  it.each<[readonly AirFanSpeed[], number, AirFanSpeed]>([
    [['low', 'mid', 'high'], 0, 'low'],
    [['auto', 'low', 'high'], 50, 'low'],
    [['auto', 'high'], 20, 'auto'],
    [['auto'], 90, 'auto'],
  ])('with only %j, at %i is the nearest the set has: %s', (fans, windSpeed, fan) => {
    expect(fanOfWindSpeed(windSpeed, { ...ALL, fans })).toBe(fan);
  });
});

describe('the dial’s temperatures', () => {
  it.each<[number, number, number, number]>([
    [16, 32, 16, 30],
    [18, 30, 18, 30],
    [17, 25, 17, 25],
  ])('for a set of %i to %i ℃ run from %i to %i ℃', (min, max, from, to) => {
    const capabilities = { ...ALL, minTemperature: min, maxTemperature: max };
    expect(temperatureRange(capabilities)).toEqual({ min: from, max: to });
    expect(stepTemperature(from, -1, capabilities)).toBe(from);
    expect(stepTemperature(to, 1, capabilities)).toBe(to);
  });

  // Seven points a degree from 16 ℃: 24 ℃ gives 8 × 7 = 56. At 30 ℃ the product is 98, which is
  // above 95 and so becomes 100.
  it.each([
    [16, 0],
    [24, 56],
    [25, 63],
    [29, 91],
    [30, 100],
  ])('%i ℃ shows the gauge at %i %%', (temperature, percent) => {
    expect(gaugePercent(temperature)).toBe(percent);
  });
});

describe('a kept state brought into a code set', () => {
  it('takes the set’s first mode for one it lacks, its range, the slider’s fan speed, no swing without one', () => {
    const kept = { power: true, mode: 'heat', temperature: 30, fan: 'high', swing: true } as const;
    const coolOnly: AirCapabilities = {
      modes: ['cool'],
      fans: ['low', 'mid'],
      minTemperature: 17,
      maxTemperature: 28,
      swing: false,
    };
    // 30 ℃ is cut to 28, and slider position 90 asks for high, whose nearest offered speed is mid.
    expect(fitAirState(kept, 90, coolOnly)).toEqual({
      power: true,
      mode: 'cool',
      temperature: 28,
      fan: 'mid',
      swing: false,
    });
    expect(fitAirState(kept, 90, ALL)).toEqual(kept);
  });
});

it('names the state under the dial', () => {
  expect(airStateLine({ power: false, mode: 'heat', temperature: 20, fan: 'low', swing: true })).toBe(
    '已关机',
  );
  expect(airStateLine({ power: true, mode: 'dry', temperature: 20, fan: 'low', swing: true })).toBe(
    '除湿 · 低风 · 扫风',
  );
});
