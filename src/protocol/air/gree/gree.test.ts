/*
 * Checks the Gree encoder and decoder against captured remote codes and against each other. A
 * single comparison, run as the module loads, sorts the captures that do not fit by the way they
 * fail, and each group has to match its list of known exceptions. The profiles found in that run
 * are reused at the end, where random states and keys are encoded and decoded again. Between the
 * two, fixed frames pin exact bytes, the fitting of states and the refusals.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { broadlinkToSignal } from '../../formats/broadlink';
import { makeSignal, signalProblem } from '../../signal';
import type { AirProfile } from '../air_family';
import type { AirState } from '../air_state';
import { readPulseSections, sectionBytes } from '../frame_reader';
import { anyAirKey, anyAirState } from '../testdata/air_state_arbitrary';
import {
  compareWithCaptures,
  fileProfile,
  mostFrequent,
  unexplained,
  type KnownCaptures,
} from '../testdata/capture_comparison';
import { smartIrCaptures } from '../testdata/smartir_captures';
import { GREE_FAMILY } from './gree';
import { fitGreeState, greeFrames } from './gree_encoder';
import { GREE_DEFAULT_PROFILE } from './gree_profile';

/** Every file of the climate folder whose frames are Gree frames: Gree, Tosot, and three rebadged units. */
const GREE_FILES = ['1180', '1181', '1182', '1183', '1184', '1185', '1186', '1187', '1188', '1200'];
/**
 * These files count as Gree in the comparison and in the vote for the default profile.
 */
const GREE_FRAMES_OF_OTHER_BRANDS = ['1113', '1402', '1701'];
const OTHER_FAMILIES_FILES = ['1382', '1395', '1961'];

/**
 * Runs before any test, and both the capture tests and the round trip at the end read its result.
 */
const comparison = compareWithCaptures(GREE_FAMILY, fitGreeState, [
  ...GREE_FILES,
  ...GREE_FRAMES_OF_OTHER_BRANDS,
]);

/**
 * Patterns match the file number, a space and the key path joined by slashes, anchored at both
 * ends so that an entry covers no neighbouring key.
 */
const KNOWN_UNREADABLE: KnownCaptures[] = [
  { captures: /^1186 heat\/auto\/18$/, why: "'._' inside the base64 text" },
];

/**
 * The decoder wants exact blocks. With a 33rd bit the second block fails `isSecondBlock`, so the
 * first is taken as a four-byte frame; the loop then meets a section that is no first block and
 * `readFrames` gives null for the whole signal.
 */
const KNOWN_UNDECODED: KnownCaptures[] = [
  {
    captures:
      /^1183 (cool\/low\/updown\/24|cool\/low\/updown_off\/19|cool\/mid\/down_off\/19|cool\/high\/mid_off\/21|heat\/low\/down\/21|heat\/low\/down_off\/28|heat\/mid\/updown_off\/20)$|^1402 (heat\/low\/swing\/28|cool\/low\/swing\/23|cool\/turbo\/swing\/17|heat_cool\/auto\/swing\/\d+)$/,
    why: 'the capture lacks the header of its first frame',
  },
  { captures: /^1402 heat\/low\/swing\/16$/, why: 'a stray 33rd bit in the second block' },
  { captures: /^1188 (fan_only\/mid\/85|heat\/mid\/74)$/, why: 'stray pulses break the frame apart' },
  { captures: /^1402 heat\/med\/swing\/26$/, why: 'the header space is cut in two by a stray pulse' },
];

/**
 * Decoding succeeds here, but encoding again gives other bits. The low keys of 1182 at 16 and 17
 * are listed because their frames really carry high fan, and 1188's cool/high/75 because its frame
 * says 74 °F, one of the set points in the same pattern.
 */
const KNOWN_DIFFERING: KnownCaptures[] = [
  {
    captures: /^1182 dry\/(low\/(16|17)|mid\/\d+|high\/\d+|auto\/\d+)$/,
    why: "1182's remote sends its fan speed in dry mode; the family sends low, as the other remotes do",
  },
  {
    captures: /^1188 (\w+\/\w+\/(63|65|67|70|72|74|76|79|81|83|85)|cool\/high\/75)$/,
    why: '°F set points with the extra degree (byte 3 bit 2) lie between two whole °C, which a state cannot hold',
  },
];

/**
 * These still decode, since sections under eight bits are dropped as noise, but the gap that holds
 * the stray pulse no longer measures right.
 */
