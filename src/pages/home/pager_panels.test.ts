import { describe, expect, it } from 'vitest';
import { allNearPagesBuilt, keepNearPages, nearPages, nextPageToBuild } from './pager_panels';

describe('pager panels', () => {
  it.each([
    // shown, count → near pages, the shown page first
    [0, 1, [0]],
    [0, 2, [0, 1]],
    [1, 2, [1, 0]],
    [0, 3, [0, 1, 2]],
    [0, 20, [0, 1, 19]],
    [19, 20, [19, 0, 18]],
    [7, 20, [7, 8, 6]],
    [0, 0, []],
  ])('page %d of %d has the near pages %o', (shown, count, near) => {
    expect(nearPages(shown, count)).toEqual(near);
  });

  it('after a page change keeps the near pages built and builds the missing ones, the shown page first', () => {
    const start = allNearPagesBuilt(0, 20);
    expect([...start]).toEqual([0, 1, 19]);
    // Jumped to page 5: nothing built is near any more.
    let built = keepNearPages(start, 5, 20);
    expect([...built]).toEqual([]);
    const order: number[] = [];
    for (let page = nextPageToBuild(built, 5, 20); page !== undefined; page = nextPageToBuild(built, 5, 20)) {
      order.push(page);
      built = new Set(built).add(page);
    }
    expect(order).toEqual([5, 6, 4]);
  });

  it('after a swipe to a neighbour drops the page left behind and builds only the new neighbour', () => {
    const built = keepNearPages(allNearPagesBuilt(0, 20), 1, 20);
    expect([...built].sort((a, b) => a - b)).toEqual([0, 1]);
    expect(nextPageToBuild(built, 1, 20)).toBe(2);
  });

  it('leaves the set as it is when every built page is near', () => {
    const built = allNearPagesBuilt(3, 5);
    expect(keepNearPages(built, 3, 5)).toBe(built);
  });
});
