/*
 * Checks the Haier encoder and decoder from two sides. The first block runs the SmartIR captures
 * through HAIER_FAMILY once, and its tests look at different parts of that one result. The second
 * block needs no captures: it encodes chosen states and decodes them again, and it feeds the
 * decoder byte rows built by hand, one valid and the others broken in one place. Some expectations
 * are literal bytes, so a mistake made alike in encoder and decoder would still show.
 */
import { describe, expect, it } from 'vitest';
import { PatternBuilder } from '../../pattern_builder';
import { writeBytes } from '../../pulse_distance';
import { makeSignal } from '../../signal';
import { compareWithCaptures, fileProfile } from '../captures/smartir_captures';
import { checkFamilyProperties } from '../captures/family_properties';
import { pressedKeysByCode } from '../captures/pressed_keys';
import type { AirKey } from '../air_family';
import type { AirState } from '../air_state';
import { HAIER_FAMILY } from './haier';
import { HAIER_TIMING } from './haier_encoder';
import { HAIER_DEFAULT_PROFILE, HAIER_KEY_CODES } from './haier_profile';

const FILES = ['1320', '1321', '1322'];

describe('Haier frames against the SmartIR captures', () => {
  // Computed in the describe body, while the tests are being collected, so the tests of this block
  // share one result and must not change it.
  const comparison = compareWithCaptures(HAIER_FAMILY, FILES, {
    msbFirst: true,
    pressed: pressedKeysByCode('button', HAIER_KEY_CODES),
  });

  it('decodes every capture and re-encodes it byte for byte with the encoder timing', () => {
    // The mismatch lists would also be empty if nothing had been decoded, so the exact count is
    // what gives them meaning.
    expect(comparison.decoded).toHaveLength(723);
    expect(comparison.undecoded).toEqual([]);
    expect(comparison.frameMismatches).toEqual([]);
    expect(comparison.timingMismatches).toEqual([]);
  });

  it('re-encodes byte for byte, as the key that sent it, every capture', () => {
    // Every code of 1320 is the power key's (5). 1321 and 1322 step the temperature up (0), 1321
    // also down to 16 °C (1); 1322 is switched on at 16 °C (5) and changes its fan in fan-only
    // mode (4).
    expect(comparison.keyed).toBe(723);
    expect(comparison.keyedMismatches).toEqual([]);
  });

  it('reads the state the keys name, apart from codes filed under the wrong key', () => {
    expect(comparison.keyMismatches).toEqual({
      // heat/mid/21 … 30 hold the frames of heat/low.
      '1321 heat/mid fan': 'mid→low ×10',
      '1321 dry/auto temperature': '25→24',
      // This remote has no automatic fan in fan-only mode: the key repeats fan low.
      '1322 fan_only/auto fan': 'auto→low ×15',
    });
  });

  it('finds per file the profile that reproduces its captures', () => {
    // One profile per file in the order of FILES; the expected array below is matched by position,
    // so both must be reordered together.
    const byFile = FILES.map((file) =>
      fileProfile(comparison.decoded.filter((d) => d.capture.file === file)),
    );
    expect(byFile).toEqual([
      // Always swinging: the louvre position is never sent.
      { profile: { louvre: 2, byte2: 0xf2, button: 5, long: false }, deviations: {} },
      {
        profile: { louvre: 0, byte2: 0xe0, button: 0, long: false },
        // The remote sets the louvre by mode (cool 2, heat 10, dry 0); the key byte names the key pressed.
        deviations: { 'louvre=2': 60, 'louvre=10': 60, 'byte2=0': 89, 'button=1': 14, 'button=5': 2 },
      },
      {
        profile: { louvre: 2, byte2: 0, button: 0, long: true },
        // The off code is the 14-byte frame of another remote (the same as 1321's).
        deviations: { 'louvre=10': 60, 'louvre=0': 1, 'button=4': 45, 'button=5': 28, 'long=false': 1 },
      },
    ]);
  });
});