const KNOWN_OFF_TIMING: KnownCaptures[] = [
  {
    captures:
      /^1186 heat\/auto\/23$|^1402 (heat\/med\/swing\/22|heat\/high\/swing\/23|cool\/med\/swing\/2[35]|dry\/\w+\/swing\/30)$/,
    why: 'a stray pulse inside a space between blocks or frames',
  },
];

/**
 * Here the pattern goes on after the path with a colon and the state fields that disagree. In
 * 1182, dry/mid/16 differs in temperature too and falls under the `.*temperature` entry, while the
 * `: fan` entry takes keys where the fan alone is off.
 */
const KNOWN_OFF_KEY: KnownCaptures[] = [
  { captures: /^1180 fan_only\/auto\/18: temperature$/, why: 'the frame says 25 °C' },
  {
    captures: /^1182 (dry|heat)\/\w+\/1[67]: .*temperature$/,
    why: 'the frames say 30 °C (and high fan in dry)',
  },
  {
    captures: /^1182 dry\/(mid|high|auto)\/\d+: fan$/,
    why: 'the remote sends its fan speed in dry mode (above)',
  },
  { captures: /^1184 heat_cool\/\w+\/\d+: fan$/, why: 'the fan keys of auto mode are shifted by one speed' },
  { captures: /^1187 cool\/auto\/\d+: fan$/, why: 'the frames say low fan' },
  { captures: /^1188 cool\/high\/75: temperature$/, why: 'the frame says 74 °F' },
  { captures: /^1402 heat\/turbo\/swing\/18: temperature$/, why: 'the frame says 30 °C' },
  { captures: /^1701 dry\/level\d\/17: mode, fan$/, why: 'the frames are heat mode with high fan' },
];

describe('GREE_FAMILY against the captured codes', () => {
  it('decodes every capture but the corrupt ones', () => {
    expect(unexplained(comparison.unreadable, KNOWN_UNREADABLE)).toEqual({ names: [], stale: [] });
    expect(unexplained(comparison.undecoded, KNOWN_UNDECODED)).toEqual({ names: [], stale: [] });
    // Pins the total, so captures that drop out of the comparison cannot go unnoticed. It has to
    // change along with the file lists.
    expect(comparison.compared).toBe(4687);
  });

  it('encodes each decoded state and profile to the same bits as the capture', () => {
    expect(unexplained(comparison.differing, KNOWN_DIFFERING)).toEqual({ names: [], stale: [] });
  });

  it('sends with the bit cells, headers and gaps of the captures, within 25 %', () => {
    expect(unexplained(comparison.offTiming, KNOWN_OFF_TIMING)).toEqual({ names: [], stale: [] });
  });

  it('reads the state that the key path names', () => {
    expect(unexplained(comparison.offKey, KNOWN_OFF_KEY)).toEqual({ names: [], stale: [] });
  });

  it('has as default profile the one that more files store than any other', () => {
    // One profile per file, so a file with many captures weighs no more than a small one.
    const stored = [...GREE_FILES, ...GREE_FRAMES_OF_OTHER_BRANDS].map(
      (file) => fileProfile(GREE_FAMILY, file)!.profile,
    );
    expect(mostFrequent(stored)).toEqual(GREE_DEFAULT_PROFILE);
  });

  it('takes no capture of the other families', () => {
    expect(compareWithCaptures(GREE_FAMILY, fitGreeState, OTHER_FAMILIES_FILES).compared).toBe(0);
  });
});

const COOL_LOW_24: AirState = { power: true, mode: 'cool', temperature: 24, fan: 'low', swing: false };

/**
 * A path that the file does not have throws at `capture!.code` instead of giving an empty capture.
 */
function captureOf(file: string, path: string): string {
  const capture = smartIrCaptures(file).find((c) => c.path.join('/') === path);
  return capture!.code as string;
}

