/*
 * Checks the Midea A1 encoder and decoder against codes captured from remotes, against bytes
 * written out by hand, and against each other with random states. The main capture comparison runs
 * once, when the module loads, and the first group of tests reads its result. Known failures are
 * listed as patterns with a reason, so a new one fails its test. The other groups work on frames
 * the encoder builds: they pin exact bytes, damage single pulses, and decode what was encoded.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { makeSignal, signalProblem } from '../../signal';
import type { AirProfile } from '../air_family';
import type { AirState } from '../air_state';
import { anyAirKey, anyAirState } from '../testdata/air_state_arbitrary';
import {
  compareWithCaptures,
  fileProfile,
  mostFrequent,
  unexplained,
  type KnownCaptures,
} from '../testdata/capture_comparison';
import { MIDEA_A1_FAMILY } from './midea_a1';
import { fitMideaA1State, mideaA1Frame } from './midea_a1_encoder';
import { mideaA1Checksum } from './midea_a1_layout';
import { MIDEA_A1_DEFAULT_PROFILE } from './midea_a1_profile';

/** Every file of the climate folder whose frames are Midea A1 frames: Midea, Carrier and Toshiba. */
const MIDEA_A1_FILES = ['1392', '1393', '1395'];
const MIDEA_A1_FRAMES_OF_OTHER_BRANDS = ['1163', '1262'];
const OTHER_FAMILIES_FILES = ['1180', '1382', '1961'];
const FILES = [...MIDEA_A1_FILES, ...MIDEA_A1_FRAMES_OF_OTHER_BRANDS];

const comparison = compareWithCaptures(MIDEA_A1_FAMILY, fitMideaA1State, FILES);

/**
 * These fail at different checks of the decoder: a 0xA2 frame at its first byte, a frame without a
 * header or with a 52 ms mark at the header test, and a capture with a lost frame at the need for
 * exactly two sections.
 */
const KNOWN_UNDECODED: KnownCaptures[] = [
  { captures: /^(1395|1262) (led|clean|swing)$/, why: 'single-key frames (0xA2) carry no state' },
  {
    captures:
      /^1395 (cool\/level2\/27|cool\/level3\/29|heat\/level2\/(19|21))$|^1163 (cool\/low|heat_cool\/\w+)\/73$|^1262 (auto\/auto\/84|cool\/auto\/8[13]|cool\/low\/66|dry\/low\/(64|68|72)|heat\/auto\/67|heat\/low\/76|heat\/high\/(75|81)|fan\/low\/\d+)$/,
    why: 'the capture lacks the header of its first frame',
  },
  { captures: /^1392 cool\/high\/19$/, why: 'the first frame is lost' },
  { captures: /^1163 cool\/high\/66$/, why: 'a header mark of 52 ms' },
  { captures: /^1262 heat\/high\/82$/, why: 'stray pulses inside the complement frame' },
];

/**
 * A frame's °F value passes through a whole °C and back, so some values move: 65 °F reads as 18
 * °C, which is sent as 64 °F. The sleep flag is lost because the decoder does not read bit 6 of
 * byte 1 and the encoder leaves it 0.
 */
const KNOWN_DIFFERING: KnownCaptures[] = [
  {
    captures: /^(1163|1262) \w+\/\w+\/(62|65|67|69|71|74|76|78|80|83|85)$/,
    why: '°F set points that no whole °C rounds to',
  },
  { captures: /^1163 heat_cool\/\w+\/86$/, why: 'the frames say 85 °F, which no whole °C rounds to' },
  { captures: /^1262 sleep$/, why: 'the sleep flag (byte 1 bit 6), which a state does not hold' },
];

/**
 * The key's 86 °F is 30 °C, but the frame's 85 °F decodes to 29 °C.
 */
const KNOWN_OFF_KEY: KnownCaptures[] = [
  { captures: /^1163 heat_cool\/\w+\/86: temperature$/, why: 'the frames say 85 °F' },
];

describe('MIDEA_A1_FAMILY against the captured codes', () => {
  it('decodes every state capture but the corrupt ones', () => {
    expect(comparison.unreadable).toEqual([]);
    expect(unexplained(comparison.undecoded, KNOWN_UNDECODED)).toEqual({ names: [], stale: [] });
    // The count backs up the empty lists, which would also hold if no capture had been read.
    expect(comparison.compared).toBe(1345);
  });

  it('encodes each decoded state and profile to the same bits as the capture', () => {
    expect(unexplained(comparison.differing, KNOWN_DIFFERING)).toEqual({ names: [], stale: [] });
  });

  it('sends with the bit cells, headers and gaps of the captures, within 25 %', () => {
    expect(comparison.offTiming).toEqual([]);
  });

  it('reads the state that the key path names', () => {
    expect(unexplained(comparison.offKey, KNOWN_OFF_KEY)).toEqual({ names: [], stale: [] });
  });

  it('has as default profile the one that more files store than any other', () => {
    // Each file has one vote, however many captures it holds.
    expect(mostFrequent(FILES.map((file) => fileProfile(MIDEA_A1_FAMILY, file)!.profile))).toEqual(
      MIDEA_A1_DEFAULT_PROFILE,
    );
  });

  it('takes no capture of the other families', () => {
    expect(compareWithCaptures(MIDEA_A1_FAMILY, fitMideaA1State, OTHER_FAMILIES_FILES).compared).toBe(0);
  });
});

