import { bitsToNumber, near, readPulseDistanceBits, type PulseDistanceTiming } from '../pulse_distance';
import type { Signal } from '../signal';
import { splitBursts } from './bursts';
import type { DecodedFrame } from './consumer_protocol';
import type { SharpFields } from './sharp_encoder';

/**
 * Reads Sharp: halves of 15 pulse-distance bits (0.26 ms marks, 0.79 or 1.85 ms spaces) and a
 * stop mark, no leader. A normal half ends in the check bits 1, 0 and carries the command; an
 * inverted half ends in 0, 1 and carries it inverted. The halves must alternate and agree; either
 * one alone is enough to read the code. A press is normal, inverted, normal; `repeats` counts the
 * inverted and normal pairs after that.
 */
const BIT: PulseDistanceTiming = { bitMark: 264, zeroSpace: 792, oneSpace: 1848 };
const MIN_GAP = 10_000;
const HALF_VALUES = 15 * 2 + 1;

interface Half {
  readonly address: number;
  /** The command as the half means it: an inverted half's bits inverted back. */
  readonly command: number;
  readonly inverted: boolean;
}

function readHalf(burst: readonly number[]): Half | null {
  if (burst.length !== HALF_VALUES) return null;
  const { bits, next } = readPulseDistanceBits(burst, 0, BIT, 15);
  if (bits.length !== 15 || !near(burst[next], BIT.bitMark)) return null;
  const address = bitsToNumber(bits.slice(0, 5));
  const command = bitsToNumber(bits.slice(5, 13));
  const [first, second] = bits.slice(13);
  if (first === 1 && second === 0) return { address, command, inverted: false };
  if (first === 0 && second === 1) return { address, command: command ^ 0xff, inverted: true };
  return null;
}

export function decodeSharp(signal: Signal): DecodedFrame<SharpFields> | null {
  const halves = (splitBursts(signal.pattern, MIN_GAP) ?? []).map(readHalf);
  const [first] = halves;
  if (!first) return null;
  const agrees = (half: Half | null, index: number) =>
    half?.address === first.address &&
    half.command === first.command &&
    half.inverted === (index % 2 === 1 ? !first.inverted : first.inverted);
  if (!halves.every(agrees)) return null;
  const pairsAfterFirst = Math.floor((halves.length - 1) / 2);
  return {
    fields: { address: first.address, command: first.command },
    repeats: Math.max(0, pairsAfterFirst - 1),
  };
}
