/*
 * Checks the Midea encoder and decoder from two sides. First, captured codes are decoded, encoded
 * again and held against the state their key path names; one comparison, made as the module loads,
 * feeds those tests, and the KNOWN lists carry the exceptions each with its reason. Then hand-made
 * states check exact frame bytes, the fitting of states, the refusal of damaged signals, and the
 * round trip for random states and keys.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { makeSignal, signalProblem } from '../../signal';
import type { AirState } from '../air_state';
import { anyAirKey, anyAirState } from '../testdata/air_state_arbitrary';
import { compareWithCaptures, unexplained, type KnownCaptures } from '../testdata/capture_comparison';
import { MIDEA_FAMILY } from './midea';
import { fitMideaState, mideaFrame } from './midea_encoder';
import { MIDEA_OFF_STATE } from './midea_layout';

/** Every file of the climate folder whose frames are Midea's B2 frames: Midea and four other brands. */
const MIDEA_FILES = [
  '1380',
  '1381',
  '1382',
  '1383',
  '1384',
  '1385',
  '1386',
  '1387',
  '1388',
  '1389',
  '1390',
  '1391',
  '1394',
];
const MIDEA_FRAMES_OF_OTHER_BRANDS = ['1160', '1164', '1405', '1700', '1704'];
const OTHER_FAMILIES_FILES = ['1180', '1395', '1961'];

const comparison = compareWithCaptures(MIDEA_FAMILY, fitMideaState, [
  ...MIDEA_FILES,
  ...MIDEA_FRAMES_OF_OTHER_BRANDS,
]);

/**
 * These patterns match a capture's whole name (file, then mode/fan/temperature), so an exception
 * excuses no neighbouring key.
 */
const KNOWN_UNREADABLE: KnownCaptures[] = [
  { captures: /^1164 heat\/high\/28$/, why: 'the base64 text has an impossible length' },
  { captures: /^1704 cool\/level1\/25$/, why: "a '=' inside the base64 text" },
];

/**
 * One bad copy is enough to lose a capture: decodeMidea returns null as soon as a section of 8 or
 * more bits lacks the 4400/4400 header, even if the other copy is whole.
 */
const KNOWN_UNDECODED: KnownCaptures[] = [
  {
    captures:
      /^1383 heat_cool\/auto\/21$|^1385 (cool\/med\/19|dry\/(auto|med)\/26|dry\/low\/24|dry\/high\/19|heat\/auto\/24|fan\/auto\/2[04]|fan\/med\/22|fan\/high\/26)$|^1387 off$|^1388 heat\/auto\/23$|^1391 cool\/level1\/23$|^1405 (cool\/med\/2[39]|cool\/auto\/18|heat\/high\/17)$|^1704 heat\/level1\/17$/,
    why: 'the capture lacks the header of its first copy',
  },
  {
    captures: /^1386 (cool|heat)\/level1\/\d+$/,
    why: "1386's lowest of four speeds, fan code 0b111, is below the low speed a state can hold",
  },
];

/**
 * A single copy still decodes, since the decoder only wants the frames it finds to be equal, but
 * the encoder writes two.
 */
const KNOWN_DIFFERING: KnownCaptures[] = [
  { captures: /^1388 dry\/auto\/21$/, why: 'the first copy is lost' },
];

/**
 * The text after the colon lists the fields that differ. Patterns without a closing `$` let
 * further fields follow: an off frame decodes to the fixed off state, so more than the power may
 * differ. For the °F entry, 69 °F is 20.56 °C, which rounds to 21 while the remote sends 20.
 */
const KNOWN_OFF_KEY: KnownCaptures[] = [
  { captures: /^(1380|1382) (cool|heat)\/low\/\d+: fan$/, why: 'the low-fan frames say auto fan' },
  { captures: /^1389 cool\/low\/\d+: fan/, why: 'the low-fan frames say auto fan' },
  {
    captures: /^1389 \w+\/\w+\/(69|71|73|75): (fan, )?temperature$/,
    why: "the remote's °F to °C table is a degree below rounding at 69, 71, 73 and 75 °F",
  },
  { captures: /^1383 heat_cool\/\w+\/\d+: temperature$/, why: 'every auto-mode frame says 23 °C' },
  {
    captures: /^(1383 heat\/high|1160 cool\/low|1164 cool\/high|1704 cool\/level3)\/\d+: temperature$/,
    why: 'the frame has the temperature of a neighbouring key',
  },
  {
    captures: /^(1385 fan\/low\/20|1391 (cool\/level2\/19|heat\/level2\/17|cool\/auto\/24)): power/,
    why: 'the off frame stored under a state key',
  },
  { captures: /^1388 cool\/auto\/\d+: mode$/, why: 'the frame says auto mode' },
];

