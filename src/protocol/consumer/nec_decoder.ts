import { bitsToBytes, near, readPulseDistanceBits, type PulseDistanceTiming } from '../pulse_distance';
import type { Signal } from '../signal';
import { splitBursts } from './bursts';
import type { DecodedFrame } from './consumer_protocol';
import type { NecFields } from './nec_encoder';

/**
 * Reads the NEC family as a receiver does: a 9 ms leader mark and a 4.5 ms space, 32
 * pulse-distance bits (562.5 µs marks, 562.5 µs or 1687.5 µs spaces), a stop mark; after it
 * repeat codes (9 ms mark, 2.25 ms space, stop mark) or the whole frame again, each after a
 * silence of well over 10 ms. Timings may drift by the tolerance of `near`.
 */
const LEADER_MARK = 9000;
const LEADER_SPACE = 4500;
const REPEAT_SPACE = 2250;
const BIT: PulseDistanceTiming = { bitMark: 562.5, zeroSpace: 562.5, oneSpace: 1687.5 };
/** Longer than any space inside a frame, shorter than the silence between frames. */
const MIN_GAP = 10_000;
const FRAME_VALUES = 2 + 32 * 2 + 1;

/** The four data bytes of a frame burst, or null. */
function readFrame(burst: readonly number[]): number[] | null {
  if (burst.length !== FRAME_VALUES) return null;
  if (!near(burst[0], LEADER_MARK) || !near(burst[1], LEADER_SPACE)) return null;
  const { bits, next } = readPulseDistanceBits(burst, 2, BIT, 32);
  if (bits.length !== 32 || !near(burst[next], BIT.bitMark)) return null;
  return bitsToBytes(bits);
}

function isRepeatCode(burst: readonly number[]): boolean {
  return (
    burst.length === 3 &&
    near(burst[0], LEADER_MARK) &&
    near(burst[1], REPEAT_SPACE) &&
    near(burst[2], BIT.bitMark)
  );
}

type Repetition = 'repeat codes' | 'frames';

/** The data bytes of a transmission whose every repetition is of the given kind. */
function readTransmission(
  signal: Signal,
  repetition: Repetition,
): { bytes: number[]; repeats: number } | null {
  const bursts = splitBursts(signal.pattern, MIN_GAP);
  const [first, ...rest] = bursts ?? [];
  const bytes = first && readFrame(first);
  if (!bytes) return null;
  const key = bytes.join();
  const repeated =
    repetition === 'repeat codes'
      ? rest.every(isRepeatCode)
      : rest.every((b) => readFrame(b)?.join() === key);
  return repeated ? { bytes, repeats: rest.length } : null;
}

/** Address and command with their complements in a transmission, or null. */
function readComplemented(signal: Signal, repetition: Repetition): DecodedFrame<NecFields> | null {
  const read = readTransmission(signal, repetition);
  if (!read) return null;
  const [address, notAddress, command, notCommand] = read.bytes as [number, number, number, number];
  if ((address ^ notAddress) !== 0xff || (command ^ notCommand) !== 0xff) return null;
  return { fields: { address, command }, repeats: read.repeats };
}

/** NEC: 8-bit address and command with their complements, then repeat codes. */
export function decodeNec(signal: Signal): DecodedFrame<NecFields> | null {
  return readComplemented(signal, 'repeat codes');
}

/** NEC2: as NEC, repeated by whole frames. */
export function decodeNec2(signal: Signal): DecodedFrame<NecFields> | null {
  return readComplemented(signal, 'frames');
}

/**
 * NECext: any 16-bit address and command, low byte first, then repeat codes. Every NEC
 * transmission is also one of these (its address and command with their complements as the high
 * bytes), so a reader that knows both tries NEC first.
 */
export function decodeNecExt(signal: Signal): DecodedFrame<NecFields> | null {
  const read = readTransmission(signal, 'repeat codes');
  if (!read) return null;
  const [addressLow, addressHigh, commandLow, commandHigh] = read.bytes as [number, number, number, number];
  return {
    fields: { address: addressLow | (addressHigh << 8), command: commandLow | (commandHigh << 8) },
    repeats: read.repeats,
  };
}
