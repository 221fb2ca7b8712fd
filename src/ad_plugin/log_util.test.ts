/*
 * Captures what LogUtil prints by swapping the log sink, then checks the frame around a message
 * and the way long messages are cut. `body` checks the two empty lines and strips the frame, so
 * the cutting tests compare only the pieces.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../framework/log';
import { LogUtil } from './log_util';

let lines: string[];
let restore: () => void;
beforeEach(() => {
  lines = [];
  const previous = setLogSink((line) => lines.push(line));
  restore = () => setLogSink(previous);
});
afterEach(() => restore());

/** The lines between the frame: start line, empty line, ..., empty line, end line. */
function body(): string[] {
  expect(lines[1]).toBe('');
  expect(lines.at(-2)).toBe('');
  return lines.slice(2, -2);
}

describe('LogUtil.d', () => {
  it('frames a message with a start line and a different end line, each of nine separators around their text', () => {
    LogUtil.d('hello');
    expect(lines).toHaveLength(5);
    expect(body()).toEqual(['hello']);
    const [start, end] = [lines[0], lines[4]];
    expect(start).not.toBe(end);
    expect(end!.slice(0, 9)).toBe(start!.slice(0, 9));
    expect(end!.slice(-9)).toBe(start!.slice(0, 9));
    // Nine separators, three in the middle and nine more make 21.
    expect(end).toHaveLength(21);
  });

  // 800 is the edge: it takes the cutting path yet gives one piece, and 801 leaves a rest of 1.
  it.each([
    [799, [799]],
    [800, [800]],
    [801, [800, 1]],
    [1600, [800, 800]],
    [1601, [800, 800, 1]],
  ])('prints a message of %i characters whole, once and in order, in pieces of %j', (length, pieces) => {
    const message = Array.from({ length }, (_, i) => String.fromCharCode(0x4e00 + (i % 500))).join('');
    LogUtil.d(message);
    const printed = body();
    expect(printed.map((p) => p.length)).toEqual(pieces);
    expect(printed.join('')).toBe(message);
  });

  it('never cuts a character that takes two UTF-16 units', () => {
    // 800 characters but 801 UTF-16 units up to the emoji's end; cutting by units would split it.
    const message = 'a'.repeat(799) + '😀' + 'b';
    LogUtil.d(message);
    const printed = body();
    expect(printed).toEqual(['a'.repeat(799) + '😀', 'b']);
  });
});
