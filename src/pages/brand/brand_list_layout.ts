import type { BrandItem } from '../../bean/brand_item';
import type { RowRange } from '../../views/fixed_pitch_list';

/** Heights of the parts of an entry of the all-brands list, in design points. */
export const LETTER_HEADER_HEIGHT = 32;
export const LETTER_HEADER_GAP = 12;
export const BRAND_ROW_HEIGHT = 42;
export const BRAND_DIVIDER_HEIGHT = 1;

/** The height of the entry of a brand: its row and divider, under its letter when it opens a group. */
export function brandEntryHeight(brand: BrandItem): number {
  const row = BRAND_ROW_HEIGHT + BRAND_DIVIDER_HEIGHT;
  return brand.isFirstOfInitial ? LETTER_HEADER_HEIGHT + LETTER_HEADER_GAP + row : row;
}

/**
 * Where each entry of the all-brands list lies, in design points from the list's
 * top, so that only the entries in and near the visible part need to be drawn.
 */
export class BrandListLayout {
  /** The top of each entry; one more element holds the end of the last. */
  private readonly tops: number[];

  constructor(brands: readonly BrandItem[]) {
    let top = 0;
    this.tops = [top];
    for (const brand of brands) this.tops.push((top += brandEntryHeight(brand)));
  }

  get totalHeight(): number {
    return this.tops.at(-1) ?? 0;
  }

  top(position: number): number {
    return this.tops[position] ?? this.totalHeight;
  }

  height(position: number): number {
    return this.top(position + 1) - this.top(position);
  }

  /** The entries that meet the band from `scrollTop` to `scrollTop + viewport`, widened by `overscan` entries each way. */
  visibleRange(scrollTop: number, viewport: number, overscan: number): RowRange {
    const count = this.tops.length - 1;
    const first = this.entryAt(scrollTop);
    const last = this.entryAt(scrollTop + viewport);
    return { start: Math.max(0, first - overscan), end: Math.min(count, last + 1 + overscan) };
  }

  /** The entry whose span holds the offset (the last one for offsets past the end). */
  private entryAt(offset: number): number {
    let low = 0;
    let high = this.tops.length - 2;
    if (high < 0) return -1;
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if (this.top(mid) <= offset) low = mid;
      else high = mid - 1;
    }
    return low;
  }
}
