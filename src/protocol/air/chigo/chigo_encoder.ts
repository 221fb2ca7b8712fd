import type { AirKey } from '../air_family';
import type { AirFanSpeed, AirMode, AirState } from '../air_state';
import { pressedKeyCode, type AirKeyCodes } from '../key_codes';
import { PatternBuilder } from '../../pattern_builder';
import { writeBytes } from '../../pulse_distance';
import { DEFAULT_CARRIER_HZ, makeSignal, type Signal } from '../../signal';
import { CHIGO_KEY_CODES, CHIGO_TT14_KEY_CODES, type ChigoProfile } from './chigo_profile';

/**
 * Chigo's frame, least significant bit first: a 6000/7400 µs header, 12 bytes, a stop mark,
 * a 7400 µs space and a closing mark. The 12 bytes carry five data bytes: two fixed ones, the key
 * code, the fan byte (speed, power bit, flags) and the mode byte (mode, temperature − 16).
 * ZH/JT-03 remotes send each data byte after its complement, then 2A D5; ZH/TT-14 remotes send
 * each after a fixed byte (00 00 00 00 80), then A5 and the sum of all eleven.
 */
export const CHIGO_TIMING = {
  headerMark: 6000,
  headerSpace: 7400,
  bitMark: 550,
  zeroSpace: 550,
  oneSpace: 1650,
  trailerSpace: 7400,
} as const;

export const CHIGO_MIN_TEMPERATURE = 16;
export const CHIGO_MAX_TEMPERATURE = 32;

const FAN_CODE: Record<AirFanSpeed, number> = { auto: 0, high: 1, mid: 2, low: 3 };
const JT03_MODE_CODE: Record<AirMode, number> = { fan: 0, cool: 1, dry: 2, auto: 3, heat: 4 };
/** ZH/TT-14 remotes have no automatic mode: it is sent as cooling. */
const TT14_MODE_CODE: Record<AirMode, number> = { cool: 1, auto: 1, dry: 2, fan: 3, heat: 4 };

const JT03_LAST_BYTE = 0xd5;
const TT14_FILLERS = [0x00, 0x00, 0x00, 0x00, 0x80] as const;
const TT14_LAST_BYTE = 0xa5;

/** The five data bytes of a state as `key` sends it, with a layout's mode and key codes. */
function dataBytes(
  state: AirState,
  profile: ChigoProfile,
  key: AirKey | undefined,
  modeCode: Record<AirMode, number>,
  keyCodes: AirKeyCodes,
): number[] {
  const temperature = Math.min(
    CHIGO_MAX_TEMPERATURE,
    Math.max(CHIGO_MIN_TEMPERATURE, Math.round(state.temperature)),
  );
  return [
    profile.byte0,
    profile.byte1,
    pressedKeyCode(keyCodes, key, profile.key),
    (FAN_CODE[state.fan] << 5) | (state.power ? 0x02 : 0) | profile.flags,
    (modeCode[state.mode] << 5) | (temperature - CHIGO_MIN_TEMPERATURE),
  ];
}

/** The 12 bytes of a ZH/JT-03 frame. */
function chigoFrameBytes(state: AirState, profile: ChigoProfile, key: AirKey | undefined): number[] {
  return [...dataBytes(state, profile, key, JT03_MODE_CODE, CHIGO_KEY_CODES), JT03_LAST_BYTE].flatMap(
    (byte) => [~byte & 0xff, byte],
  );
}

/** The 12 bytes of a ZH/TT-14 frame. */
function chigoTt14FrameBytes(state: AirState, profile: ChigoProfile, key: AirKey | undefined): number[] {
  const data = dataBytes(state, profile, key, TT14_MODE_CODE, CHIGO_TT14_KEY_CODES);
  const bytes = [...data.flatMap((byte, i) => [TT14_FILLERS[i] ?? 0, byte]), TT14_LAST_BYTE];
  bytes.push(bytes.reduce((total, byte) => total + byte, 0) & 0xff);
  return bytes;
}

function chigoSignal(bytes: readonly number[]): Signal {
  const t = CHIGO_TIMING;
  const builder = new PatternBuilder().mark(t.headerMark).space(t.headerSpace);
  writeBytes(builder, t, bytes);
  builder.mark(t.bitMark).space(t.trailerSpace).mark(t.bitMark);
  return makeSignal(DEFAULT_CARRIER_HZ, builder.build());
}

export function encodeChigo(state: AirState, profile: ChigoProfile, key: AirKey | undefined): Signal {
  return chigoSignal(chigoFrameBytes(state, profile, key));
}

export function encodeChigoTt14(state: AirState, profile: ChigoProfile, key: AirKey | undefined): Signal {
  return chigoSignal(chigoTt14FrameBytes(state, profile, key));
}
