import { useMemo } from 'react';
import type { BrandItem } from '../../bean/brand_item';
import { cssW } from '../../framework/screen';
import { rowsInRange } from '../../views/rows_in_range';
import { useScrollBand } from '../../views/use_scroll_band';
import { BrandListLayout } from './brand_list_layout';
import type { BrandPageState } from './brand_page_state';

/** Entries drawn beyond each end of the visible part, so that a fast scroll shows no gap. */
const OVERSCAN = 8;

function BrandEntry({
  brand,
  top,
  height,
  onTap,
}: {
  brand: BrandItem;
  top: number;
  height: number;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="brand-entry"
      style={{ top: cssW(top), height: cssW(height) }}
      onClick={onTap}
    >
      {brand.isFirstOfInitial && <span className="brand-entry-letter">{brand.initial}</span>}
      <span className="brand-entry-name">{brand.cname}</span>
      <span className="brand-entry-divider" />
    </button>
  );
}

/**
 * Every brand of the type, grouped by letter, in a scrolling list that draws only
 * the entries in and near its visible part, so a long list costs no more than a short one.
 */
export function AllBrandsList({ state }: { state: BrandPageState }) {
  const layout = useMemo(() => new BrandListLayout(state.brandList), [state.brandList]);
  const { scrollController: scroll } = state;
  const [band, onScroll] = useScrollBand(scroll);
  const range = layout.visibleRange(band.top, band.height, OVERSCAN);
  const entries = rowsInRange(state.brandList, range, (brand, position) => (
    <BrandEntry
      key={position}
      brand={brand}
      top={layout.top(position)}
      height={layout.height(position)}
      onTap={() => state.gotoMatchPage(brand.brandId, brand.cname)}
    />
  ));
  return (
    <div className="brand-all-list" ref={scroll} onScroll={onScroll}>
      <div className="brand-all-list-content" style={{ height: cssW(layout.totalHeight) }}>
        {entries}
      </div>
    </div>
  );
}
