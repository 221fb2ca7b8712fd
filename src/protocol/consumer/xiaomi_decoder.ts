import { near } from '../pulse_distance';
import type { Signal } from '../signal';
import type { DecodedFrame } from './consumer_protocol';
import type { XiaomiFields } from './xiaomi_encoder';
import { readRepeatedFrames } from './repeated_frames';

/**
 * Reads Xiaomi's protocol: a 1 ms mark and 0.58 ms space, ten two-bit symbols and a stop mark.
 * A symbol's value is told by the length of its whole cell (its mark and space together: 4 to 7
 * units of 290 µs for 0 to 3), since learning receivers lengthen marks at the cost of spaces but
 * keep their sum. Cells lie only one unit apart, so the unit is measured on the frame itself: a
 * first guess from the leader, then the length that makes the cells whole numbers of units. That
 * takes out a drift of the whole capture's clock.
 */
const LEADER_MARK = 1000;
const LEADER = LEADER_MARK + 580;
const SYMBOL_MARK = 580;
const UNIT = 290;
const SMALLEST_CELL_UNITS = 4;
/** How far a cell may lie from a whole number of units. */
const CELL_TOLERANCE_UNITS = 0.3;
/** Marks carry no value, and learning receivers stretch them: they may be this far off. */
const MARK_TOLERANCE = 0.4;
/** How far a capture's clock may run off before the frame is not read as Xiaomi. */
const MAX_DRIFT = 0.3;
const MIN_GAP = 3000;
const SYMBOLS = 10;
const FRAME_VALUES = 2 + SYMBOLS * 2 + 1;

/** The symbol values of the cells, or null when they are not whole numbers of one unit. */
function readSymbols(
  cells: readonly number[],
  firstScale: number,
): { values: number[]; scale: number } | null {
  const total = cells.reduce((sum, cell) => sum + cell, 0);
  let scale = firstScale;
  for (let pass = 0; pass < 2; pass++) {
    const units = cells.reduce((sum, cell) => sum + Math.round(cell / (UNIT * scale)), 0);
    scale = total / (UNIT * units);
  }
  const values: number[] = [];
  for (const cell of cells) {
    const units = cell / (UNIT * scale);
    const value = Math.round(units) - SMALLEST_CELL_UNITS;
    if (value < 0 || value > 3 || Math.abs(units - Math.round(units)) > CELL_TOLERANCE_UNITS) return null;
    values.push(value);
  }
  return Math.abs(scale - 1) <= MAX_DRIFT ? { values, scale } : null;
}

function readFrame(burst: readonly number[]): XiaomiFields | null {
  if (burst.length !== FRAME_VALUES) return null;
  const leaderScale = ((burst[0] as number) + (burst[1] as number)) / LEADER;
  if (Math.abs(leaderScale - 1) > MAX_DRIFT || !near(burst[0], LEADER_MARK * leaderScale)) return null;
  const marks = burst.filter((_, index) => index >= 2 && index % 2 === 0);
  const cells = marks.slice(0, SYMBOLS).map((mark, symbol) => mark + (burst[3 + 2 * symbol] as number));
  const symbols = readSymbols(cells, leaderScale);
  if (!symbols || !marks.every((mark) => near(mark, SYMBOL_MARK * symbols.scale, MARK_TOLERANCE)))
    return null;
  const word = symbols.values.reduce((sum, value) => (sum << 2) | value, 0);
  const address = word >> 12;
  const command = (word >> 4) & 0xff;
  const check = word & 0x0f;
  if (((address >> 4) ^ address ^ (command >> 4) ^ command ^ check) & 0x0f) return null;
  return { address, command };
}

export function decodeXiaomi(signal: Signal): DecodedFrame<XiaomiFields> | null {
  return readRepeatedFrames(signal, MIN_GAP, readFrame);
}