const COOL: AirState = { power: true, mode: 'cool', temperature: 24, fan: 'low', swing: false };
const FAHRENHEIT: AirProfile = { fahrenheit: true };

describe('Midea A1 frames', () => {
  // For heat, auto fan and 22 °C, byte 1 is 0x80 | 4 << 3 | 3 = 0xa3 and byte 2 is 0x40 | (22 −
  // 17) = 0x45. The °F row gets fan code 0 although its state says low, because auto mode fixes
  // the fan; its byte 2 is 0x40 | 0x20 | (70 − 62) = 0x68.
  it.each<[string, AirState, AirProfile, number[]]>([
    ['cool, low fan, 24 °C', COOL, {}, [0xa1, 0x88, 0x47, 0xff, 0xff, 0x51]],
    [
      'heat, auto fan, 22 °C',
      { ...COOL, mode: 'heat', fan: 'auto', temperature: 22 },
      {},
      [0xa1, 0xa3, 0x45, 0xff, 0xff, 0x68],
    ],
    [
      'fan mode, no temperature',
      { ...COOL, mode: 'fan', fan: 'high' },
      {},
      [0xa1, 0x9c, 0x5e, 0xff, 0xff, 0x53],
    ],
    [
      'off, in fan mode with high fan',
      { ...COOL, power: false, mode: 'fan', fan: 'high' },
      {},
      [0xa1, 0x1c, 0x5e, 0xff, 0xff, 0xd3],
    ],
    [
      'auto mode in °F: 21 °C as 70 °F',
      { ...COOL, power: false, mode: 'auto', temperature: 21 },
      FAHRENHEIT,
      [0xa1, 0x02, 0x68, 0xff, 0xff, 0xe4],
    ],
  ])('carry %s as the remotes send it', (_name, state, profile, bytes) => {
    expect(mideaA1Frame(state, profile)).toEqual(bytes);
  });

  it('have a checksum that makes the bytes, read least significant bit first, add up to 0', () => {
    // 1395 off: a1 1c 5e ff ff, checksum d3.
    expect(mideaA1Checksum([0xa1, 0x1c, 0x5e, 0xff, 0xff])).toBe(0xd3);
  });

  it('are refused with a wrong checksum or a second frame that is not the complement', () => {
    const pattern = [...MIDEA_A1_FAMILY.encode(COOL, {}).pattern];
    // Each frame: header mark and space, 48 bit cells, stop mark; a gap between the frames.
    const frameLength = 2 + 48 * 2 + 1;
    // Index of the space of a frame's 48th bit, whose length decides the bit's value. A frame
    // takes 99 entries and the gap one more, so this gives 97 for frame 0 and 197 for frame 1.
    const lastBitSpace = (frame: number) => frame * (frameLength + 1) + 2 + 47 * 2 + 1;
    // The checksum's lowest bit (0x51: 1) becomes 0, and its complement's 1: both frames still agree.
    const broken = [...pattern];
    broken[lastBitSpace(0)] = 550;
    broken[lastBitSpace(1)] = 1600;
    expect(MIDEA_A1_FAMILY.decode(makeSignal(38_000, broken))).toBeNull();
    const first = pattern.slice(0, frameLength);
    expect(MIDEA_A1_FAMILY.decode(makeSignal(38_000, [...first, 5100, ...first]))).toBeNull();
    // The unaltered pattern decodes, which shows that the nulls above come from the changes.
    expect(MIDEA_A1_FAMILY.decode(makeSignal(38_000, pattern))?.state).toEqual(COOL);
  });
});

describe('Midea A1 encode → decode', () => {
  it('gives back the state as the family carries it, in °C and °F, whatever the key, within Android’s limits', () => {
    fc.assert(
      fc.property(
        anyAirState,
        fc.constantFrom<AirProfile>({}, FAHRENHEIT),
        anyAirKey,
        (state, profile, key) => {
          const signal = MIDEA_A1_FAMILY.encode(state, profile, key);
          expect(signalProblem(signal)).toBeNull();
          const decoded = MIDEA_A1_FAMILY.decode(signal)!;
          // This holds in °F too: rounding to a whole °F moves the value by at most 0.5 °F, less
          // than 0.3 °C, so rounding back finds the same whole °C.
          expect(decoded.state).toEqual(fitMideaA1State(state));
          // `constantFrom` hands out the FAHRENHEIT object itself, so identity tells the two
          // profiles apart; the empty one decodes as `fahrenheit: false`.
          expect(decoded.profile).toEqual({ fahrenheit: profile === FAHRENHEIT });
        },
      ),
      { numRuns: 300 },
    );
  });
});