describe('Gree frames', () => {
  it('lay out the state, the profile and the checksum as the remotes do', () => {
    // Byte 0 is 0x19: mode 1 (cool), the power bit 0x08 and fan code 1 (low) in bits 4–5. Byte 1
    // is 8, for 16 + 8 = 24 °C.
    expect(greeFrames(COOL_LOW_24, GREE_DEFAULT_PROFILE)).toEqual([
      [0x19, 0x08, 0x20, 0x50, 0x00, 0x20, 0x00, 0xd0],
    ]);
    // An off frame still carries the whole state: 0x21 is cool with fan code 2 and the power bit
    // clear, and 9 stands for 25 °C.
    const off = { ...COOL_LOW_24, power: false, fan: 'mid', temperature: 25 } as const;
    expect(greeFrames(off, GREE_DEFAULT_PROFILE)).toEqual([[0x21, 0x09, 0x20, 0x50, 0x00, 0x20, 0x00, 0x60]]);
  });

  it.each<[string, string, AirProfile]>([
    // 1185: an extended frame with three fan steps
    ['1185', 'heat/mid/21', { follow: 'extended', heatMarker: true }],
    // 1181: five fan steps, quiet low fan, the heat marker
    ['1181', 'heat/sleep/25', { follow: 'extended', fanSteps: 5, quiet: true, heatMarker: true, display: 0 }],
    // 1186: a blank second frame
    ['1186', 'cool/low/22', { follow: 'blank', health: true, display: 0xc0 }],
    // 1183: a fixed louvre position
    ['1183', 'cool/mid/mid/16', { health: true, louvre: 4, display: 0 }],
    // 1182: the first block only
    ['1182', 'heat/high/22', { firstBlockOnly: true, light: false }],
  ])('reproduce %s %s from the profile of the model', (file, path, profile) => {
    const captured = readPulseSections(broadlinkToSignal(captureOf(file, path)).pattern)!;
    const decoded = GREE_FAMILY.decode(broadlinkToSignal(captureOf(file, path)))!;
    // The state comes from the capture but the profile from the table row, so a mismatch points at
    // the row or at how encode treats the fields it leaves out.
    const encoded = readPulseSections(GREE_FAMILY.encode(decoded.state, profile).pattern)!;
    // The same eight-bit limit as the decoder's drops stray pulses. The three footer bits of a
    // first block are not compared here; decoding has already checked them.
    const bytes = (reading: typeof captured) =>
      reading.sections.filter((s) => s.bits.length >= 8).map((s) => sectionBytes(s));
    expect(bytes(encoded)).toEqual(bytes(captured));
  });

  it('send 25 °C in auto mode and low fan in dry mode, and keep the temperature within 16–30 °C', () => {
    expect(fitGreeState({ ...COOL_LOW_24, mode: 'auto', temperature: 18 }).temperature).toBe(25);
    expect(fitGreeState({ ...COOL_LOW_24, mode: 'dry', fan: 'high' }).fan).toBe('low');
    expect(fitGreeState({ ...COOL_LOW_24, temperature: 12 }).temperature).toBe(16);
    expect(fitGreeState({ ...COOL_LOW_24, temperature: 33.4 }).temperature).toBe(30);
  });

  it('are refused with a wrong checksum or a second frame of an unknown kind', () => {
    const pattern = [...GREE_FAMILY.encode(COOL_LOW_24, GREE_DEFAULT_PROFILE).pattern];
    // The last bit cell's space before the stop mark: the checksum's top bit, 1 → 0.
    const flipped = [...pattern];
    // Byte 7 turns from 0xd0 into 0x50, so the computed checksum 0xd meets a 5.
    flipped[flipped.length - 2] = 550;
    expect(GREE_FAMILY.decode(makeSignal(38_000, flipped))).toBeNull();
    // The pattern ends in a mark, so the gap keeps marks and spaces alternating. The repeated
    // frame is of kind 5 again, neither extended nor blank, and `followKind` refuses it.
    const twice = [...pattern, 40_000, ...pattern];
    expect(GREE_FAMILY.decode(makeSignal(38_000, twice))).toBeNull();
  });
});

describe('Gree encode → decode', () => {
  const profiles = [
    GREE_DEFAULT_PROFILE,
    ...[...comparison.profiles.keys()].map((p) => JSON.parse(p) as AirProfile),
  ];

  it('gives back the state as the family carries it, for every profile seen and every key, within Android’s limits', () => {
    fc.assert(
      fc.property(anyAirState, fc.constantFrom(...profiles), anyAirKey, (state, profile, key) => {
        const signal = GREE_FAMILY.encode(state, profile, key);
        expect(signalProblem(signal)).toBeNull();
        const decoded = GREE_FAMILY.decode(signal)!;
        // Compared with the fitted state, since dry with high fan, for one, comes back as low.
        expect(decoded.state).toEqual(fitGreeState(state));
        // Profiles are not compared directly because some fields cannot be read back: the louvre
        // reads as the default while swinging, and five fan steps read as three at low fan.
        // Encoding again without the key shows that whatever the key changed was recovered from
        // the frame.
        expect(GREE_FAMILY.encode(decoded.state, decoded.profile).pattern).toEqual(signal.pattern);
      }),
      { numRuns: 500 },
    );
  });
});
