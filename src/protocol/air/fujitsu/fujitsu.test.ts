import { describe, expect, it } from 'vitest';
import { PatternBuilder } from '../../pattern_builder';
import { writeBytes } from '../../pulse_distance';
import { makeSignal } from '../../signal';
import { checkFamilyProperties } from '../captures/family_properties';
import { compareWithCaptures, fileProfile, splitByFrameValue } from '../captures/smartir_captures';
import type { AirProfile } from '../air_family';
import type { AirState } from '../air_state';
import { FUJITSU_FAMILY } from './fujitsu';
import { FUJITSU_OFF_STATE } from './fujitsu_decoder';
import { FUJITSU_TIMING } from './fujitsu_encoder';
import { FUJITSU_DEFAULT_PROFILE } from './fujitsu_profile';

/**
 * Every file with 16-byte frames or the off command of the 14 63 00 10 10 layout: Fujitsu's and
 * Hisense's 1520 (Fujitsu 1283 and 1288 use another header; 1286 holds the 15-byte layout only and
 * an off command without its complement byte).
 */
const FILES = [
  '1280',
  '1281',
  '1282',
  '1284',
  '1285',
  '1287',
  '1289',
  '1290',
  '1291',
  '1292',
  '1293',
  '1294',
  '1520',
];

/** "file: kind" for a capture the family does not decode. */
function kindOf(line: string): string {
  const file = line.slice(0, 4);
  if (line.includes('Broadlink code rejected')) return `${file}: empty or broken code`;
  if (line.includes('family (14 63 00 10 10 fc 08')) return `${file}: 15-byte frame`;
  if (line.includes('family (14 63 00 10 10 fe 0b')) return `${file}: 18-byte frame`;
  if (line.includes('family (14 63 00 10 10 fe 09 30 f')) return `${file}: 31 °C`;
  return line.slice(0, line.indexOf(':'));
}

function counts(values: readonly string[]): Record<string, number> {
  const result: Record<string, number> = {};
  for (const value of values) result[value] = (result[value] ?? 0) + 1;
  return result;
}

/** The constant difference frame − key of "a→b" pairs, or null. */
function shift(pairs: string): number | null {
  const steps = pairs
    .split(' ')
    .filter((token) => !token.startsWith('×'))
    .map((pair) => pair.split('→').map(Number))
    .map(([key = 0, frame = 0]) => frame - key);
  return steps.every((step) => step === steps[0]) ? (steps[0] ?? null) : null;
}

