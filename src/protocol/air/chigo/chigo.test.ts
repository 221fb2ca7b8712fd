/*
 * Holds both Chigo frame layouts to captured codes, to encode and decode round trips, and to
 * frames built by hand. Each capture block makes one comparison while its describe body is
 * collected, and the tests in it read that shared result without changing it. The round trips then
 * start from states and profiles, and the last block feeds the decoders bytes that the encoders
 * would not send.
 */
import { describe, expect, it } from 'vitest';
import { PatternBuilder } from '../../pattern_builder';
import { writeBytes } from '../../pulse_distance';
import { makeSignal } from '../../signal';
import { checkFamilyProperties } from '../captures/family_properties';
import { pressedKeysByCode } from '../captures/pressed_keys';
import { compareWithCaptures, fileProfile, splitByFrameValue } from '../captures/smartir_captures';
import type { AirKey, AirProfile } from '../air_family';
import type { AirState } from '../air_state';
import type { AirKeyCodes } from '../key_codes';
import { CHIGO_FAMILY, CHIGO_TT14_FAMILY } from './chigo';
import { CHIGO_TIMING } from './chigo_encoder';
import { CHIGO_KEY_CODES, CHIGO_TT14_KEY_CODES } from './chigo_profile';

/**
 * Keeps one file's captures: 1580 and 1581 hold different flags (0x04 and 0x18), so no single
 * profile fits both.
 */
const byFile = (comparison: ReturnType<typeof compareWithCaptures>, file: string) =>
  fileProfile(comparison.decoded.filter((d) => d.capture.file === file));

describe('Chigo ZH/JT-03 frames against the SmartIR captures', () => {
  const comparison = compareWithCaptures(CHIGO_FAMILY, ['1580', '1581'], {
    msbFirst: false,
    pressed: pressedKeysByCode('key', CHIGO_KEY_CODES),
  });

  it('decodes every capture with a header and re-encodes it byte for byte with the encoder timing', () => {
    // The count gives the empty lists their weight: with nothing decoded, there would be no
    // mismatches to find either.
    expect(comparison.decoded).toHaveLength(401);
    expect(comparison.frameMismatches).toEqual([]);
    expect(comparison.timingMismatches).toEqual([]);
  });

  it('re-encodes byte for byte, as the key that sent it, every capture', () => {
    // Equal to the decoded count, so no capture was passed over for want of a key.
    expect(comparison.keyed).toBe(401);
    expect(comparison.keyedMismatches).toEqual([]);
  });

  it('leaves out the captures that were learned without their header', () => {
    const lateStart = (key: string, bytes: string) => `${key}: not a frame of the family (${bytes})`;
    // The bytes themselves would pass: in the first, each data byte follows its complement, and 8d
    // holds mode 4 (heat) and 13 + 16 = 29 °C. Only the header check in frameBytes turns them
    // down.
    expect(comparison.undecoded).toEqual([
      // One capture, filed under six keys.
      ...['heat/low', 'heat/mid', 'heat/high', 'heat_cool/low', 'heat_cool/mid', 'heat_cool/high'].map(
        (branch) => lateStart(`1580 ${branch}/29`, 'ff 00 ff 00 fd 02 f9 06 72 8d 2a d5'),
      ),
      lateStart('1581 heat_cool/auto/22', 'ff 00 ff 00 fd 02 e5 1a 99 66 2a d5'),
    ]);
  });

  it('reads the state the keys name, apart from keys the remote did not send', () => {
    const { modes, rest } = splitByFrameValue(comparison.keyMismatches, 'temperature', 25);
    // The remote sends 25 °C in dehumidifying mode whatever the set temperature.
    expect(modes).toEqual({ '1581': ['dry'] });
    // Entries read key→frame, with × counting captures. The heating branches count 12 where
    // cooling counts 13, because their 29 °C capture has no header and is not compared.
    expect(rest).toEqual({
      // 1580 was learned without its fan key: every fan key holds the automatic fan, and its
      // automatic mode (heat_cool) holds the heating codes.
      '1580 cool/low fan': 'low→auto ×13',
      '1580 cool/mid fan': 'mid→auto ×13',
      '1580 cool/high fan': 'high→auto ×13',
      '1580 heat/low fan': 'low→auto ×12',
      '1580 heat/mid fan': 'mid→auto ×12',
      '1580 heat/high fan': 'high→auto ×12',
      '1580 heat_cool/low mode': 'auto→heat ×12',
      '1580 heat_cool/low fan': 'low→auto ×12',
      '1580 heat_cool/mid mode': 'auto→heat ×12',
      '1580 heat_cool/mid fan': 'mid→auto ×12',
      '1580 heat_cool/high mode': 'auto→heat ×12',
      '1580 heat_cool/high fan': 'high→auto ×12',
      // From some point on these keys were learned one step too high.
      '1581 heat_cool/auto temperature': '23→24 24→25 25→26 26→27 27→28 28→29 29→30 30→31 31→32',
      '1581 heat_cool/medium temperature':
        '19→20 20→21 21→22 22→23 23→24 24→25 25→26 26→27 27→28 28→29 29→30 30→31 31→32',
    });
  });

  it('finds per file the profile that reproduces its captures', () => {
    // Each field takes its commonest value, and the deviations count frames holding another. Flags
    // 0x04 come from fan bytes such as 06: the mask 0x1d drops the power bit 0x02 and leaves 0x04.
    expect(byFile(comparison, '1580')).toEqual({
      profile: { byte0: 0, byte1: 0, key: 2, flags: 0x04 },
      deviations: { 'key=0': 1 },
    });
    // The key byte names the key pressed while learning: 5 fan, 3 mode, 0 power.
    expect(byFile(comparison, '1581')).toEqual({
      profile: { byte0: 0, byte1: 0, key: 2, flags: 0x18 },
      deviations: { 'key=5': 70, 'key=3': 27, 'key=0': 1 },
    });
  });

  it('takes none of the ZH/TT-14 frames', () => {
    // These frames start with 00 00, which XORs to 00 and not FF, so the complement check fails at
    // the first pair.
    expect(compareWithCaptures(CHIGO_FAMILY, ['1582'], { msbFirst: false }).decoded).toEqual([]);
  });
});

