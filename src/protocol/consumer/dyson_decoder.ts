import { bitsToNumber, near, readPulseDistanceBits, type PulseDistanceTiming } from '../pulse_distance';
import type { Signal } from '../signal';
import { splitBursts } from './bursts';
import type { DecodedFrame } from './consumer_protocol';
import type { DysonFields } from './dyson_encoder';

/**
 * Reads Dyson's 21-bit frame: a 2.34 ms mark and 0.78 ms space, 21 pulse-distance bits (0.78 ms
 * marks, 0.78 or 1.56 ms spaces) and a stop mark; then, while the key is held, repeat frames of
 * the leader, one 1 bit and a stop mark, each after about 50 ms of silence.
 */
const LEADER_MARK = 2340;
const LEADER_SPACE = 780;
const BIT: PulseDistanceTiming = { bitMark: 780, zeroSpace: 780, oneSpace: 1560 };
const MIN_GAP = 10_000;
const FRAME_BITS = 21;

/** The bits of a burst that starts with the leader and holds `count` bits and a stop mark. */
function readBurst(burst: readonly number[], count: number): (0 | 1)[] | null {
  if (burst.length !== 2 + 2 * count + 1) return null;
  if (!near(burst[0], LEADER_MARK) || !near(burst[1], LEADER_SPACE)) return null;
  const { bits, next } = readPulseDistanceBits(burst, 2, BIT, count);
  return bits.length === count && near(burst[next], BIT.bitMark) ? [...bits] : null;
}

export function decodeDyson(signal: Signal): DecodedFrame<DysonFields> | null {
  const [first, ...rest] = splitBursts(signal.pattern, MIN_GAP) ?? [];
  const bits = first && readBurst(first, FRAME_BITS);
  if (!bits) return null;
  if (!rest.every((burst) => readBurst(burst, 1)?.[0] === 1)) return null;
  const fields = {
    device: bitsToNumber(bits.slice(0, 9)),
    command: bitsToNumber(bits.slice(9, 15)),
    check: bitsToNumber(bits.slice(15, 19)),
    toggle: bitsToNumber(bits.slice(19), true),
  };
  return { fields, repeats: rest.length };
}
