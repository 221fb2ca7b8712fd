import { describe, expect, it } from 'vitest';
import { checkFamilyProperties } from '../captures/family_properties';
import { pressedKeysByCode } from '../captures/pressed_keys';
import {
  compareWithCaptures,
  fileProfile,
  smartIrCaptures,
  splitByFrameValue,
} from '../captures/smartir_captures';
import { broadlinkToSignal } from '../../formats/broadlink';
import { PatternBuilder } from '../../pattern_builder';
import { writeBytes } from '../../pulse_distance';
import { makeSignal } from '../../signal';
import type { AirKey, AirProfile } from '../air_family';
import type { AirState } from '../air_state';
import { KELON_FAMILY } from './kelon';
import { rebaseKelonTemperature } from './kelon_decoder';
import { KELON_TIMING, kelonBlocks } from './kelon_encoder';
import {
  KELON_DEFAULT_PROFILE,
  KELON_KEY_CODES,
  KELON_TEMPERATURE_SPAN,
  readKelonProfile,
} from './kelon_profile';

/** Hisense (1521, 1522), Hitachi (1091), Whirlpool (1540). */
const FILES = ['1521', '1522', '1091', '1540'];
/** These two files declare 18–32 °C and their keys read 2 °C above the others' for the same field. */
const FROM_18 = new Set(['1521', '1540']);

describe('Kelon frames against the SmartIR captures', () => {
  const comparison = compareWithCaptures(KELON_FAMILY, FILES, {
    msbFirst: false,
    complete: (file, decoded) => (FROM_18.has(file) ? rebaseKelonTemperature(decoded, 18) : decoded),
    pressed: pressedKeysByCode('key', KELON_KEY_CODES, true),
  });

  it('decodes every whole capture and re-encodes it byte for byte with the encoder timing', () => {
    expect(comparison.decoded).toHaveLength(969);
    expect(comparison.frameMismatches).toEqual([]);
    expect(comparison.timingMismatches).toEqual([]);
  });

  it('re-encodes byte for byte, as the key that sent it, every capture whose key code names a key', () => {
    // All but the captures of 1091's automatic mode (code 0x17) and one of its cooling codes (7),
    // keys the panel does not have.
    expect(comparison.keyed).toBe(969 - 90 - 1);
    expect(comparison.keyedMismatches).toEqual([]);
  });

  it('leaves out the other layout of 1521 and captures learned without their header', () => {
    const [otherLayout, rest] = [
      comparison.undecoded.filter((line) => line.includes('family (56 ')),
      comparison.undecoded.filter((line) => !line.includes('family (56 ')),
    ];
    // 1521 holds its off and all 60 heating codes in a 15-byte layout (56 …) of another remote
    // (heat/high/22 with a damaged last byte).
    expect(
      otherLayout.map((line) => line.slice(0, line.indexOf('/') > 0 ? line.indexOf('/') : line.indexOf(':'))),
    ).toEqual(['1521 off', ...Array<string>(60).fill('1521 heat')]);
    expect(rest.map((line) => line.slice(0, line.indexOf(':')))).toEqual([
      // Whole frames without their header.
      '1521 cool/medium/20',
      '1091 heat/high/19',
      '1091 heat/medium/25',
      '1091 heat/medium/26',
      '1091 heat/low/16',
      // A stray mark between the second and the third block.
      '1540 heat/high/19',
      '1540 heat/auto/27',
      '1540 cool/low/23',
      '1540 cool/auto/21',
    ]);
  });

  it('reads the state the keys name, apart from fixed temperatures, power toggles and misfiled codes', () => {
    const { modes, rest } = splitByFrameValue(comparison.keyMismatches, 'temperature', 23);
    // The remotes send 23 °C in dehumidifying and automatic mode whatever the set temperature.
    expect(modes).toEqual({ '1522': ['dry'], '1091': ['auto', 'dry'] });
    expect(rest).toEqual({
      // Frames of the power key (its toggle), filed under a state.
      '1522 heat/auto power': 'true→false',
      '1522 cool/auto power': 'true→false',
      '1522 fan_only/max power': 'true→false',
      '1522 fan_only/auto power': 'true→false',
      // No automatic fan in fan-only mode, and none but it in dehumidifying mode.
      '1522 fan_only/auto fan': 'auto→high ×15',
      '1522 dry/low fan': 'low→auto ×15',
      '1522 dry/mid fan': 'mid→auto ×15',
      '1522 dry/high fan': 'high→auto ×15',
      '1091 auto/high fan': 'high→auto ×15',
      '1091 auto/medium fan': 'mid→auto ×15',
      '1091 auto/low fan': 'low→auto ×15',
      '1091 dry/high fan': 'high→auto ×15',
      '1091 dry/medium fan': 'mid→auto ×15',
      '1091 dry/low fan': 'low→auto ×15',
      '1091 fan_only/auto fan': 'auto→high ×15',
    });
  });

  it('finds per file the profile that reproduces its captures, apart from the clock', () => {
    const withoutClock = (file: string) => {
      const { profile, deviations } = fileProfile(comparison.decoded.filter((d) => d.capture.file === file));
      const { clockHour: _hour, clockMinute: _minute, ...rest } = profile;
      return {
        profile: rest,
        deviations: Object.fromEntries(
          Object.entries(deviations).filter(([field]) => !field.startsWith('clock')),
        ),
      };
    };
    const { clockHour: _hour, clockMinute: _minute, ...plain } = KELON_DEFAULT_PROFILE;
    expect(Object.fromEntries(FILES.map((file) => [file, withoutClock(file)]))).toEqual({
      '1521': { profile: { ...plain, minTemperature: 18 }, deviations: {} },
      '1522': {
        profile: { ...plain, byte18: 0x38 },
        // Dehumidifying levels in bytes 2 and 16; bit 6 of byte 17 picks the second speed of a fan code.
        deviations: {
          'byte2=96': 36,
          'byte2=32': 36,
          'byte2=80': 6,
          'byte2=16': 6,
          'byte16=20': 12,
          'byte16=16': 12,
          'byte16=12': 12,
          'byte16=8': 12,
          'byte16=4': 12,
          'byte17=64': 75,
          'byte18=40': 1,
        },
      },
      '1091': {
        profile: { ...plain, byte18: 0x08 },
        // The key byte names the key pressed (6 mode, 0x11 fan, 0x17 automatic mode with its settings).
        deviations: {
          'key=23': 90,
          'key=6': 90,
          'key=17': 90,
          'key=7': 1,
          'byte2=128': 1,
          'byte4=128': 90,
          'byte8=64': 1,
          'byte11=128': 90,
          'byte12=34': 90,
          'byte17=64': 103,
        },
      },
      '1540': { profile: { ...plain, minTemperature: 18 }, deviations: {} },
    });
  });

  it("reads the remote's clock, hour and minute, which goes on as the captures were learned", () => {
    // 1540's cooling codes with the automatic fan, 18–30 °C (21 °C was learned without its header).
    const clocks = comparison.decoded
      .filter((c) => c.capture.file === '1540' && c.capture.key.startsWith('cool/auto/'))
      .map(({ decoded: { profile } }) => `${String(profile.clockHour)}:${String(profile.clockMinute)}`);
    expect(clocks).toEqual([
      '0:59',
      '0:59',
      '0:59',
      '1:0',
      '1:0',
      '1:1',
      '1:1',
      '1:1',
      '1:2',
      '1:2',
      '1:2',
      '1:3',
    ]);
  });
});

