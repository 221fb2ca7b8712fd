/** The pages that carry a panel: the shown page first, then the next and the previous one, around the loop. */
export function nearPages(shown: number, count: number): number[] {
  if (count <= 0) return [];
  const pages = [shown, (shown + 1) % count, (shown - 1 + count) % count];
  return pages.filter((page, i) => pages.indexOf(page) === i);
}

/** The pages whose panel is built; the others are left blank. */
export type BuiltPages = ReadonlySet<number>;

/** Every near page built: what a new list of pages starts with. */
export function allNearPagesBuilt(shown: number, count: number): BuiltPages {
  return new Set(nearPages(shown, count));
}

/** The built pages kept when `shown` is the shown page: the near ones. */
export function keepNearPages(built: BuiltPages, shown: number, count: number): BuiltPages {
  const near = nearPages(shown, count);
  const kept = new Set([...built].filter((page) => near.includes(page)));
  return kept.size === built.size ? built : kept;
}

/** The next near page to build, nearest first (the shown page before its neighbours), or undefined when all are. */
export function nextPageToBuild(built: BuiltPages, shown: number, count: number): number | undefined {
  return nearPages(shown, count).find((page) => !built.has(page));
}

/** The shown page with the pages whose panel is built, which always are near it. */
export interface PagerPages {
  readonly shown: number;
  readonly built: BuiltPages;
}

/** A new list of pages, shown at `shown` with every near page built. */
export function startPages(shown: number, count: number): PagerPages {
  return { shown, built: allNearPagesBuilt(shown, count) };
}

/**
 * The pager moved to `shown`: the pages left behind lose their panel, so that a later return to
 * them builds it anew in its own turn instead of with the page change.
 */
export function showPage(pages: PagerPages, shown: number, count: number): PagerPages {
  return { shown, built: keepNearPages(pages.built, shown, count) };
}

/** `page` built, unless the pager has moved on so that it is no longer near (or it already is). */
export function withPageBuilt(pages: PagerPages, page: number, count: number): PagerPages {
  if (pages.built.has(page) || !nearPages(pages.shown, count).includes(page)) return pages;
  return { ...pages, built: new Set(pages.built).add(page) };
}
