/** The pages that carry a panel: the shown page first, then the next and the previous one, around the loop. */
export function nearPages(shown: number, count: number): number[] {
  if (count <= 0) return [];
  const pages = [shown, (shown + 1) % count, (shown - 1 + count) % count];
  return pages.filter((page, i) => pages.indexOf(page) === i);
}

/** Which panel each page is drawn with; pages without one are left blank. */
export type PagePanels<P> = ReadonlyMap<number, P>;

/** Every near page with `panel`: what a new list of pages starts with. */
export function allPagesWith<P>(shown: number, count: number, panel: P): PagePanels<P> {
  return new Map(nearPages(shown, count).map((page) => [page, panel]));
}

/** The pages kept when `shown` is the shown page: the near ones, each with the panel it has. */
export function keepNearPages<P>(panels: PagePanels<P>, shown: number, count: number): PagePanels<P> {
  const near = nearPages(shown, count);
  const kept = new Map([...panels].filter(([page]) => near.includes(page)));
  return kept.size === panels.size ? panels : kept;
}

/**
 * The next page to bring to `panel`, nearest first (the shown page before its neighbours), or
 * undefined when every near page shows it.
 */
export function nextPageToBuild<P>(
  panels: PagePanels<P>,
  shown: number,
  count: number,
  panel: P,
): number | undefined {
  return nearPages(shown, count).find((page) => panels.get(page) !== panel);
}
