/*
 * Checks which upgrade steps are chosen, and in what order, from version numbers alone: the steps
 * carry no statements, and a path is compared as a list of "start-end" strings, so no database is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { migrationPath, type Migration } from './migration';

const step = (startVersion: number, endVersion: number): Migration => ({
  startVersion,
  endVersion,
  statements: [],
});
const ranges = (path: Migration[]) => path.map((m) => `${m.startVersion}-${m.endVersion}`);

describe('migrationPath', () => {
  it.each([
    ['nothing to do', [], 1, 1, []],
    ['steps in order, whatever the list order', [step(2, 3), step(1, 2)], 1, 3, ['1-2', '2-3']],
    [
      'ignores steps outside the range',
      [step(0, 1), step(1, 2), step(2, 3), step(3, 4)],
      1,
      3,
      ['1-2', '2-3'],
    ],
    ['prefers the longer step', [step(1, 2), step(2, 3), step(1, 3)], 1, 3, ['1-3']],
    ['backs off a long step that leads nowhere', [step(1, 3), step(1, 2), step(2, 4)], 1, 4, ['1-2', '2-4']],
  ])('%s', (_, migrations, from, to, expected) => {
    // In the last row 1-3 is tried first; as no step starts at 3, the search falls back to 1-2 and
    // 2-4.
    expect(ranges(migrationPath(migrations, from, to))).toEqual(expected);
  });

  it.each([
    ['a gap', [step(1, 2), step(3, 4)], 1, 4],
    ['a step past the target only', [step(1, 5)], 1, 4],
    ['no migrations at all', [], 1, 2],
  ])('throws for %s', (_, migrations, from, to) => {
    // Both versions must appear in the message, so an unrelated error would not pass.
    expect(() => migrationPath(migrations, from, to)).toThrow(`from schema version ${from} to ${to}`);
  });
});
