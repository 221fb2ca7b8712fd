/*
 * Checks the offset arithmetic of `BrandListLayout` on five entries in two groups: how the entries
 * stack, and which of them a scroll band selects, up to the clamped ends and the empty list.
 */
import { describe, expect, it } from 'vitest';
import { BrandItem } from '../../bean/brand_item';
import { BrandListLayout } from './brand_list_layout';

/** Groups of the given sizes, the first brand of each marked as a group's first. */
function groups(...sizes: number[]): BrandItem[] {
  return sizes.flatMap((size) =>
    Array.from({ length: size }, (_, i) => Object.assign(new BrandItem(), { isFirstOfInitial: i === 0 })),
  );
}

describe('BrandListLayout', () => {
  // An entry opening a group is 32 + 12 + 42 + 1 = 87 points high, the others 43.
  const layout = new BrandListLayout(groups(2, 3));

  it('stacks the entries, a group opener with its letter band', () => {
    expect([0, 1, 2, 3, 4].map((p) => [layout.top(p), layout.height(p)])).toEqual([
      [0, 87],
      [87, 43],
      [130, 87],
      [217, 43],
      [260, 43],
    ]);
    expect(layout.totalHeight).toBe(303);
  });

  it.each([
    ['the top, nothing around', 0, 100, 0, { start: 0, end: 2 }],
    ['a band inside one entry', 140, 10, 0, { start: 2, end: 3 }],
    ['a band on an entry boundary', 87, 43, 0, { start: 1, end: 3 }],
    ['with overscan, clamped at both ends', 130, 50, 3, { start: 0, end: 5 }],
    ['scrolled past the end', 1000, 100, 1, { start: 3, end: 5 }],
  ])('visible range at %s', (_, top, viewport, overscan, range) => {
    // The range's end is exclusive. In the boundary case 87 + 43 = 130 is the top of entry 2, so
    // that entry counts as met and the end is 3.
    expect(layout.visibleRange(top, viewport, overscan)).toEqual(range);
  });

  it('an empty list draws nothing', () => {
    // Without entries `entryAt` gives -1, and the clamps turn -9 and 8 into 0 and 0.
    expect(new BrandListLayout([]).visibleRange(0, 500, 8)).toEqual({ start: 0, end: 0 });
  });
});
