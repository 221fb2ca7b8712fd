/*
 * Draws the settings tab from one MinePageState. Taps are passed to the state, which changes the
 * setting, copies the number or navigates. The components read plain fields of the state during
 * rendering, so what they show changes when the state rebuilds the page through usePageState. The
 * feed ad stays out of the tree until the state says that it may be shown.
 */
import { assetUrl } from '../config/asset_url';
import { imageKey } from '../config/asset_paths';
import { usePageState } from '../framework/hooks';
import { FeedAdsPage } from '../views/feed/feed_ads_page';
import { HeadedTabPage } from '../views/headed_tab_page';
import { MinePageState } from './mine_page_state';
import './mine_page.css';

const image = (name: string) => assetUrl(imageKey(name));

/**
 * The switch picture and aria-checked come from the same field, so what is seen and what is
 * announced agree. The row subscribes to nothing itself: it relies on MinePage being redrawn, and
 * React's memo around it would stop the switch from moving, since the state object stays the same.
 */
function VibrationCard({ state }: { state: MinePageState }) {
  return (
    <div className="mine-card mine-vibration">
      <span className="mine-vibration-label">遥控震动</span>
      <button
        type="button"
        className="mine-switch"
        role="switch"
        aria-checked={state.vibrationSwitch}
        aria-label="遥控震动"
        onClick={() => state._changeSwitch()}
      >
        <img
          src={image(state.vibrationSwitch ? 'ic_switch_open.png' : 'ic_switch_close.png')}
          alt=""
          draggable={false}
        />
      </button>
    </div>
  );
}

/**
 * Each tile is one button, so a tap anywhere on it acts. The word "复制" is plain text inside the
 * first tile and not a control of its own.
 */
function ContactCards({ state }: { state: MinePageState }) {
  return (
    <div className="mine-card-row">
      <button type="button" className="mine-tile" onClick={() => state.copyCustomerServiceQQ()}>
        <img className="mine-tile-bg" src={image('ic_mine_qq_bg.png')} alt="" draggable={false} />
        <img className="mine-tile-icon" src={image('ic_mine_qq.png')} alt="" draggable={false} />
        <span className="mine-tile-title">客服QQ</span>
        <span className="mine-tile-line">
          <span className="mine-tile-qq">{state.customerServiceQQ}</span>
          <span className="mine-tile-copy">复制</span>
        </span>
      </button>
      <button type="button" className="mine-tile" onClick={() => state.openAbout()}>
        <img className="mine-tile-bg" src={image('ic_mine_about_bg.png')} alt="" draggable={false} />
        <img className="mine-tile-icon" src={image('ic_mine_about.png')} alt="" draggable={false} />
        <span className="mine-tile-title">关于我们</span>
        <span className="mine-tile-line">
          <span className="mine-tile-more">查看 →</span>
        </span>
      </button>
    </div>
  );
}

/** The settings tab: the vibration switch, the customer-service and about cards, the filing number and a feed ad. */
export function MinePage() {
  // usePageState also binds the state to the page's life: the state listens for the feed notice
  // while attached, and a detached one no longer reacts to it.
  const state = usePageState(() => new MinePageState());
  return (
    <HeadedTabPage className="mine-page">
      <VibrationCard state={state} />
      <ContactCards state={state} />
      <button type="button" className="mine-filing" onClick={() => state.openFilingLookup()}>
        {state.filingLine}
      </button>
      {state.feedShown && (
        <div className="mine-feed">
          <FeedAdsPage />
        </div>
      )}
    </HeadedTabPage>
  );
}
