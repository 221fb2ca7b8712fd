/*
 * Holds the AUX encoder and decoder to captured remote frames and to hand-written bytes. One
 * comparison, made while the module loads, covers the captures of seven files, and the first tests
 * demand that what deviates in it is covered by a listed exception with its reason. Fixed frames
 * then pin down single bytes. Last, a property test sends random states through encode and decode,
 * using the default profile and the profiles that the same comparison found.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { makeSignal, signalProblem } from '../../signal';
import { pressedKeysByCode } from '../captures/pressed_keys';
import type { AirKey, AirProfile } from '../air_family';
import type { AirState } from '../air_state';
import { anyAirKey, anyAirState } from '../testdata/air_state_arbitrary';
import {
  compareWithCaptures,
  fileProfile,
  mostFrequent,
  unexplained,
  type KnownCaptures,
} from '../testdata/capture_comparison';
import { AUX_FAMILY } from './aux';
import { auxFrame, fitAuxState } from './aux_encoder';
import { AUX_KEY_CODES } from './aux_layout';
import { AUX_DEFAULT_PROFILE } from './aux_profile';

/** Every file of the climate folder whose frames are AUX frames: AUX (also as Aokesi) and Electrolux. */
const AUX_FILES = ['1920', '1960', '1961', '1962', '1963'];
const AUX_FRAMES_OF_OTHER_BRANDS = ['1703', '1705'];
const OTHER_FAMILIES_FILES = ['1180', '1382', '1395'];
const FILES = [...AUX_FILES, ...AUX_FRAMES_OF_OTHER_BRANDS];

const comparison = compareWithCaptures(AUX_FAMILY, fitAuxState, FILES, {
  pressed: pressedKeysByCode('key', AUX_KEY_CODES, true),
});

const KNOWN_UNDECODED: KnownCaptures[] = [
  {
    captures: /^1705 (dry\/low\/static\/(21|28)|dry\/medium\/swing\/29)$/,
    why: 'the last bit of the frame is lost',
  },
];

/**
 * The patterns match a file number followed by the key path, so `1961 cool/low/25.5` falls under
 * the first entry.
 */
const KNOWN_DIFFERING: KnownCaptures[] = [
  {
    captures: /^\d+ [\w/]+\/\d+\.5$/,
    why: 'half-degree set points (byte 3 bit 7), which a state cannot hold',
  },
  {
    captures: /^(1961|1963) cool\/silence\/(2[4-9]|3[01])$|^1705 off$/,
    why: 'the frames say half a degree more than the key (the 1705 off frame: 28.5 °C)',
  },
];

/**
 * These names also end in the fields that disagree with the key path, as in `1920
 * heat_cool/low/24: mode, fan`; a pattern that ends in `: fan$` therefore accepts a wrong fan
 * speed but not a wrong temperature as well.
 */
const KNOWN_OFF_KEY: KnownCaptures[] = [
  {
    captures:
      /^(1961|1963) fan\/auto\/[\d.]+: fan$|^(1962 fan_only|1705 fan_only\/auto\/(swing|static)|1703 fan_only\/auto\/(on|off))/,
    why: 'the remotes have no automatic fan speed in fan mode: their frames say low or mid',
  },
  {
    captures: /^(1920|1960) (cool|heat)\/(low|mid|high)\/\d+: fan$/,
    why: 'every frame of these files has the fan code 0b111 (automatic on this model)',
  },
  {
    captures: /^(1920|1960) heat_cool\/(low|mid|high)\/\d+: mode, fan(, temperature)?$/,
    why: 'the auto-mode keys hold cool and heat frames with the fan code 0b111',
  },
  { captures: /^1703 cool\/auto\/off\/3[12]: temperature$/, why: 'the frames of 31 and 32 °C are swapped' },
];

