/** Bit-cell durations written by the builder, in microseconds. */
export const NEC_BIT_MARK = 608;
export const NEC_ZERO_SPACE = 528;
export const NEC_ONE_SPACE = 1600;

/** An NEC repeat code and the silence before it, in microseconds. */
export interface NecRepeatCode {
  readonly gap: number;
  readonly mark: number;
  readonly space: number;
  readonly endMark: number;
}

/** Everything of an NEC transmission except the bit cells, which follow from the two bytes. */
export interface NecFrame {
  readonly leaderMark: number;
  readonly leaderSpace: number;
  readonly address: number;
  readonly command: number;
  readonly stopMark: number;
  readonly repeats: readonly NecRepeatCode[];
  readonly finalSpace: number;
}

function checkByte(name: string, value: number): void {
  if (!Number.isInteger(value) || value < 0 || value > 0xff) {
    throw new RangeError(`NEC ${name} must be a byte, got ${value}`);
  }
}

/** The eight bit cells of a byte, least significant bit first. */
function bitCells(byte: number): number[] {
  const cells: number[] = [];
  for (let bit = 0; bit < 8; bit++) {
    cells.push(NEC_BIT_MARK, (byte >> bit) & 1 ? NEC_ONE_SPACE : NEC_ZERO_SPACE);
  }
  return cells;
}

/**
 * The mark/space pattern of an NEC transmission: leader, address, inverted address, command,
 * inverted command, stop mark, then each repeat code after its gap, then the final space.
 */
export function buildNecPattern(frame: NecFrame): number[] {
  checkByte('address', frame.address);
  checkByte('command', frame.command);
  const bytes = [frame.address, ~frame.address & 0xff, frame.command, ~frame.command & 0xff];
  return [
    frame.leaderMark,
    frame.leaderSpace,
    ...bytes.flatMap(bitCells),
    frame.stopMark,
    ...frame.repeats.flatMap((repeat) => [repeat.gap, repeat.mark, repeat.space, repeat.endMark]),
    frame.finalSpace,
  ];
}
