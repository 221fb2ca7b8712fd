/** The measures of a list of rows of one height, one gap apart, in design points. */
export interface FixedPitchMeasures {
  /** Space above the first row. */
  readonly paddingTop: number;
  /** Space below the last row. */
  readonly paddingBottom: number;
  readonly rowHeight: number;
  /** Space between two rows. */
  readonly gap: number;
}

/** The rows to draw: positions `start` up to, not including, `end`. */
export interface RowRange {
  readonly start: number;
  readonly end: number;
}

/** Where the rows of such a list sit, and which of them meet the visible part of it. */
export class FixedPitchList {
  private readonly pitch: number;

  constructor(readonly measures: FixedPitchMeasures) {
    this.pitch = measures.rowHeight + measures.gap;
  }

  /** Where row `position` begins, from the list's top. */
  rowTop(position: number): number {
    return this.measures.paddingTop + position * this.pitch;
  }

  /** The height of the whole list of `count` rows. */
  height(count: number): number {
    const { paddingTop, paddingBottom, rowHeight, gap } = this.measures;
    if (count === 0) return paddingTop + paddingBottom;
    return paddingTop + paddingBottom + count * rowHeight + (count - 1) * gap;
  }

  /** The rows that meet the band from `scrollTop` to `scrollTop + viewport`, widened by `overscan` rows each way. */
  visibleRows(scrollTop: number, viewport: number, count: number, overscan: number): RowRange {
    const first = Math.floor((scrollTop - this.measures.paddingTop) / this.pitch);
    const last = Math.floor((scrollTop + viewport - this.measures.paddingTop) / this.pitch);
    return {
      start: Math.min(count, Math.max(0, first - overscan)),
      end: Math.max(0, Math.min(count, last + 1 + overscan)),
    };
  }
}
