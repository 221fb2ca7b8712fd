/*
 * Feeds small climate trees to the reader and checks how their names become the panel's modes,
 * speeds, temperatures and swing. The codes are single letters, since the reader only carries them
 * along and does not decode them.
 */
import { describe, expect, it } from 'vitest';
import { readClimateFile } from './air_code_sets';

const tree = (commands: Record<string, unknown>) => readClimateFile({ commands });
/**
 * Leaves out the code text; a swing of undefined means the tree has no swing setting at that
 * place.
 */
const states = (commands: Record<string, unknown>) =>
  tree(commands).captures.map(({ mode, fan, temperature, swing }) => [mode, fan, temperature, swing]);

describe('readClimateFile', () => {
  // Level 5 is nearest to high and level 3 to mid, so level 4 gets no speed and its capture is
  // dropped. With only two levels, quiet and turbo become low and high.
  it('names modes and fan levels as the panel does, strongest levels to low, mid and high', () => {
    expect(
      states({
        fan_only: {
          level1: { '20': 'a' },
          level3: { '20': 'b' },
          level5: { '20': 'c' },
          level4: { '20': 'd' },
        },
        heat_cool: { quiet: { '20': 'e' }, turbo: { '20': 'f' } },
      }),
    ).toEqual([
      ['fan', 'low', 20, undefined],
      ['fan', 'mid', 20, undefined],
      ['fan', 'high', 20, undefined],
      ['auto', 'low', 20, undefined],
      ['auto', 'high', 20, undefined],
    ]);
  });

  it('keeps "auto" as the automatic mode where a file has it as well as heat_cool', () => {
    // Both names would map to the automatic mode, so heat_cool is set aside whole and its code is
    // not read.
    const file = tree({ auto: { auto: { '24': 'a' } }, heat_cool: { auto: { '24': 'b' } } });
    expect(file.captures.map((c) => c.text)).toEqual(['a']);
    expect(file.unmapped).toEqual(['heat_cool']);
  });

  it('reads a swing layer and degrees Fahrenheit', () => {
    // Above 40 a number is taken as Fahrenheit: 75 gives (75 − 32) × 5 / 9 = 23.9, rounded to 24,
    // and 77 gives exactly 25.
    expect(
      states({ cool: { high: { swing: { '75': 'a' }, stop: { '77': 'b' }, wobble: { '79': 'c' } } } }),
    ).toEqual([
      ['cool', 'high', 24, true],
      ['cool', 'high', 25, false],
    ]);
    expect(tree({ cool: { high: { wobble: { '79': 'c' } } } }).unmapped).toEqual(['cool/high/wobble']);
  });

  it('takes the off code and skips empty captures', () => {
    // `off` holds a string rather than a tree, so it is not taken for a mode or listed as
    // unmapped.
    const file = tree({ off: 'x', cool: { low: { '24': '', '25': 'y' } } });
    expect([file.off, file.captures.map((c) => c.temperature)]).toEqual(['x', [25]]);
  });
});

// Here the temperatures lie directly under the fan level. Both names reduce to the fan "Auto", and
// the swing comes from the rest of the name.
describe('readClimateFile with the swing in the fan level', () => {
  it('reads "Auto + Swing" and "Auto + No swing" as the automatic fan with and without swing', () => {
    expect(states({ cool: { 'Auto + Swing': { '24': 'a' }, 'Auto + No swing': { '24': 'b' } } })).toEqual([
      ['cool', 'auto', 24, true],
      ['cool', 'auto', 24, false],
    ]);
  });
});