describe('Chigo ZH/TT-14 frames against the SmartIR captures', () => {
  const comparison = compareWithCaptures(CHIGO_TT14_FAMILY, ['1582'], {
    msbFirst: false,
    pressed: pressedKeysByCode('key', CHIGO_TT14_KEY_CODES),
  });

  it('decodes every capture and re-encodes it byte for byte with the encoder timing', () => {
    expect(comparison.decoded).toHaveLength(222);
    expect(comparison.undecoded).toEqual([]);
    expect(comparison.frameMismatches).toEqual([]);
    expect(comparison.timingMismatches).toEqual([]);
  });

  it('re-encodes byte for byte, as the key that sent it, every capture', () => {
    expect(comparison.keyed).toBe(222);
    expect(comparison.keyedMismatches).toEqual([]);
  });

  it('reads the state the keys name', () => {
    expect(splitByFrameValue(comparison.keyMismatches, 'temperature', 25)).toEqual({
      modes: { '1582': ['dry'] },
      rest: {},
    });
    // Byte 1 is 0x20 here and 0 on the other remotes. 51 + 43 of the 222 frames hold another key
    // code, which leaves 128 with code 2.
    expect(byFile(comparison, '1582')).toEqual({
      profile: { byte0: 0, byte1: 0x20, key: 2, flags: 0x18 },
      deviations: { 'key=5': 51, 'key=0': 43 },
    });
  });

  it('takes none of the ZH/JT-03 frames', () => {
    // A first data byte of 00 puts its complement FF in front, where this layout wants the filler
    // 00.
    expect(compareWithCaptures(CHIGO_TT14_FAMILY, ['1580', '1581'], { msbFirst: false }).decoded).toEqual([]);
  });
});

describe('CHIGO_FAMILY and CHIGO_TT14_FAMILY', () => {
  /** What a frame keeps of a profile: the key code of a key that has one. */
  const keeping =
    (codes: AirKeyCodes) => (state: AirState, profile: AirProfile, key: AirKey | undefined) => ({
      state,
      profile: { ...profile, key: (key === undefined ? undefined : codes[key]) ?? profile.key! },
    });

  // The expected key code falls back with ??, so the power key's code 0 counts as a code of its
  // own; a test for truth would replace it with the profile's.
  it('keep every state and profile through encode and decode, as each key sends them, within Android limits', () => {
    checkFamilyProperties(
      CHIGO_FAMILY,
      [CHIGO_FAMILY.defaultProfile, { byte0: 0, byte1: 0, key: 0, flags: 0x04 }],
      keeping(CHIGO_KEY_CODES),
    );
    checkFamilyProperties(
      CHIGO_TT14_FAMILY,
      [CHIGO_TT14_FAMILY.defaultProfile, { byte0: 0, byte1: 0x20, key: 5, flags: 0x18 }],
      keeping(CHIGO_TT14_KEY_CODES),
    );
  });

  it.each<['chigo' | 'chigo_tt14', AirKey | undefined, number]>([
    ['chigo', 'power', 0],
    ['chigo', 'mode', 3],
    ['chigo', 'temperatureUp', 2],
    ['chigo', 'fan', 5],
    // No capture shows these keys' codes: the profile's is sent.
    ['chigo', 'temperatureDown', 9],
    ['chigo', 'swing', 9],
    ['chigo', undefined, 9],
    ['chigo_tt14', 'power', 0],
    ['chigo_tt14', 'temperatureUp', 2],
    ['chigo_tt14', 'fan', 5],
    ['chigo_tt14', 'mode', 9],
  ])('send in %s frames as the key code of %s %i', (id, key, code) => {
    const family = id === 'chigo' ? CHIGO_FAMILY : CHIGO_TT14_FAMILY;
    const state: AirState = { power: true, mode: 'cool', temperature: 24, fan: 'low', swing: false };
    // Code 9 is in neither key table, so reading 9 back shows that the profile's code was sent.
    const profile = { ...family.defaultProfile, key: 9 };
    expect(family.decode(family.encode(state, profile, key))?.profile.key).toBe(code);
  });

  it('send the power as a bit and, on ZH/TT-14 remotes, the automatic mode as cooling', () => {
    const state: AirState = { power: false, mode: 'auto', temperature: 24, fan: 'low', swing: true };
    // An off frame still carries mode, temperature and fan. Only bit 1 of the fan byte clears: low
    // fan with flags 0x18 gives 0x78 in place of 0x7a. Swing has no field in the frame, so it
    // reads back as false.
    expect(CHIGO_FAMILY.decode(CHIGO_FAMILY.encode(state, CHIGO_FAMILY.defaultProfile))?.state).toEqual({
      ...state,
      swing: false,
    });
    // Automatic and cooling share mode code 1 here, so 24 °C gives the mode byte 0x28 for both and
    // decoding cannot tell them apart.
    expect(
      CHIGO_TT14_FAMILY.decode(CHIGO_TT14_FAMILY.encode(state, CHIGO_TT14_FAMILY.defaultProfile))?.state,
    ).toEqual({ ...state, mode: 'cool', swing: false });
  });
});