describe('Fujitsu frames against the SmartIR captures', () => {
  const comparison = compareWithCaptures(FUJITSU_FAMILY, FILES, { msbFirst: false });

  it('decodes every whole capture of the 16-byte layout and re-encodes it byte for byte with the encoder timing', () => {
    expect(comparison.decoded).toHaveLength(5122);
    expect(comparison.frameMismatches).toEqual([]);
    expect(comparison.timingMismatches).toEqual([]);
  });

  it('leaves out other layouts, empty codes and damaged captures', () => {
    expect(counts(comparison.undecoded.map(kindOf))).toEqual({
      '1280: empty or broken code': 52,
      // Learned without their header.
      '1280 cool/high/22': 1,
      '1280 cool/highest/18': 1,
      // heat/cool/dry/fan_only/heat_cool × five fan speeds at swing/29: the swing branch of this
      // file was learned 2 °C above its keys, up to a temperature field of 31 °C.
      '1281: 31 °C': 25,
      '1281: empty or broken code': 1,
      // Fujitsu's 15-byte layout (FC 08) and 18-byte layout (FE 0B) of other models.
      '1282: 15-byte frame': 239,
      '1282: empty or broken code': 1,
      // The dry and fan-only branches were learned 2 °C high as well: 29 and 30 hold 31 °C.
      '1282: 31 °C': 18,
      // The off command without its complement byte.
      '1282 off': 1,
      // Damaged bits.
      '1285 heat/low/23': 1,
      '1285 heat/low/24': 1,
      '1285 heat_cool/high/24': 1,
      // Without header.
      '1285 heat_cool/high/23': 1,
      '1289: empty or broken code': 52,
      // The fan-only codes, one capture without its header under 13 keys.
      ...Object.fromEntries(
        [18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30].map((t) => [`1289 fan_only/auto/${t}`, 1]),
      ),
      '1290: 18-byte frame': 375,
      '1291: empty or broken code': 52,
      '1291 heat/quiet/18': 1,
      '1291 cool/quiet/19': 1,
      '1292 heat/auto/both/30': 1,
      // Another command (6C 93), not a state.
      '1294 set_angle': 1,
      '1294 heat_cool/med/vertical/30': 1,
      '1294 cool/auto/off/23': 1,
      '1294 cool/auto/vertical/27': 1,
      '1294 cool/low/vertical/24': 1,
      '1294 cool/low/vertical/25': 1,
      '1294 cool/quiet/off/24': 1,
      '1294 cool/quiet/off/25': 1,
      '1294 heat/high/vertical/21': 1,
      '1294 heat/med/vertical/21': 1,
      '1294 heat/quiet/vertical/30': 1,
    });
  });

  it('reads the state the keys name, apart from the models’ fixed settings and misfiled codes', () => {
    // Dehumidifying runs at the automatic fan whatever the fan key.
    const byFan = splitByFrameValue(comparison.keyMismatches, 'fan', 'auto');
    expect(byFan.modes).toEqual({
      '1281': ['dry'],
      '1284': ['dry'],
      '1285': ['dry'],
      '1287': ['dry'],
      '1292': ['dry'],
      '1293': ['dry'],
      '1294': ['fan_only'],
    });
    // 16 and 17 °C keys hold 18 °C frames.
    const byTemperature = splitByFrameValue(byFan.rest, 'temperature', 18);
    expect(byTemperature.modes).toEqual({
      '1281': ['cool', 'dry', 'heat_cool'],
      '1285': ['cool', 'dry', 'heat_cool'],
    });
    // Branches learned 2 °C above their keys.
    const shifted = Object.keys(byTemperature.rest).filter(
      (place) => shift(byTemperature.rest[place]!) === 2,
    );
    expect(shifted).toEqual([
      '1281 heat/auto/swing temperature',
      '1281 heat/high/swing temperature',
      '1281 heat/med/swing temperature',
      '1281 heat/low/swing temperature',
      '1281 heat/quiet/swing temperature',
      '1281 cool/auto/swing temperature',
      '1281 cool/high/swing temperature',
      '1281 cool/med/swing temperature',
      '1281 cool/low/swing temperature',
      '1281 cool/quiet/swing temperature',
      '1281 dry/auto/swing temperature',
      '1281 dry/high/swing temperature',
      '1281 dry/med/swing temperature',
      '1281 dry/low/swing temperature',
      '1281 dry/quiet/swing temperature',
      '1281 heat_cool/auto/swing temperature',
      '1281 heat_cool/high/swing temperature',
      '1281 heat_cool/med/swing temperature',
      '1281 heat_cool/low/swing temperature',
      '1281 heat_cool/quiet/swing temperature',
      '1282 dry/high temperature',
      '1282 dry/med temperature',
      '1282 dry/low temperature',
      '1282 dry/quiet temperature',
    ]);
    expect(
      Object.fromEntries(Object.entries(byTemperature.rest).filter(([place]) => !shifted.includes(place))),
    ).toEqual({
      // This remote names its five speeds one step lower: "medium" is code 3 (low), "high" code 2.
      '1280 cool/medium fan': 'mid→low ×13',
      '1280 cool/high fan': 'high→mid ×12',
      '1280 heat/medium fan': 'mid→low ×13',
      '1280 heat/high fan': 'high→mid ×13',
      '1284 cool/med temperature': '30→25',
      '1285 heat/quiet temperature': '25→24',
      '1285 cool/med temperature': '16→18 17→18 21→20',
      // Swinging codes filed under "off".
      '1294 cool/quiet/off swing': 'false→true ×11',
      '1294 fan_only/high/off swing': 'false→true ×13',
    });
  });

  it('finds per file the profile that reproduces its captures', () => {
    // Bytes 11–13 carry the timers, which these two files' remotes fill with their clock.
    const timerFree = (file: string) => {
      const { profile, deviations } = fileProfile(comparison.decoded.filter((d) => d.capture.file === file));
      return {
        profile,
        deviations: Object.fromEntries(
          Object.entries(deviations).filter(([field]) => !/^byte1[123]=/.test(field)),
        ),
      };
    };
    const d = FUJITSU_DEFAULT_PROFILE;
    const { quietFan: _unread, ...offOnly } = d;
    // The off command carries no profile: it reads as the default one (the single deviations of
    // 1280, 1284, 1289). Only low-fan frames say whether the low fan is the quiet one; every file
    // holds low and quiet codes, as many of each where none is missing, and the first seen decides
    // a tie (1280 files its quiet codes under "low" and its low ones under "medium"). 1281 and 1285
    // lack one and two of their low codes.
    expect(Object.fromEntries(FILES.map((file) => [file, timerFree(file)]))).toEqual({
      '1280': {
        profile: { ...d, byte8Flags: 0, quietFan: true },
        deviations: { 'quietFan=false': 26, 'byte8Flags=1': 1 },
      },
      '1281': {
        profile: { ...d, byte8Flags: 0, quietFan: true },
        deviations: { 'quietFan=false': 107, 'byte8Flags=1': 326 },
      },
      '1282': { profile: d, deviations: { 'quietFan=true': 26 } },
      '1284': { profile: { ...d, byte8Flags: 0 }, deviations: { 'quietFan=true': 52, 'byte8Flags=1': 1 } },
      '1285': { profile: { ...d, quietFan: true }, deviations: { 'quietFan=false': 58 } },
      '1287': { profile: d, deviations: { 'quietFan=true': 54 } },
      '1289': {
        profile: { ...d, byte7: 0x31, byte11: 0x19, byte12: 0x04, byte13: 0x49, byte14: 0x21 },
        deviations: { 'quietFan=true': 39, 'byte7=48': 1, 'byte14=32': 1 },
      },
      // Only the off command decodes.
      '1290': { profile: offOnly, deviations: {} },
      '1291': {
        profile: { ...d, byte8Flags: 0, byte11: 0x11, byte12: 0x02, byte13: 0x59 },
        deviations: { 'quietFan=true': 38, 'byte8Flags=1': 2 },
      },
      '1292': { profile: d, deviations: { 'quietFan=true': 208, 'horizontalSwing=true': 649 } },
      '1293': { profile: d, deviations: { 'quietFan=true': 104 } },
      '1294': { profile: d, deviations: { 'quietFan=true': 90 } },
      '1520': { profile: d, deviations: {} },
    });
  });
});

