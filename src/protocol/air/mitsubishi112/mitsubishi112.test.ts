/*
 * Checks the 14-byte 23 CB 26 family against captured codes and against frames built by hand. One
 * comparison over the eight files feeds the first group, whose tests pin what decodes, what does
 * not, and where a key's name and its frame disagree. The second group runs states and profiles
 * through encode and decode, compares a two-frame signal with captured bytes, and feeds the
 * decoder frames with one fault each. The expected lists are exact, so a change in decoding shows
 * up even when it reads more captures than before.
 */
import { describe, expect, it } from 'vitest';
import { PatternBuilder } from '../../pattern_builder';
import { writeBytes } from '../../pulse_distance';
import { makeSignal } from '../../signal';
import { checkFamilyProperties } from '../../../testing/protocol/air/captures/family_properties';
import {
  compareWithCaptures,
  fileProfile,
  splitByFrameValue,
} from '../../../testing/protocol/air/captures/smartir_captures';
import type { AirState } from '../air_state';
import { MITSUBISHI112_FAMILY } from './mitsubishi112';
import { MITSUBISHI112_PLAIN_TIMING } from './mitsubishi112_encoder';
import { MITSUBISHI112_DEFAULT_PROFILE } from './mitsubishi112_profile';

/** TCL (1900, 1901), Hitachi (1085), Mitsubishi Electric (1126, 1132, 5140), Hualing (1840), Galanz (2520). */
const FILES = ['1900', '1901', '1085', '1126', '1132', '1840', '2520', '5140'];