describe('the Chigo decoders', () => {
  // Wraps any 12 bytes in valid timing, so a rejection comes from the bytes and not from the
  // header. The 7400 µs space ends the section of bits, and the closing mark becomes a section
  // without bits, which the decoders pass over.
  function frame(bytes: number[]) {
    const t = CHIGO_TIMING;
    const builder = new PatternBuilder().mark(t.headerMark).space(t.headerSpace);
    writeBytes(builder, t, bytes);
    return makeSignal(38_000, builder.mark(t.bitMark).space(t.trailerSpace).mark(t.bitMark).build());
  }
  // cool, 24 °C, low fan, on: the frames of 1581 cool/low/24 and 1582 cool/low/24.
  const jt03 = [0xff, 0x00, 0xff, 0x00, 0xfd, 0x02, 0x85, 0x7a, 0xd7, 0x28, 0x2a, 0xd5];
  // 0x7a is fan code 3 << 5 (0x60), flags 0x18 and power 0x02; 0x28 is mode 1 << 5 and 24 − 16 =
  // 8. The first eleven bytes add up to 0x1e9, so the sum byte is 0xe9.
  const tt14 = [0x00, 0x00, 0x00, 0x20, 0x00, 0x02, 0x00, 0x7a, 0x80, 0x28, 0xa5, 0xe9];

  it('read the hand-built frames', () => {
    const state = { power: true, mode: 'cool', temperature: 24, fan: 'low', swing: false };
    expect(CHIGO_FAMILY.decode(frame(jt03))?.state).toEqual(state);
    expect(CHIGO_TT14_FAMILY.decode(frame(tt14))?.state).toEqual(state);
  });

  // Each case breaks one rule and keeps the others, so that no earlier check hides the one meant.
  // The last pair becomes 2B D4, still complements; 0x37 and 0xc8 are complements too, but 0xc8 >>
  // 5 is 6, beyond the mode table. Filler 0x81 comes with the matching sum 0xea, and mode byte
  // 0x08 lowers the sum by 0x20 to 0xc9.
  it.each([
    ["a byte that is not its partner's complement", CHIGO_FAMILY, jt03.map((b, i) => (i === 7 ? 0x7b : b))],
    ['another last pair', CHIGO_FAMILY, jt03.map((b, i) => (i === 11 ? 0xd4 : i === 10 ? 0x2b : b))],
    ['an unknown mode', CHIGO_FAMILY, jt03.map((b, i) => (i === 8 ? 0x37 : i === 9 ? 0xc8 : b))],
    ['a wrong sum', CHIGO_TT14_FAMILY, tt14.map((b, i) => (i === 11 ? 0xea : b))],
    ['another filler byte', CHIGO_TT14_FAMILY, tt14.map((b, i) => (i === 8 ? 0x81 : i === 11 ? 0xea : b))],
    [
      'the mode code ZH/TT-14 remotes do not send',
      CHIGO_TT14_FAMILY,
      tt14.map((b, i) => (i === 9 ? 0x08 : i === 11 ? 0xc9 : b)),
    ],
  ])('reject a frame with %s', (_, family, bytes) => {
    expect(family.decode(frame(bytes))).toBeNull();
  });
});