describe('MIDEA_FAMILY against the captured codes', () => {
  it('decodes every capture but the corrupt ones and those of a fourth fan speed', () => {
    expect(unexplained(comparison.unreadable, KNOWN_UNREADABLE)).toEqual({ names: [], stale: [] });
    expect(unexplained(comparison.undecoded, KNOWN_UNDECODED)).toEqual({ names: [], stale: [] });
    // Pins the number of captures compared, so it has to change whenever files are added to or
    // dropped from the lists above.
    expect(comparison.compared).toBe(3595);
  });

  it('encodes each decoded state to the same bits as the capture', () => {
    expect(unexplained(comparison.differing, KNOWN_DIFFERING)).toEqual({ names: [], stale: [] });
  });

  it('sends with the bit cells, headers and gaps of the captures, within 25 %', () => {
    expect(comparison.offTiming).toEqual([]);
  });

  it('reads the state that the key path names', () => {
    expect(unexplained(comparison.offKey, KNOWN_OFF_KEY)).toEqual({ names: [], stale: [] });
  });

  it('takes no capture of the other families', () => {
    expect(compareWithCaptures(MIDEA_FAMILY, fitMideaState, OTHER_FAMILIES_FILES).compared).toBe(0);
  });
});

const COOL: AirState = { power: true, mode: 'cool', temperature: 24, fan: 'low', swing: false };

describe('Midea frames', () => {
  // Bytes 1, 3 and 5 complement the byte before them. For cool at 24 °C, 0x9f is fan code 4
  // shifted left by 5 over the fill 0x1f, and 0x40 is temperature code 4 with mode code 0. Dry
  // (0x14) and fan mode (0xe4) share mode code 1; only temperature code 14 tells fan mode apart.
  it.each<[string, AirState, number[]]>([
    ['cool, low fan, 24 °C', COOL, [0xb2, 0x4d, 0x9f, 0x60, 0x40, 0xbf]],
    [
      'heat, high fan, 28 °C',
      { ...COOL, mode: 'heat', fan: 'high', temperature: 28 },
      [0xb2, 0x4d, 0x3f, 0xc0, 0x8c, 0x73],
    ],
    [
      'auto at 20 °C, the unit choosing the fan',
      { ...COOL, mode: 'auto', temperature: 20 },
      [0xb2, 0x4d, 0x1f, 0xe0, 0x28, 0xd7],
    ],
    ['dry at 18 °C', { ...COOL, mode: 'dry', temperature: 18 }, [0xb2, 0x4d, 0x1f, 0xe0, 0x14, 0xeb]],
    ['fan mode, no temperature', { ...COOL, mode: 'fan', fan: 'mid' }, [0xb2, 0x4d, 0x5f, 0xa0, 0xe4, 0x1b]],
    ['off', { ...COOL, power: false }, [0xb2, 0x4d, 0x7b, 0x84, 0xe0, 0x1f]],
  ])('carry %s as the remotes send it', (_name, state, bytes) => {
    expect(mideaFrame(state)).toEqual(bytes);
  });

  it('bring a state into what the frame holds', () => {
    expect(fitMideaState({ ...COOL, temperature: 16, swing: true })).toEqual({ ...COOL, temperature: 17 });
    expect(fitMideaState({ ...COOL, mode: 'dry', fan: 'high' }).fan).toBe('auto');
    // Fan mode has no set point, so 18 gives way to the fixed placeholder, not to a clamped value.
    expect(fitMideaState({ ...COOL, mode: 'fan', temperature: 18 }).temperature).toBe(25);
    expect(fitMideaState({ ...COOL, power: false, mode: 'heat' })).toEqual(MIDEA_OFF_STATE);
  });

  it('are refused when a complement or the second copy is wrong', () => {
    const pattern = [...MIDEA_FAMILY.encode(COOL, {}).pattern];
    // Each copy: header mark and space, 48 bit cells, stop mark; a gap between the copies.
    const copyLength = 2 + 48 * 2 + 1;
    // Index 97 is the space of bit 48; at 550 µs the last byte reads 0xbe instead of 0xbf, and
    // 0x40 ^ 0xbe is 0xfe, not 0xff.
    const broken = [...pattern];
    // The last bit of the first copy (the complement's lowest bit, 1) becomes 0.
    broken[2 + 47 * 2 + 1] = 550;
    expect(MIDEA_FAMILY.decode(makeSignal(38_000, broken))).toBeNull();
    const other = MIDEA_FAMILY.encode({ ...COOL, fan: 'high' }, {}).pattern;
    // The cut falls after the gap at index 99, so both copies stay well formed with valid
    // complements and only the check that the copies are equal can refuse the signal.
    const mixed = [...pattern.slice(0, copyLength + 1), ...other.slice(copyLength + 1)];
    expect(MIDEA_FAMILY.decode(makeSignal(38_000, mixed))).toBeNull();
    expect(MIDEA_FAMILY.decode(makeSignal(38_000, pattern))?.state).toEqual(COOL);
  });
});

describe('Midea encode → decode', () => {
  it('gives back the state as the family carries it, whatever the key, within Android’s limits', () => {
    fc.assert(
      fc.property(anyAirState, anyAirKey, (state, key) => {
        // The key changes nothing here, as encodeMidea takes only the state and the profile. The
        // result is compared with the fitted state because a random one may hold a swing or
        // temperature the frame cannot carry.
        const signal = MIDEA_FAMILY.encode(state, {}, key);
        expect(signalProblem(signal)).toBeNull();
        expect(MIDEA_FAMILY.decode(signal)?.state).toEqual(fitMideaState(state));
      }),
      { numRuns: 300 },
    );
  });
});