describe('14-byte 23 CB 26 frames against the SmartIR captures', () => {
  // This family sends each byte least significant bit first, which is also how the decoder calls
  // `sectionBytes`. The comparison is made while the tests are being collected, and the tests
  // below only read it.
  const comparison = compareWithCaptures(MITSUBISHI112_FAMILY, FILES, { msbFirst: false });

  it('decodes every whole capture and re-encodes it byte for byte', () => {
    // The count matters as much as the empty mismatch list, which would also hold if nothing had
    // decoded.
    expect(comparison.decoded).toHaveLength(2488);
    expect(comparison.frameMismatches).toEqual([]);
  });

  it('leaves out captures learned without their header or with damaged bits', () => {
    // Each line is cut at its first colon, which leaves the capture's name, so the text after it
    // may change freely. The order of the names counts. Captures without a header drop out because
    // the decoder passes over sections whose header is null.
    expect(comparison.undecoded.map((line) => line.slice(0, line.indexOf(':')))).toEqual([
      // A whole frame without its header (learning started late).
      '1126 heat_cool/low/31',
      '1126 heat_cool/high/21',
      // Damaged bits.
      '1126 heat_cool/high/31',
      // Half a header mark.
      '1840 cool/low/24',
      // Damaged bits.
      '1840 cool/mid/18',
      '1840 cool/high/21',
      '1840 heat/low/16',
      '1840 heat/low/23',
      '1840 dry/high/19',
      '1840 dry/high/29',
      // Whole frames without their header.
      '5140 cool/auto/auto/25',
      '5140 cool/auto/top/29',
      '5140 cool/auto/bottom/23',
      '5140 cool/level3/high/31',
      '5140 heat/auto/low/25',
      '5140 heat/level1/high/21',
      '5140 heat/level2/mid/23',
      // Damaged bits.
      '5140 heat/level3/auto/28',
      '5140 heat/level3/auto/29',
      '5140 heat/level3/auto/30',
      '5140 heat/level3/top/22',
    ]);
  });

  // A damaged first frame that fails the decoder's header or length test is filtered out, so the
  // state frame has no predecessor and the remote becomes 'plain'. The measured 305 is about 31 %
  // below 440, outside the limit.
  it('sends the bit cells of each remote within 25 % of its captures', () => {
    // The TCL first frame of this capture is damaged, so it reads as a plain remote's state frame.
    expect(comparison.timingMismatches).toEqual(['1901 heat/Auto + Swing/26: zero space 305 vs 440']);
  });

  it('reads the state the keys name, apart from fixed dehumidifying temperatures and misfiled codes', () => {
    // The mismatches where the frame says 24 °C are set apart by file and mode, so that `rest`
    // holds the disagreements without such a common cause.
    const { modes, rest } = splitByFrameValue(comparison.keyMismatches, 'temperature', 24);
    // These remotes send 24 °C in dehumidifying (and some in automatic) mode whatever the key.
    expect(modes).toEqual({
      '1126': ['heat_cool', 'dry'],
      '1132': ['dry'],
      '1840': ['dry', 'heat_cool'],
      '2520': ['dry'],
      '5140': ['dry'],
    });
    // The value left of an arrow is the key's and the one on the right is the frame's; ×n counts
    // the captures.
    expect(rest).toEqual({
      '1900 heat/auto temperature': '22→21',
      '1900 cool/auto temperature': '19→18',
      // This remote dehumidifies at low fan only.
      '1901 dry/Auto + Swing fan': 'auto→low ×16',
      '1901 dry/Auto + No swing fan': 'auto→low ×16',
      // The file names fan code 3 "low" and 2 "mid", the other way round from every other remote.
      '1085 cool/low fan': 'low→mid ×13',
      '1085 cool/mid fan': 'mid→low ×11',
      '1085 cool/mid temperature': '19→20 20→21 21→22 22→23 23→24',
      '1085 cool/high temperature': '19→20',
      // The fan-only keys hold cooling codes.
      '1126 fan_only/low mode': 'fan→cool ×14',
      '1126 fan_only/mid mode': 'fan→cool ×15',
      '1126 fan_only/high mode': 'fan→cool ×16',
      '2520 cool/high temperature':
        '17→16 18→17 19→18 20→19 21→20 22→21 23→22 24→23 25→24 26→25 27→26 28→27 29→28 30→29',
      '5140 cool/level1/swing temperature': '17→16 18→17 19→18 20→19 21→20 22→21 23→22 24→23',
      '5140 heat/level2/auto temperature': '22→23 23→24 24→25 25→26 26→27 27→28 28→29 29→30 30→31',
      '5140 heat/level2/mid temperature': '17→16 18→17 19→18 20→19 21→20 22→21',
    });
  });

  it('finds per file the profile that reproduces its captures', () => {
    const profiles = Object.fromEntries(
      FILES.map((file) => [file, fileProfile(comparison.decoded.filter((d) => d.capture.file === file))]),
    );
    // `byte5` is what remains of that byte without the power bit 0x04: a frame's 0x24 gives 0x20
    // and the state's power on.
    const plain = { remote: 'plain', vane: 0, byte5: 0x20, byte7: 0, byte11: 0, byte12: 0 };
    // `deviations` counts the captures whose field differs from the file's profile, with values in
    // decimal: 136 is 0x88, the usual 0x80 plus bit 3, and 128 is 0x80. The one 'remote=plain' in
    // 1901 is the capture with the damaged first frame.
    expect(profiles).toEqual({
      '1900': { profile: { ...plain, remote: 'tcl', byte12: 0x80 }, deviations: { 'byte12=0': 16 } },
      '1901': {
        profile: { ...plain, remote: 'tcl_swing', byte12: 0x80 },
        // The swing key also sets bit 3 of byte 12; the off code is 1900's; one first frame is damaged.
        deviations: { 'remote=tcl': 1, 'remote=plain': 1, 'byte12=136': 64 },
      },
      '1085': { profile: { ...plain, byte11: 0x80 }, deviations: {} },
      '1126': { profile: plain, deviations: { 'vane=1': 60, 'byte7=128': 125 } },
      '1132': { profile: { ...plain, vane: 1, byte5: 0xa0 }, deviations: {} },
      '1840': { profile: { ...plain, vane: 2 }, deviations: {} },
      '2520': { profile: { ...plain, vane: 1 }, deviations: {} },
      // The file holds every louvre position.
      '5140': {
        profile: plain,
        deviations: { 'vane=3': 191, 'vane=4': 191, 'vane=5': 191, 'vane=1': 190, 'vane=2': 190 },
      },
    });
  });
});

