/** The drawer's list, in design points: padding around the rows, each row and the gap between rows. */
export const DRAWER_LIST_PADDING = 12;
export const DRAWER_ROW_HEIGHT = 68;
export const DRAWER_ROW_GAP = 10;

const PITCH = DRAWER_ROW_HEIGHT + DRAWER_ROW_GAP;

/** The rows to draw: positions `start` up to, not including, `end`. */
export interface RowRange {
  readonly start: number;
  readonly end: number;
}

/** Where row `position` begins, from the list's top. */
export function drawerRowTop(position: number): number {
  return DRAWER_LIST_PADDING + position * PITCH;
}

/** The height of the whole list of `count` rows. */
export function drawerListHeight(count: number): number {
  if (count === 0) return 2 * DRAWER_LIST_PADDING;
  return 2 * DRAWER_LIST_PADDING + count * DRAWER_ROW_HEIGHT + (count - 1) * DRAWER_ROW_GAP;
}

/** The rows that meet the band from `scrollTop` to `scrollTop + viewport`, widened by `overscan` rows each way. */
export function drawerVisibleRows(
  scrollTop: number,
  viewport: number,
  count: number,
  overscan: number,
): RowRange {
  const first = Math.floor((scrollTop - DRAWER_LIST_PADDING) / PITCH);
  const last = Math.floor((scrollTop + viewport - DRAWER_LIST_PADDING) / PITCH);
  return {
    start: Math.min(count, Math.max(0, first - overscan)),
    end: Math.max(0, Math.min(count, last + 1 + overscan)),
  };
}
