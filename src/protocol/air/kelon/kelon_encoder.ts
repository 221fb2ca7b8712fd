import type { AirKey } from '../air_family';
import type { AirFanSpeed, AirMode, AirState } from '../air_state';
import { pressedKeyCode } from '../key_codes';
import { PatternBuilder } from '../../pattern_builder';
import { writeBytes } from '../../pulse_distance';
import { DEFAULT_CARRIER_HZ, makeSignal, type Signal } from '../../signal';
import { KELON_KEY_CODES, KELON_POWER_KEY, KELON_TEMPERATURE_SPAN, type KelonProfile } from './kelon_profile';

/**
 * Kelon's 21-byte frame, least significant bit first, sent in three blocks of 6, 8 and 7 bytes
 * after one 8800/4400 µs header, 8 ms apart: 83 06, fan and power toggle, mode and temperature
 * (block 1); the remote's clock (hour with bit 7 set, minute), other settings and the XOR of
 * bytes 2–12 (block 2); the key code, other settings and the XOR of bytes 14–19 (block 3). The
 * power bit is a toggle: the frame of the power key switches the unit on or off, any other frame
 * leaves it as it is.
 */
export const KELON_TIMING = {
  headerMark: 8800,
  headerSpace: 4400,
  bitMark: 560,
  zeroSpace: 540,
  oneSpace: 1650,
  blockGap: 8000,
} as const;

const MODE_CODE: Record<AirMode, number> = { heat: 0, auto: 1, cool: 2, dry: 3, fan: 4 };
const FAN_CODE: Record<AirFanSpeed, number> = { auto: 0, high: 1, mid: 2, low: 3 };
const POWER_TOGGLE = 0x04;

const xor = (bytes: readonly number[]) => bytes.reduce((acc, byte) => acc ^ byte, 0);

/**
 * The frame's three blocks for a state, as `key` sends it. The power key toggles the power
 * whatever the state says, any other key never does; with no key given, `power: false` sends the
 * power key's toggle.
 */
export function kelonBlocks(
  state: AirState,
  profile: KelonProfile,
  key: AirKey | undefined,
): [number[], number[], number[]] {
  const lowest = profile.minTemperature;
  const temperature = Math.min(
    lowest + KELON_TEMPERATURE_SPAN,
    Math.max(lowest, Math.round(state.temperature)),
  );
  const toggles = key === undefined ? !state.power : key === 'power';
  const first = [
    0x83,
    0x06,
    profile.byte2 | (toggles ? POWER_TOGGLE : 0) | FAN_CODE[state.fan],
    ((temperature - lowest) << 4) | MODE_CODE[state.mode],
    profile.byte4,
    0x00,
  ];
  const second = [
    0x80 | profile.clockHour,
    profile.clockMinute,
    profile.byte8,
    0x00,
    0x00,
    profile.byte11,
    profile.byte12,
  ];
  second.push(xor([...first.slice(2), ...second]));
  const third = [
    0x00,
    toggles ? KELON_POWER_KEY : pressedKeyCode(KELON_KEY_CODES, key, profile.key),
    profile.byte16,
    profile.byte17,
    profile.byte18,
    0x00,
  ];
  third.push(xor(third));
  return [first, second, third];
}

export function encodeKelon(state: AirState, profile: KelonProfile, key: AirKey | undefined): Signal {
  const t = KELON_TIMING;
  const builder = new PatternBuilder().mark(t.headerMark).space(t.headerSpace);
  kelonBlocks(state, profile, key).forEach((block, i) => {
    if (i > 0) builder.space(t.blockGap);
    writeBytes(builder, t, block);
    builder.mark(t.bitMark);
  });
  return makeSignal(DEFAULT_CARRIER_HZ, builder.build());
}
