import { describe, expect, it } from 'vitest';
import { drawerListHeight, drawerRowTop, drawerVisibleRows } from './drawer_list_layout';

describe('drawer list layout', () => {
  it('places rows 78 points apart under a 12-point padding and ends the list 12 points after the last', () => {
    expect([0, 1, 2].map(drawerRowTop)).toEqual([12, 90, 168]);
    expect(drawerListHeight(0)).toBe(24);
    expect(drawerListHeight(1)).toBe(92);
    expect(drawerListHeight(3)).toBe(drawerRowTop(2) + 68 + 12);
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
    [drawerRowTop(495), 600, 500, 4, { start: 491, end: 500 }],
    // Nothing to draw for an empty list, or for a band beyond the end.
    [0, 600, 0, 4, { start: 0, end: 0 }],
    [1e6, 600, 500, 4, { start: 500, end: 500 }],
  ])(
    'scrolled to %d with a %d-point window, %d rows and overscan %d: %o',
    (top, viewport, count, overscan, rows) => {
      expect(drawerVisibleRows(top, viewport, count, overscan)).toEqual(rows);
    },
  );

  it('every row that meets the window is in the range, at any scroll position', () => {
    const count = 200;
    for (let top = 0; top < drawerListHeight(count); top += 37) {
      const { start, end } = drawerVisibleRows(top, 500, count, 0);
      for (let i = 0; i < count; i++) {
        const meets = drawerRowTop(i) < top + 500 && drawerRowTop(i) + 68 > top;
        if (meets) expect(i >= start && i < end, `row ${i} at scroll ${top}`).toBe(true);
      }
    }
  });
});