describe('AUX_FAMILY against the captured codes', () => {
  it('decodes every capture but the corrupt ones', () => {
    expect(comparison.unreadable).toEqual([]);
    expect(unexplained(comparison.undecoded, KNOWN_UNDECODED)).toEqual({ names: [], stale: [] });
    // With no captures loaded, a list such as `unreadable` would be empty too; the exact count
    // rules that out.
    expect(comparison.compared).toBe(2981);
  });

  it('encodes each decoded state and profile to the same bits as the capture', () => {
    expect(unexplained(comparison.differing, KNOWN_DIFFERING)).toEqual({ names: [], stale: [] });
  });

  it('encodes to the same signal, as the key that sent it, every capture whose key code names a key', () => {
    // All but the 99 of 1961 and 51 of 1963 under fan/silence, heat_cool/silence and
    // heat_cool/auto, sent with code 8: a quiet key, which the panel does not have.
    expect(comparison.keyed).toBe(2981 - 99 - 51);
    expect(comparison.keyedMismatches).toEqual([]);
  });

  it('sends with the bit cells and header of the captures, within 25 %', () => {
    expect(comparison.offTiming).toEqual([]);
  });

  it('reads the state that the key path names', () => {
    expect(unexplained(comparison.offKey, KNOWN_OFF_KEY)).toEqual({ names: [], stale: [] });
  });

  it('has as default profile the settings most files store and the key code most captures report', () => {
    // The key code tells which button was pressed, not which model sent the frame, so it is taken
    // out here and judged separately below.
    const withoutKey = ({ key: _key, ...rest }: AirProfile) => rest;
    const stored = FILES.map((file) => withoutKey(fileProfile(AUX_FAMILY, file)!.profile));
    // Each file has one vote here, however many captures it holds.
    expect(mostFrequent(stored)).toEqual(withoutKey(AUX_DEFAULT_PROFILE));
    const keys = new Map<number, number>();
    for (const [profile, count] of comparison.profiles) {
      const { key } = JSON.parse(profile) as { key: number };
      // Profiles that differ in other settings can share a key code, so their counts are added up;
      // here each capture has a vote.
      keys.set(key, (keys.get(key) ?? 0) + count);
    }
    // Sorted by falling count, so the first pair holds the most reported code.
    expect([...keys].sort((a, b) => b[1] - a[1])[0]![0]).toBe(AUX_DEFAULT_PROFILE.key);
  });

  it('takes no capture of the other families', () => {
    expect(compareWithCaptures(AUX_FAMILY, fitAuxState, OTHER_FAMILIES_FILES).compared).toBe(0);
  });
});

const COOL: AirState = { power: true, mode: 'cool', temperature: 20, fan: 'low', swing: false };