describe('FUJITSU_FAMILY', () => {
  const LOW: AirState = { power: true, mode: 'cool', temperature: 24, fan: 'low', swing: false };
  const withoutQuietFan = ({ quietFan: _unread, ...rest }: AirProfile) => rest;

  it('keeps every state and profile through encode and decode, whatever the key, within Android limits', () => {
    checkFamilyProperties(
      FUJITSU_FAMILY,
      [
        FUJITSU_DEFAULT_PROFILE,
        { ...FUJITSU_DEFAULT_PROFILE, byte8Flags: 0, quietFan: true },
        { ...FUJITSU_DEFAULT_PROFILE, horizontalSwing: true, byte11: 0x11, byte12: 0x02, byte13: 0x59 },
        { ...FUJITSU_DEFAULT_PROFILE, byte7: 0x31, byte8Flags: 0x01, byte14: 0x21 },
      ],
      // "Off" is a bare command; only the low fan tells whether it is the quiet one.
      (state, profile) =>
        state.power
          ? { state, profile: state.fan === 'low' ? profile : withoutQuietFan(profile) }
          : { state: FUJITSU_OFF_STATE, profile: withoutQuietFan(FUJITSU_DEFAULT_PROFILE) },
    );
  });

  it.each<[string, AirState, AirProfile, boolean | undefined]>([
    ['a quiet low-fan frame', LOW, { ...FUJITSU_DEFAULT_PROFILE, quietFan: true }, true],
    ['a plain low-fan frame', LOW, FUJITSU_DEFAULT_PROFILE, false],
    [
      'no frame of another fan speed',
      { ...LOW, fan: 'mid' },
      { ...FUJITSU_DEFAULT_PROFILE, quietFan: true },
      undefined,
    ],
    ['no off command', { ...LOW, power: false }, { ...FUJITSU_DEFAULT_PROFILE, quietFan: true }, undefined],
  ])('tells whether the low fan is the quiet one in %s', (_, state, profile, quietFan) => {
    expect(FUJITSU_FAMILY.decode(FUJITSU_FAMILY.encode(state, profile))?.profile.quietFan).toBe(quietFan);
  });

  it('sends the temperature of half-degree models in bits 2–7 of byte 8', () => {
    const state: AirState = { power: true, mode: 'heat', temperature: 18, fan: 'auto', swing: false };
    const profile = {
      ...FUJITSU_DEFAULT_PROFILE,
      byte7: 0x31,
      byte11: 0x18,
      byte12: 0x04,
      byte13: 0x25,
      byte14: 0x21,
    };
    // 1289 heat/auto/18 as captured.
    expect(FUJITSU_FAMILY.decode(FUJITSU_FAMILY.encode(state, profile))?.bytes).toEqual([
      [0x14, 0x63, 0x00, 0x10, 0x10, 0xfe, 0x09, 0x31, 0x51, 0x04, 0x00, 0x18, 0x04, 0x25, 0x21, 0x18],
    ]);
  });

  function frame(bytes: number[]) {
    const t = FUJITSU_TIMING;
    const builder = new PatternBuilder().mark(t.headerMark).space(t.headerSpace);
    writeBytes(builder, t, bytes);
    return makeSignal(38_000, builder.mark(t.bitMark).build());
  }
  // cool, 24 °C, low fan, on (1520 cool/low/24).
  const state = [
    0x14, 0x63, 0x00, 0x10, 0x10, 0xfe, 0x09, 0x30, 0x81, 0x01, 0x03, 0x00, 0x00, 0x00, 0x20, 0x2b,
  ];

  it('reads hand-built frames and the off command', () => {
    expect(FUJITSU_FAMILY.decode(frame(state))?.state).toEqual({
      power: true,
      mode: 'cool',
      temperature: 24,
      fan: 'low',
      swing: false,
    });
    expect(FUJITSU_FAMILY.decode(frame([0x14, 0x63, 0x00, 0x10, 0x10, 0x02, 0xfd]))?.state).toEqual(
      FUJITSU_OFF_STATE,
    );
  });

  it.each([
    ['a wrong sum', state.map((b, i) => (i === 15 ? 0x2c : b))],
    ['another prefix', state.map((b, i) => (i === 1 ? 0x64 : b))],
    ['an unknown mode', state.map((b, i) => (i === 9 ? 0x05 : i === 15 ? 0x27 : b))],
    ['an unknown fan code', state.map((b, i) => (i === 10 ? 0x05 : i === 15 ? 0x29 : b))],
    ['31 °C', state.map((b, i) => (i === 8 ? 0xf1 : i === 15 ? 0xbb : b))],
    ['another command', [0x14, 0x63, 0x00, 0x10, 0x10, 0x6c, 0x93]],
    ['a command without its complement', [0x14, 0x63, 0x00, 0x10, 0x10, 0x02, 0xfc]],
  ])('rejects a frame with %s', (_, bytes) => {
    expect(FUJITSU_FAMILY.decode(frame(bytes))).toBeNull();
  });
});
