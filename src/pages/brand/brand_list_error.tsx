import './brand_list_error.css';
import type { BrandPageState } from './brand_page_state';

/** In place of the list of all brands when the type's brand file could not be read. */
export function BrandListError({ state }: { state: BrandPageState }) {
  return (
    <div className="brand-all-error" role="alert">
      <p className="brand-all-error-text">品牌列表加载失败</p>
      <button type="button" className="brand-all-error-retry" onClick={() => void state.retryBrandData()}>
        重试
      </button>
    </div>
  );
}