describe('HAIER_FAMILY', () => {
  it('keeps every state and profile through encode and decode, as each key sends them, within Android limits', () => {
    // The callback gives the state and profile expected back, which differ from the input where
    // the frame cannot carry it. With swing on and louvre 10, the encoder sends position 12 in
    // that nibble, so the 10 is lost and the decoder reports the default 2.
    checkFamilyProperties(
      HAIER_FAMILY,
      [
        HAIER_FAMILY.defaultProfile,
        { louvre: 2, byte2: 0xf2, button: 5, long: false },
        { louvre: 10, byte2: 0xe0, button: 1, long: false },
        { louvre: 0, byte2: 0, button: 4, long: true },
      ],
      // A swinging louvre has no position to send; a key with a code of its own sends it.
      (state, profile, key) => ({
        state,
        profile: {
          ...profile,
          ...(state.swing ? { louvre: HAIER_DEFAULT_PROFILE.louvre } : {}),
          button: (key === undefined ? undefined : HAIER_KEY_CODES[key]) ?? profile.button!,
        },
      }),
    );
  });

  it.each<[AirKey | undefined, number]>([
    ['power', 0x05],
    ['temperatureUp', 0x00],
    ['temperatureDown', 0x01],
    ['fan', 0x04],
    // No capture shows these keys' codes: the profile's is sent.
    ['mode', 0x07],
    ['swing', 0x07],
    [undefined, 0x07],
  ])('sends as the key code of %s %i', (key, code) => {
    const state: AirState = { power: true, mode: 'cool', temperature: 24, fan: 'low', swing: false };
    // 0x07 is none of the codes in HAIER_KEY_CODES, so a frame carrying it shows that the
    // profile's code was used. The 0x00 of temperatureUp is a real code and must not be taken for
    // a missing one.
    const profile = { ...HAIER_DEFAULT_PROFILE, button: 0x07 };
    expect(HAIER_FAMILY.decode(HAIER_FAMILY.encode(state, profile, key))?.profile.button).toBe(code);
  });

  it('sends the power state as a bit, so an off frame keeps the rest of the state', () => {
    const off: AirState = { power: false, mode: 'heat', temperature: 28, fan: 'auto', swing: false };
    // 28 °C gives (28 − 16) << 4 = 0xc0, plus louvre 2 makes 0xc2; automatic fan is 5 << 5 = 0xa0
    // and heat 4 << 5 = 0x80. The bytes add up to 0x288, of which the sum byte keeps 0x88.
    expect(HAIER_FAMILY.decode(HAIER_FAMILY.encode(off, HAIER_FAMILY.defaultProfile))?.bytes).toEqual([
      [0xa6, 0xc2, 0x00, 0x00, 0x00, 0xa0, 0x00, 0x80, 0x00, 0x00, 0x00, 0x00, 0x00, 0x88],
    ]);
  });

  it('reads a stored profile field by field, falling back to the default for what is unusable', () => {
    const state: AirState = { power: true, mode: 'cool', temperature: 24, fan: 'low', swing: false };
    // Each field is unusable in its own way: 12 is within 0–15 but means swing, 300 exceeds a
    // byte, and the last two have the wrong type.
    const damaged = { louvre: 12, byte2: 300, button: 'x', long: 1 };
    expect(HAIER_FAMILY.encode(state, damaged)).toEqual(
      HAIER_FAMILY.encode(state, HAIER_FAMILY.defaultProfile),
    );
  });

  function frame(bytes: number[]) {
    const t = HAIER_TIMING;
    const builder = new PatternBuilder()
      .mark(t.preMark)
      .space(t.preSpace)
      .mark(t.headerMark)
      .space(t.headerSpace);
    // The bytes go out exactly as given, with no sum added, so each row must bring its own.
    writeBytes(builder, t, bytes, true);
    return makeSignal(38_000, builder.mark(t.bitMark).build());
  }

  // Apart from the two wrong-sum rows, the last byte is adjusted to the altered content, so the
  // sum check passes and the named defect alone causes the rejection. For 31 °C, 0xf2 replaces
  // 0x82 and the sum moves from 0xe8 to 0x58.
  it.each([
    ['a wrong sum', [0xa6, 0x82, 0, 0, 0x40, 0x60, 0, 0x20, 0, 0, 0, 0, 0, 0xe9]],
    ['another first byte', [0xa5, 0x82, 0, 0, 0x40, 0x60, 0, 0x20, 0, 0, 0, 0, 0, 0xe7]],
    ['an unknown mode', [0xa6, 0x82, 0, 0, 0x40, 0x60, 0, 0xe0, 0, 0, 0, 0, 0, 0xa8]],
    ['an unknown fan speed', [0xa6, 0x82, 0, 0, 0x40, 0x00, 0, 0x20, 0, 0, 0, 0, 0, 0x88]],
    ['31 °C', [0xa6, 0xf2, 0, 0, 0x40, 0x60, 0, 0x20, 0, 0, 0, 0, 0, 0x58]],
    [
      'a second block with a wrong sum',
      [0xa6, 0x82, 0, 0, 0x40, 0x60, 0, 0x20, 0, 0, 0, 0, 0, 0xe8, 0xb7, 0, 0xc0, 0, 0, 0, 0, 0x76],
    ],
  ])('rejects a frame with %s', (_, bytes) => {
    expect(HAIER_FAMILY.decode(frame(bytes))).toBeNull();
  });

  it('accepts the hand-built frame those cases start from', () => {
    expect(
      HAIER_FAMILY.decode(frame([0xa6, 0x82, 0, 0, 0x40, 0x60, 0, 0x20, 0, 0, 0, 0, 0, 0xe8]))?.state,
    ).toEqual({
      power: true,
      mode: 'cool',
      temperature: 24,
      fan: 'low',
      swing: false,
    });
  });
});
