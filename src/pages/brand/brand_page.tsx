/*
 * Draws the brand selection page and passes its taps on to `BrandPageState`. `BrandPage` builds
 * that state from the route's arguments, so the title and the popular brands are there at the
 * first frame. The full list depends on a file read: its section shows the scrolling list, or the
 * retry block once the read has failed. A tap in either brand block ends in `gotoMatchPage`, which
 * adds the scene and the type to the brand.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '../../config/asset_url';
import type { BrandItem } from '../../bean/brand_item';
import { imageKey } from '../../config/asset_paths';
import { usePageState, useRoute } from '../../framework/hooks';
import { cssColor } from '../../style/app_color';
import { NormalTitleBar } from '../../views/normal_title_bar';
import { AllBrandsList } from './all_brands_list';
import { BrandListError } from './brand_list_error';
import { BrandPageState } from './brand_page_state';
import './brand_page.css';

/** A popular brand: its rank badge, then its name; a tap opens its matching page. */
function addCommonItem(state: BrandPageState, index: number, brand: BrandItem): ReactNode {
  // `index` counts from zero: the colour is looked up with it as it is, while the badge shows one
  // more, so index 0 is drawn as 1 in the first colour.
  return (
    <button
      type="button"
      className="brand-common-item"
      onClick={() => state.gotoMatchPage(brand.brandId, brand.cname)}
    >
      <span className="brand-rank" style={{ background: cssColor(state.getHotBgColorByIndex(index)) }}>
        {index + 1}
      </span>
      <span className="brand-common-name">{brand.cname}</span>
    </button>
  );
}

function CommonBrands({ state }: { state: BrandPageState }) {
  // A row is keyed by the index of its left brand, which gives 0, 2, 4 and so on. With an odd
  // number of brands the last `right` is undefined, and its half is still drawn, but empty.
  return (
    <div className="brand-common">
      {state.buildTestData().map(([left, right]) => (
        <div key={left.index} className="brand-common-row">
          <div className="brand-common-half">{addCommonItem(state, left.index, left.brand)}</div>
          <div className="brand-common-half">{right && addCommonItem(state, right.index, right.brand)}</div>
        </div>
      ))}
    </div>
  );
}

/**
 * The brand selection page of one appliance type: the popular brands, then the
 * type's full list by initial letter. A brand leads to the type's matching page.
 */
export default function BrandPage() {
  const route = useRoute();
  // Without a route the arguments are undefined, and the state falls back to the television in
  // scene 0.
  const state = usePageState(() => new BrandPageState(route?.arguments));
  return (
    <div className="brand-page">
      <header className="brand-header">
        <img
          className="brand-header-picture"
          src={assetUrl(imageKey('img_search_top_bg.png'))}
          alt=""
          draggable={false}
        />
        <div className="brand-title-bar">
          <NormalTitleBar title={state.title} dark={false} />
        </div>
      </header>
      <h2 className="brand-section-title brand-section-title-common">常用品牌</h2>
      <CommonBrands state={state} />
      <section className="brand-all">
        <h2 className="brand-section-title">所有品牌</h2>
        {state.brandListFailed ? <BrandListError state={state} /> : <AllBrandsList state={state} />}
      </section>
    </div>
  );
}