// In these frames the last byte is the low byte of the sum of the twelve before it: the first case
// adds up to 0x2DA and ends in 0xDA. Bits 3–7 of byte 1 hold the temperature less 8, so 26 °C
// gives 18, and 18 << 3 with the low three bits set is 0x97.
describe('AUX frames', () => {
  it.each<[string, AirState, AirProfile, number[]]>([
    // 1961 cool/low/26 with its key code 0
    [
      'cool, low fan, 26 °C',
      { ...COOL, temperature: 26 },
      {},
      [0xc3, 0x97, 0xe0, 0, 0x60, 0, 0x20, 0, 0, 0x20, 0, 0x00, 0xda],
    ],
    // 1961 heat/turbo/26
    [
      'heat, high fan, turbo',
      { ...COOL, mode: 'heat', fan: 'high', temperature: 26 },
      { turbo: true },
      [0xc3, 0x97, 0xe0, 0, 0x20, 0x40, 0x80, 0, 0, 0x30, 0, 0, 0x4a],
    ],
    // 1961 fan/silence: no temperature, quiet, key 8
    [
      'fan mode, quiet',
      { ...COOL, mode: 'fan' },
      { quiet: true, key: 8 },
      [0xc3, 0x07, 0xe0, 0, 0x60, 0x80, 0xc0, 0, 0, 0x20, 0, 0x08, 0x72],
    ],
    // 1920 off: the power key, whatever the profile's key
    [
      'off',
      { ...COOL, power: false, temperature: 16, fan: 'auto' },
      { autoFan: 0b111 },
      [0xc3, 0x47, 0xe0, 0, 0xe0, 0, 0x20, 0, 0, 0, 0, 0x05, 0xef],
    ],
  ])('carry %s as the remotes send it', (_name, state, profile, bytes) => {
    expect(auxFrame(state, profile)).toEqual(bytes);
  });

  it.each<[AirKey | undefined, boolean, number]>([
    ['power', true, 0x05],
    ['power', false, 0x05],
    ['temperatureUp', true, 0x00],
    ['temperatureDown', true, 0x01],
    ['fan', true, 0x04],
    ['swing', true, 0x02],
    // No capture shows the mode key's code: the profile's is sent.
    ['mode', true, 0x09],
    [undefined, true, 0x09],
    // Only the power key switches the unit off, whatever key the panel names.
    ['fan', false, 0x05],
  ])('carry as the key code of %s with the power %s %i', (key, power, code) => {
    // Byte 11 carries the key code. The profile's 0x09 differs from the other codes in the table,
    // so seeing it proves that the fallback was used.
    expect(auxFrame({ ...COOL, power }, { key: 0x09 }, key)[11]).toBe(code);
  });

  it('swing the louvre with byte 1 bits 0–2 and send auto fan as the model does', () => {
    // 20 °C gives 12 << 3 = 0x60; without swing the low three bits would be set as well, making
    // 0x67.
    expect(auxFrame({ ...COOL, swing: true }, {})[1]).toBe(0x60);
    // The fan code sits in the top three bits of byte 4: 0b101 gives 0xA0, and an `autoFan` of
    // 0b111 gives 0xE0.
    expect(auxFrame({ ...COOL, fan: 'auto' }, {})[4]).toBe(0xa0);
    expect(auxFrame({ ...COOL, fan: 'auto' }, { autoFan: 0b111 })[4]).toBe(0xe0);
  });

  it('bring a state into what the frame holds', () => {
    expect(fitAuxState({ ...COOL, temperature: 40 }).temperature).toBe(32);
    // Auto and fan mode replace the temperature with 25 rather than clamping it; 18 is a valid set
    // point in cool mode.
    expect(fitAuxState({ ...COOL, mode: 'auto', temperature: 18 }).temperature).toBe(25);
    expect(fitAuxState({ ...COOL, mode: 'fan', temperature: 18 }).temperature).toBe(25);
  });

  it('are refused with a wrong checksum or another signature', () => {
    // Copied because the encoder's pattern is only changed in copies: each refusal below starts
    // from the same intact frame.
    const pattern = [...AUX_FAMILY.encode(COOL, {}).pattern];
    const broken = [...pattern];
    // The checksum's top bit: the last bit cell's space.
    broken[pattern.length - 2] = pattern[pattern.length - 2]! > 1000 ? 550 : 1650;
    expect(AUX_FAMILY.decode(makeSignal(38_000, broken))).toBeNull();
    // Bits go out lowest first, after the header's mark and space, so index 3 is the space of the
    // very first bit.
    const signature = [...pattern];
    signature[3] = 550; // byte 0 bit 0: 0xC3 → 0xC2
    expect(AUX_FAMILY.decode(makeSignal(38_000, signature))).toBeNull();
    // The intact pattern must still decode, which ties both refusals to the one space altered in
    // each copy.
    expect(AUX_FAMILY.decode(makeSignal(38_000, pattern))?.state).toEqual(COOL);
  });
});

describe('AUX encode → decode', () => {
  // The comparison keys its profiles by their JSON text, hence the parsing.
  const profiles = [
    AUX_DEFAULT_PROFILE,
    ...[...comparison.profiles.keys()].map((p) => JSON.parse(p) as AirProfile),
  ];

  it('gives back the state as the family carries it, for every profile seen and every key, within Android’s limits', () => {
    fc.assert(
      fc.property(anyAirState, fc.constantFrom(...profiles), anyAirKey, (state, profile, key) => {
        const signal = AUX_FAMILY.encode(state, profile, key);
        expect(signalProblem(signal)).toBeNull();
        // A null result is not tested for on its own: reading `state` from it throws, and that
        // fails the property too.
        const decoded = AUX_FAMILY.decode(signal)!;
        // Compared with the fitted state, since a frame cannot carry everything a random state may
        // ask for, such as a chosen temperature in fan mode.
        expect(decoded.state).toEqual(fitAuxState(state));
        // An off frame reads with the default key code: it is always the power key's.
        const code = (key === undefined ? undefined : AUX_KEY_CODES[key]) ?? profile.key;
        // The code is chosen with `??` because `temperatureUp` has code 0, which must win over the
        // profile's key.
        expect(decoded.profile.key).toBe(state.power ? code : AUX_DEFAULT_PROFILE.key);
        // Equal patterns show that decoding lost nothing the frame carried, including profile
        // settings that the state does not show.
        expect(AUX_FAMILY.encode(decoded.state, decoded.profile, key).pattern).toEqual(signal.pattern);
      }),
      { numRuns: 1000 },
    );
  });
});
