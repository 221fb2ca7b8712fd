import { describe, expect, it } from 'vitest';
import { FixedPitchList } from './fixed_pitch_list';

// The drawer's measures: 68-point rows 10 points apart inside a 12-point padding.
const list = new FixedPitchList({ paddingTop: 12, paddingBottom: 12, rowHeight: 68, gap: 10 });

describe('a list of rows of one height', () => {
  it('places rows one pitch apart under the top padding and ends the list the bottom padding after the last', () => {
    expect([0, 1, 2].map((i) => list.rowTop(i))).toEqual([12, 90, 168]);
    expect(list.height(0)).toBe(24);
    expect(list.height(1)).toBe(92);
    expect(list.height(3)).toBe(list.rowTop(2) + 68 + 12);
    const uneven = new FixedPitchList({ paddingTop: 100, paddingBottom: 24, rowHeight: 140, gap: 12 });
    expect(uneven.height(2)).toBe(100 + 140 + 12 + 140 + 24);
  });

  it.each([
    // scrollTop, viewport, count, overscan → rows
    [0, 600, 3, 4, { start: 0, end: 3 }],
    [0, 600, 500, 0, { start: 0, end: 8 }],
    [0, 600, 500, 4, { start: 0, end: 12 }],
    // Scrolled to the middle: the row cut at the top and the row cut at the bottom are both drawn.
    [7800, 600, 500, 0, { start: 99, end: 108 }],
    [7800, 600, 500, 3, { start: 96, end: 111 }],
    // At the end the range stops at the last row.
    [list.rowTop(495), 600, 500, 4, { start: 491, end: 500 }],
    // Nothing to draw for an empty list, or for a band beyond the end.
    [0, 600, 0, 4, { start: 0, end: 0 }],
    [1e6, 600, 500, 4, { start: 500, end: 500 }],
  ])(
    'scrolled to %d with a %d-point window, %d rows and overscan %d: %o',
    (top, viewport, count, overscan, rows) => {
      expect(list.visibleRows(top, viewport, count, overscan)).toEqual(rows);
    },
  );

  it('every row that meets the window is in the range, at any scroll position', () => {
    const count = 200;
    for (let top = 0; top < list.height(count); top += 37) {
      const { start, end } = list.visibleRows(top, 500, count, 0);
      for (let i = 0; i < count; i++) {
        const meets = list.rowTop(i) < top + 500 && list.rowTop(i) + 68 > top;
        if (meets) expect(i >= start && i < end, `row ${i} at scroll ${top}`).toBe(true);
      }
    }
  });
});
