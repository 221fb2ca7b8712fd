import { describe, expect, it } from 'vitest';
import { allPagesWith, keepNearPages, nearPages, nextPageToBuild } from './pager_panels';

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

  it('after a page change keeps the near pages with what they show and builds the shown page first, then its neighbours', () => {
    const start = allPagesWith(0, 20, 'lamp');
    expect([...start]).toEqual([
      [0, 'lamp'],
      [1, 'lamp'],
      [19, 'lamp'],
    ]);
    // Swiped to page 1, whose remote has another type: page 19 goes, page 2 comes.
    let panels = keepNearPages(start, 1, 20);
    expect([...panels.keys()].sort((a, b) => a - b)).toEqual([0, 1]);
    const built: number[] = [];
    for (let page = nextPageToBuild(panels, 1, 20, 'air'); page !== undefined;) {
      built.push(page);
      panels = new Map(panels).set(page, 'air');
      page = nextPageToBuild(panels, 1, 20, 'air');
    }
    expect(built).toEqual([1, 2, 0]);
    expect(nextPageToBuild(panels, 1, 20, 'air')).toBeUndefined();
  });

  it('leaves the list as it is when every kept page is near', () => {
    const panels = allPagesWith(3, 5, 'tv');
    expect(keepNearPages(panels, 3, 5)).toBe(panels);
  });
});
