/*
 * Splits a signal into bursts at long silences and reads the first as a whole frame, whose fields
 * become the reference for the rest. Each later burst must either repeat those fields or be the
 * short repeat frame; one that does neither makes the whole result null.
 */
import { bitsToBytes, near, readPulseDistanceBits, type PulseDistanceTiming } from '../pulse_distance';
import type { Signal } from '../signal';
import { splitBursts } from './bursts';
import type { DecodedFrame } from './consumer_protocol';
import type { Samsung32Fields } from './samsung32_encoder';

/**
 * Reads Samsung32: a 4.5 ms mark and 4.5 ms space, 32 NEC bits (address, the same address,
 * command, its complement), a stop mark. Repetitions are whole frames, or the short repeat
 * frame some remotes send (the leader, one bit, a stop mark).
 */
const LEADER_MARK = 4500;
const LEADER_SPACE = 4500;
const BIT: PulseDistanceTiming = { bitMark: 560, zeroSpace: 560, oneSpace: 1690 };
/**
 * Must exceed the 4.5 ms leader space yet stay below the silence after a frame, which is about 35
 * ms for the encoder's longest frame (address 0xff).
 */
const MIN_GAP = 10_000;
const FRAME_VALUES = 2 + 32 * 2 + 1;
const REPEAT_FRAME_VALUES = 2 + 2 + 1;

function hasLeader(burst: readonly number[]): boolean {
  return near(burst[0], LEADER_MARK) && near(burst[1], LEADER_SPACE);
}

function readFrame(burst: readonly number[]): Samsung32Fields | null {
  if (burst.length !== FRAME_VALUES || !hasLeader(burst)) return null;
  const { bits, next } = readPulseDistanceBits(burst, 2, BIT, 32);
  if (bits.length !== 32 || !near(burst[next], BIT.bitMark)) return null;
  // The length check above guarantees four bytes, which the cast relies on.
  const [address, sameAddress, command, notCommand] = bitsToBytes(bits) as [number, number, number, number];
  // Command 0x02 needs 0xfd as its complement, since 0x02 ^ 0xfd is 0xff.
  if (address !== sameAddress || (command ^ notCommand) !== 0xff) return null;
  return { address, command };
}

function isRepeatFrame(burst: readonly number[]): boolean {
  if (burst.length !== REPEAT_FRAME_VALUES || !hasLeader(burst)) return false;
  // The bit only has to be readable; its value may be 0 or 1.
  const { bits, next } = readPulseDistanceBits(burst, 2, BIT, 1);
  return bits.length === 1 && near(burst[next], BIT.bitMark);
}

export function decodeSamsung32(signal: Signal): DecodedFrame<Samsung32Fields> | null {
  const [first, ...rest] = splitBursts(signal.pattern, MIN_GAP) ?? [];
  // A short repeat frame carries no fields, so a signal that starts with one gives null, as does
  // an empty one.
  const fields = first && readFrame(first);
  if (!fields) return null;
  const isRepetition = (burst: readonly number[]) => {
    const again = readFrame(burst);
    return again
      ? again.address === fields.address && again.command === fields.command
      : isRepeatFrame(burst);
  };
  return rest.every(isRepetition) ? { fields, repeats: rest.length } : null;
}
