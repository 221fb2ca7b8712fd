/*
 * Checks the pure functions that decide which pages of a looping pager have a panel. They take the
 * shown page and the page count and return new values or the very one passed in, so the tests
 * chain results by hand as a pager would: move, drop the far pages, then build the missing ones
 * singly.
 */
import { describe, expect, it } from 'vitest';
import {
  allNearPagesBuilt,
  keepNearPages,
  nearPages,
  nextPageToBuild,
  showPage,
  startPages,
  withPageBuilt,
} from './pager_panels';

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
    // Order matters here. With two pages, next and previous are both page 1, which is listed once;
    // on page 19 of 20 the next is (19 + 1) % 20 = 0.
    expect(nearPages(shown, count)).toEqual(near);
  });

  it('after a page change keeps the near pages built and builds the missing ones, the shown page first', () => {
    const start = allNearPagesBuilt(0, 20);
    expect([...start]).toEqual([0, 1, 19]);
    // Jumped to page 5: nothing built is near any more.
    let built = keepNearPages(start, 5, 20);
    expect([...built]).toEqual([]);
    const order: number[] = [];
    // Each round must add the page it got, or the same page would come back forever. The test
    // against undefined matters because page 0 is falsy.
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
    // toBe checks identity: callers get the same set back when nothing was dropped.
    expect(keepNearPages(built, 3, 5)).toBe(built);
  });

  it('swiping back and forth drops the page left behind, so that a return to it builds it again in its own turn', () => {
    let pages = startPages(0, 20);
    pages = showPage(pages, 1, 20);
    expect([...pages.built].sort((a, b) => a - b)).toEqual([0, 1]);
    pages = withPageBuilt(pages, nextPageToBuild(pages.built, 1, 20)!, 20);
    expect([...pages.built].sort((a, b) => a - b)).toEqual([0, 1, 2]);
    pages = showPage(pages, 0, 20);
    // Page 2 is not near 0 and goes; 19 is near again but was dropped on the first move, and
    // showPage never builds.
    expect(pages).toEqual({ shown: 0, built: new Set([0, 1]) });
    // Back on page 1, its neighbour 2 is missing: it waits for its own build.
    pages = showPage(pages, 1, 20);
    expect([...pages.built].sort((a, b) => a - b)).toEqual([0, 1]);
    expect(nextPageToBuild(pages.built, 1, 20)).toBe(2);
  });

  it.each([
    ['a page already built', 1, 0],
    ['a page no longer near after the pager moved on', 5, 0],
  ])('leaves the pages as they are for %s', (_, page, shown) => {
    const pages = startPages(shown, 20);
    expect(withPageBuilt(pages, page, 20)).toBe(pages);
  });
});
