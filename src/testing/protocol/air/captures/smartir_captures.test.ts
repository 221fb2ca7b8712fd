/*
 * Pins down three helpers that compare decoded air conditioner frames with the names they were
 * captured under. keyExpectation reads a key path as the state it promises, fileProfile finds the
 * usual profile of a set of captures, and splitByFrameValue separates disagreements explained by
 * one fixed value from the rest.
 */
import { describe, expect, it } from 'vitest';
import type { DecodedAirFrame } from '../../../../protocol/air/air_family';
import { fileProfile, keyExpectation, splitByFrameValue, type DecodedCapture } from './smartir_captures';

describe('keyExpectation', () => {
  it.each([
    [['off'], { power: false }],
    [['on'], { power: true }],
    [['led'], {}],
    [['cool', 'low', '24'], { power: true, mode: 'cool', fan: 'low', temperature: 24 }],
    [['heat_cool', 'medium', '30'], { power: true, mode: 'auto', fan: 'mid', temperature: 30 }],
    // Fan speeds without a clear counterpart say nothing about the fan.
    [['heat', 'quiet', '18'], { power: true, mode: 'heat', temperature: 18 }],
    [['dry', 'level2', '18'], { power: true, mode: 'dry', temperature: 18 }],
    // In fan-only mode the temperature is no setting.
    [['fan_only', 'high', '22'], { power: true, mode: 'fan', fan: 'high' }],
    [
      ['cool', 'Auto + Swing', '25'],
      { power: true, mode: 'cool', fan: 'auto', swing: true, temperature: 25 },
    ],
    [
      ['cool', 'Auto + No swing', '25'],
      { power: true, mode: 'cool', fan: 'auto', swing: false, temperature: 25 },
    ],
    [
      ['cool', 'auto', 'vertical', '25'],
      { power: true, mode: 'cool', fan: 'auto', swing: true, temperature: 25 },
    ],
    [
      ['cool', 'auto', 'top', '25'],
      { power: true, mode: 'cool', fan: 'auto', swing: false, temperature: 25 },
    ],
    // "auto" as a swing level says neither.
    [['cool', 'auto', 'auto', '25'], { power: true, mode: 'cool', fan: 'auto', temperature: 25 }],
  ])('%j says %j', (path, expected) => {
    // toEqual treats a key holding undefined as absent, so a row shows that a field has no value,
    // not that the key is missing.
    expect(keyExpectation(path)).toEqual(expected);
  });
});

describe('fileProfile', () => {
  // Everything but the profile is constant, so only the profile can affect the result.
  const decoded = (profile: DecodedAirFrame['profile']): DecodedCapture => ({
    capture: { file: 'x', key: 'k', path: ['k'], code: '' },
    decoded: {
      state: { power: true, mode: 'cool', temperature: 24, fan: 'auto', swing: false },
      profile,
      bytes: [],
    },
  });

  it('takes each field from most captures and counts the others', () => {
    const captures = [
      decoded({ key: 2, long: false }),
      decoded({ key: 5, long: true }),
      decoded({ key: 2, long: true }),
      decoded({ key: 0, long: true }),
    ];
    // Each field is decided on its own: key 2 has two of four captures and long true has three,
    // although only one capture holds both. Deviations are counted per field and value, so a
    // single capture can add to two of them.
    expect(fileProfile(captures)).toEqual({
      profile: { key: 2, long: true },
      deviations: { 'key=5': 1, 'key=0': 1, 'long=false': 1 },
    });
  });
});

describe('splitByFrameValue', () => {
  it('groups by file the modes whose disagreeing frames all carry the value, and keeps the rest', () => {
    // Both "a dry" entries end in 24 throughout, so they merge into one mode. "a cool" has 19→20,
    // which keeps its whole entry in the rest, 20→24 included. The fan entries concern another
    // field and stay as they are.
    expect(
      splitByFrameValue(
        {
          'a dry/low temperature': '16→24 17→24',
          'a dry/high temperature': '30→24',
          'a cool/low temperature': '19→20 20→24',
          'b heat_cool/mid fan': 'mid→auto ×13',
          'b dry/mid fan': 'mid→auto ×2',
        },
        'temperature',
        24,
      ),
    ).toEqual({
      modes: { a: ['dry'] },
      rest: {
        'a cool/low temperature': '19→20 20→24',
        'b heat_cool/mid fan': 'mid→auto ×13',
        'b dry/mid fan': 'mid→auto ×2',
      },
    });
  });
});