describe('MITSUBISHI112_FAMILY', () => {
  it('keeps every state and profile through encode and decode, within Android limits', () => {
    // A profile survives only if it keeps clear of the bits that belong to the state: `byte5`
    // without 0x04, `byte7` with its low four bits 0, and `vane` below 7. Vane code 7 means swing,
    // so a swinging frame has no room for the position and the decoder fills in the default one.
    checkFamilyProperties(
      MITSUBISHI112_FAMILY,
      [
        MITSUBISHI112_DEFAULT_PROFILE,
        { ...MITSUBISHI112_DEFAULT_PROFILE, remote: 'tcl', byte12: 0x80 },
        { ...MITSUBISHI112_DEFAULT_PROFILE, remote: 'tcl_swing', byte12: 0x88 },
        { ...MITSUBISHI112_DEFAULT_PROFILE, vane: 1, byte5: 0xa0, byte7: 0x80, byte11: 0x80 },
      ],
      // A swinging louvre has no position to send.
      (state, profile) => ({
        state,
        profile: state.swing ? { ...profile, vane: MITSUBISHI112_DEFAULT_PROFILE.vane } : profile,
      }),
    );
  });

  it('sends a TCL first frame that repeats the swing and the dehumidifying mode', () => {
    const state: AirState = { power: true, mode: 'dry', temperature: 24, fan: 'low', swing: true };
    // In the first frame byte 6 is 0x40 for dry mode (0x20 otherwise) and byte 7 is 0x98 for
    // swing. Its last byte is the sum plus 0x0f: 0xb1 + 0x0f = 0xc0, while the state frame ends in
    // the plain sum, 0x04.
    const decoded = MITSUBISHI112_FAMILY.decode(
      MITSUBISHI112_FAMILY.encode(state, {
        ...MITSUBISHI112_DEFAULT_PROFILE,
        remote: 'tcl_swing',
        byte12: 0x88,
      }),
    );
    // 1901 dry/Auto + Swing/24 as captured.
    expect(decoded?.bytes).toEqual([
      [0x23, 0xcb, 0x26, 0x02, 0x00, 0x40, 0x40, 0x98, 0x83, 0x00, 0x00, 0x00, 0x00, 0xc0],
      [0x23, 0xcb, 0x26, 0x01, 0x00, 0x24, 0x02, 0x07, 0x3a, 0x00, 0x00, 0x00, 0x88, 0x04],
    ]);
  });

  // Builds a signal from raw bytes without the encoder, so that frames it would not produce can
  // reach the decoder. The checksum is the caller's to supply. The mark after the bytes ends the
  // last bit's space, and the long space sets the frames apart.
  function frames(...bytes: number[][]) {
    const t = MITSUBISHI112_PLAIN_TIMING;
    const builder = new PatternBuilder();
    for (const frame of bytes) {
      builder.mark(t.headerMark).space(t.headerSpace);
      writeBytes(builder, t, frame);
      builder.mark(t.bitMark).space(20_000);
    }
    return makeSignal(38_000, builder.build());
  }
  // cool, 24 °C, low fan, on.
  const state = [0x23, 0xcb, 0x26, 0x01, 0x00, 0x24, 0x03, 0x07, 0x02, 0x00, 0x00, 0x00, 0x00, 0x45];

  it('reads a hand-built state frame', () => {
    // Byte 5 (0x24) has the power bit, byte 6 is mode 3, byte 7 gives 31 − 7 = 24 °C, and byte 8
    // (0x02) is low fan with vane 0, hence no swing.
    expect(MITSUBISHI112_FAMILY.decode(frames(state))?.state).toEqual({
      power: true,
      mode: 'cool',
      temperature: 24,
      fan: 'low',
      swing: false,
    });
  });

  // Where another byte changes, the checksum is adjusted with it, so the fault named is the one
  // that rejects the frame: mode 3 → 4 moves the sum from 0x45 to 0x46. In the last row the state
  // frame is valid, yet the unknown frame before it makes the decoder refuse the whole signal.
  it.each([
    ['a wrong sum', [state.map((b, i) => (i === 13 ? 0x46 : b))]],
    ['a first frame but no state frame', [state.map((b, i) => (i === 3 ? 0x02 : i === 13 ? 0x46 : b))]],
    ['an unknown mode', [state.map((b, i) => (i === 6 ? 0x04 : i === 13 ? 0x46 : b))]],
    ['an unknown fan code', [state.map((b, i) => (i === 8 ? 0x01 : i === 13 ? 0x44 : b))]],
    ['bits the profile cannot keep', [state.map((b, i) => (i === 9 ? 0x01 : i === 13 ? 0x46 : b))]],
    [
      'a first frame with unknown content',
      [[0x23, 0xcb, 0x26, 0x02, 0x00, 0x40, 0x01, 0, 0, 0, 0, 0, 0, 0x66], state],
    ],
  ])('rejects frames with %s', (_, bytes) => {
    expect(MITSUBISHI112_FAMILY.decode(frames(...bytes))).toBeNull();
  });
});
