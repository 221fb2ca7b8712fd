import { bitsToNumber, near, readPulseDistanceBits, type PulseDistanceTiming } from '../pulse_distance';
import type { Signal } from '../signal';
import type { DecodedFrame } from './consumer_protocol';
import type { RcaFields } from './rca_encoder';
import { readRepeatedFrames } from './repeated_frames';

/**
 * Reads RCA: a 3.7 ms mark and 3.7 ms space, 24 pulse-distance bits most significant first
 * (0.46 ms marks, 0.92 or 1.84 ms spaces: address, command, then both inverted), a stop mark and
 * 7.4 ms of silence; repetitions are the same frame again.
 */
const LEADER = 3680;
const BIT: PulseDistanceTiming = { bitMark: 460, zeroSpace: 920, oneSpace: 1840 };
/** Longer than the leader space, shorter than the silence after a frame. */
const MIN_GAP = 5000;
const FRAME_VALUES = 2 + 24 * 2 + 1;

function readFrame(burst: readonly number[]): RcaFields | null {
  if (burst.length !== FRAME_VALUES || !near(burst[0], LEADER) || !near(burst[1], LEADER)) return null;
  const { bits, next } = readPulseDistanceBits(burst, 2, BIT, 24);
  if (bits.length !== 24 || !near(burst[next], BIT.bitMark)) return null;
  const address = bitsToNumber(bits.slice(0, 4), true);
  const command = bitsToNumber(bits.slice(4, 12), true);
  const notAddress = bitsToNumber(bits.slice(12, 16), true);
  const notCommand = bitsToNumber(bits.slice(16), true);
  if ((address ^ notAddress) !== 0x0f || (command ^ notCommand) !== 0xff) return null;
  return { address, command };
}

export function decodeRca(signal: Signal): DecodedFrame<RcaFields> | null {
  return readRepeatedFrames(signal, MIN_GAP, readFrame);
}
