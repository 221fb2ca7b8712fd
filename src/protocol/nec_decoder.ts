/** What an NEC transmission carries. */
export interface NecMessage {
  address: number;
  command: number;
  /** Number of repeat codes after the frame. */
  repeats: number;
}

/** Nominal NEC durations in microseconds. */
const LEADER_MARK = 9000;
const LEADER_SPACE = 4500;
const REPEAT_SPACE = 2250;
const BIT_MARK = 562.5;
const ZERO_SPACE = 562.5;
const ONE_SPACE = 1687.5;
/** Relative deviation from the nominal duration that a receiver still accepts. */
const TOLERANCE = 0.25;
/** Shortest silence that ends a frame or repeat code, longer than any space inside one. */
const MIN_GAP = 10_000;

const FRAME_LENGTH = 2 + 32 * 2 + 1;

function near(value: number | undefined, nominal: number): boolean {
  return value !== undefined && Math.abs(value - nominal) <= nominal * TOLERANCE;
}

/** The four data bytes, least significant bit first, or null when a bit cell is not NEC. */
function readBytes(pattern: readonly number[]): number[] | null {
  const bytes: [number, number, number, number] = [0, 0, 0, 0];
  for (let bit = 0; bit < 32; bit++) {
    const mark = pattern[2 + bit * 2];
    const space = pattern[3 + bit * 2];
    if (!near(mark, BIT_MARK)) return null;
    if (near(space, ONE_SPACE)) bytes[(bit >> 3) as 0 | 1 | 2 | 3] |= 1 << (bit & 7);
    else if (!near(space, ZERO_SPACE)) return null;
  }
  return bytes;
}

/** Counts the repeat codes from `start`; null when anything but repeat codes and a final space follows. */
function countRepeats(pattern: readonly number[], start: number): number | null {
  let repeats = 0;
  let index = start;
  while (index < pattern.length) {
    const isFinalSpace = index === pattern.length - 1;
    const gap = pattern[index] ?? 0;
    if (isFinalSpace) return gap > 0 ? repeats : null;
    const isRepeatCode =
      gap >= MIN_GAP &&
      near(pattern[index + 1], LEADER_MARK) &&
      near(pattern[index + 2], REPEAT_SPACE) &&
      near(pattern[index + 3], BIT_MARK);
    if (!isRepeatCode) return null;
    repeats++;
    index += 4;
  }
  return repeats;
}

/**
 * Recognises one NEC transmission (leader, 32 bits with inverted address and command, stop mark,
 * optional repeat codes and final space) in a mark/space pattern; null for anything else.
 */
export function decodeNec(pattern: readonly number[]): NecMessage | null {
  if (pattern.length < FRAME_LENGTH) return null;
  if (!near(pattern[0], LEADER_MARK) || !near(pattern[1], LEADER_SPACE)) return null;
  const bytes = readBytes(pattern);
  if (!bytes || !near(pattern[FRAME_LENGTH - 1], BIT_MARK)) return null;
  const [address, invertedAddress, command, invertedCommand] = bytes as [number, number, number, number];
  if ((address ^ invertedAddress) !== 0xff || (command ^ invertedCommand) !== 0xff) return null;
  const repeats = countRepeats(pattern, FRAME_LENGTH);
  return repeats === null ? null : { address, command, repeats };
}