describe('KELON_FAMILY', () => {
  const range = (profile: AirProfile) => {
    const lowest = readKelonProfile(profile).minTemperature;
    return [lowest, lowest + KELON_TEMPERATURE_SPAN] as const;
  };

  it('keeps every state and profile through encode and decode, as each key sends them, within Android limits', () => {
    const profiles: AirProfile[] = [
      KELON_DEFAULT_PROFILE,
      { ...KELON_DEFAULT_PROFILE, clockHour: 6, clockMinute: 25, byte18: 0x38, byte17: 0x40 },
      { ...KELON_DEFAULT_PROFILE, key: 0x17, byte4: 0x80, byte11: 0x80, byte12: 0x22, byte18: 0x08 },
      { ...KELON_DEFAULT_PROFILE, clockHour: 23, clockMinute: 59, byte2: 0x60, byte16: 0x14 },
    ];
    // The frames keep the temperature within the model's 15 steps. The power toggle reads as
    // "off", with the profile's key code unread; a key's frame carries its own code.
    checkFamilyProperties(KELON_FAMILY, profiles, (state, profile, key) => {
      const [lowest, highest] = range(profile);
      const toggles = key === undefined ? !state.power : key === 'power';
      const code = key === undefined ? undefined : KELON_KEY_CODES[key];
      return {
        state: {
          ...state,
          power: !toggles,
          temperature: Math.min(highest, Math.max(lowest, state.temperature)),
        },
        profile: toggles
          ? { ...profile, key: KELON_DEFAULT_PROFILE.key }
          : { ...profile, key: code ?? profile.key! },
      };
    });
  });

  const on: AirState = { power: true, mode: 'cool', temperature: 24, fan: 'low', swing: false };
  const off: AirState = { ...on, power: false };
  const profile = { ...KELON_DEFAULT_PROFILE, key: 0x17 };

  it.each<[string, AirState, AirKey | undefined, boolean, number]>([
    // The power key switches a unit that is off on as well as one that is on off.
    ['the power key, switching on', on, 'power', true, 0x01],
    ['the power key, switching off', off, 'power', true, 0x01],
    ['the mode key, with the unit on', on, 'mode', false, 0x06],
    ['the mode key, whatever the state says of the power', off, 'mode', false, 0x06],
    ['the temperature keys: up', on, 'temperatureUp', false, 0x02],
    ['the temperature keys: down, with the same code', on, 'temperatureDown', false, 0x02],
    ['the fan key', on, 'fan', false, 0x11],
    // No swing on these units: the key has no code, and the profile's is sent.
    ['the swing key', on, 'swing', false, 0x17],
    ['no key and the power on', on, undefined, false, 0x17],
    ['no key and the power off: the power key', off, undefined, true, 0x01],
  ])('sends the toggle and key code of %s', (_, state, key, toggles, code) => {
    const [first, , third] = kelonBlocks(state, readKelonProfile(profile), key);
    expect((first[2]! & 0x04) !== 0).toBe(toggles);
    expect(third[1]).toBe(code);
  });

  it('reads the temperature from the origin the model counts from', () => {
    // 1540 heat/low/22: temperature field 4.
    const capture = smartIrCaptures('1540').find((c) => c.key === 'heat/low/22')!;
    const decoded = KELON_FAMILY.decode(broadlinkToSignal(String(capture.code)))!;
    expect(decoded.state.temperature).toBe(20);
    const rebased = rebaseKelonTemperature(decoded, 18);
    expect(rebased.state.temperature).toBe(22);
    expect(KELON_FAMILY.encode(rebased.state, rebased.profile)).toEqual(
      KELON_FAMILY.encode(decoded.state, decoded.profile),
    );
  });

  function frame(blocks: number[][]) {
    const t = KELON_TIMING;
    const builder = new PatternBuilder().mark(t.headerMark).space(t.headerSpace);
    blocks.forEach((block, i) => {
      if (i > 0) builder.space(t.blockGap);
      writeBytes(builder, t, block);
      builder.mark(t.bitMark);
    });
    return makeSignal(38_000, builder.build());
  }
  const xor = (bytes: readonly number[]) => bytes.reduce((acc, byte) => acc ^ byte, 0);
  const blocksOf = (state: AirState) => kelonBlocks(state, KELON_DEFAULT_PROFILE, undefined);
  /** The blocks of `state` with some bytes changed and, unless a change is a check byte, the checks made right again. */
  const changed = (state: AirState, changes: [block: number, index: number, value: number][]) => {
    const blocks = blocksOf(state);
    for (const [block, index, value] of changes) blocks[block]![index] = value;
    const [first, second, third] = blocks;
    if (!changes.some(([block, index]) => (block === 1 && index === 7) || (block === 2 && index === 6))) {
      second[7] = xor([...first.slice(2), ...second.slice(0, 7)]);
      third[6] = xor(third.slice(0, 6));
    }
    return blocks;
  };

  it('reads hand-built blocks', () => {
    expect(KELON_FAMILY.decode(frame(blocksOf(on)))?.state).toEqual(on);
  });

  it.each([
    ['a wrong XOR in the second block', changed(on, [[1, 7, 0x00]])],
    ['a wrong XOR in the third block', changed(on, [[2, 6, 0x00]])],
    ['another first byte', changed(on, [[0, 0, 0x84]])],
    ['a clock past 23:59', changed(on, [[1, 1, 60]])],
    ['a clock hour past 23', changed(on, [[1, 0, 0x80 | 24]])],
    ['a clock without its bit 7', changed(on, [[1, 0, 21]])],
    ['an unknown mode', changed(on, [[0, 3, 0x85]])],
    ['the power toggle with another key than power', changed(off, [[2, 1, 0x02]])],
    ['a block missing', blocksOf(on).slice(0, 2)],
  ])('rejects a frame with %s', (_, blocks) => {
    expect(KELON_FAMILY.decode(frame(blocks))).toBeNull();
  });
});
