import { bitsToBytes, near, readPulseDistanceBits, type PulseDistanceTiming } from '../pulse_distance';
import type { Signal } from '../signal';
import { splitBursts } from './bursts';
import type { DecodedFrame } from './consumer_protocol';
import type { JvcFields } from './jvc_encoder';

/**
 * Reads JVC: an 8.4 ms mark and 4.2 ms space, 16 pulse-distance bits (0.53 ms marks, 0.53 or
 * 1.58 ms spaces), a stop mark; each repetition is the same 16 bits and stop mark without the
 * leader, after about 12 ms of silence or more.
 */
const LEADER_MARK = 8440;
const LEADER_SPACE = 4220;
const BIT: PulseDistanceTiming = { bitMark: 525, zeroSpace: 525, oneSpace: 1575 };
/** Longer than the leader space, shorter than the silence after a frame of sixteen 1 bits. */
const MIN_GAP = 7000;

/** Address and command from the bit cells from `start` to the end of the burst, or null. */
function readBits(burst: readonly number[], start: number): JvcFields | null {
  if (burst.length !== start + 16 * 2 + 1) return null;
  const { bits, next } = readPulseDistanceBits(burst, start, BIT, 16);
  if (bits.length !== 16 || !near(burst[next], BIT.bitMark)) return null;
  const [address, command] = bitsToBytes(bits) as [number, number];
  return { address, command };
}

export function decodeJvc(signal: Signal): DecodedFrame<JvcFields> | null {
  const [first, ...rest] = splitBursts(signal.pattern, MIN_GAP) ?? [];
  if (!first || !near(first[0], LEADER_MARK) || !near(first[1], LEADER_SPACE)) return null;
  const fields = readBits(first, 2);
  if (!fields) return null;
  const sameBits = (burst: readonly number[]) => {
    const again = readBits(burst, 0);
    return again?.address === fields.address && again.command === fields.command;
  };
  return rest.every(sameBits) ? { fields, repeats: rest.length } : null;
}
