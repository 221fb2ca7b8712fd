/*
 * Draws the tutorials tab and hands its presses to the controller. The page state creates that
 * controller, and the page passes it down as a prop to the banner and the tiles, which call it to
 * open the feedback page or a topic. The feed ad depends on a flag in the same state, which an
 * event turns on before asking for a rebuild.
 */
import { assetUrl } from '../../config/asset_url';
import { imageKey } from '../../config/asset_paths';
import { usePageState, useRoute } from '../../framework/hooks';
import { FeedAdsPage } from '../../views/feed/feed_ads_page';
import { HeadedTabPage } from '../../views/headed_tab_page';
import type { TutorialLogic } from './tutorial_logic';
import { TutorialPageState } from './tutorial_page_state';
import { TUTORIAL_TILES, type TutorialTile } from './tutorial_tiles';
import './tutorial_view.css';

/**
 * Takes a bare file name such as 'ic_feedback.png'; imageKey makes the asset key from it and
 * assetUrl the address.
 */
const image = (name: string) => assetUrl(imageKey(name));

function FeedbackBanner({ logic }: { logic: TutorialLogic }) {
  return (
    <button type="button" className="tutorial-banner" onClick={() => logic.openFeedback()}>
      <span className="tutorial-banner-text">
        <span className="tutorial-banner-title">用户反馈</span>
        <span className="tutorial-banner-subtitle">报告问题或提出改进建议</span>
        <span className="tutorial-banner-enter">进入 →</span>
      </span>
      <img className="tutorial-banner-picture" src={image('ic_feedback.png')} alt="" draggable={false} />
    </button>
  );
}

/**
 * The shape only selects a CSS class, so each value used needs a matching rule in the stylesheet.
 * The picture has an empty alt because the label already names the button.
 */
function Tile({ tile, logic, shape }: { tile: TutorialTile; logic: TutorialLogic; shape: string }) {
  return (
    <button
      type="button"
      className={`tutorial-tile tutorial-tile-${shape}`}
      onClick={() => logic.openTutorial(tile.type)}
    >
      <img className="tutorial-tile-picture" src={image(tile.picture)} alt="" draggable={false} />
      <span className="tutorial-tile-label" style={{ color: tile.labelColor }}>
        {tile.label}
      </span>
    </button>
  );
}

/**
 * The tiles are placed by hand instead of mapped over, because the first row nests a column: one
 * tall tile beside two short ones.
 */
function TutorialBox({ logic }: { logic: TutorialLogic }) {
  const t = TUTORIAL_TILES;
  return (
    <div className="tutorial-box">
      <div className="tutorial-box-row">
        <Tile tile={t.install} logic={logic} shape="tall" />
        <div className="tutorial-box-column">
          <Tile tile={t.set} logic={logic} shape="short" />
          <Tile tile={t.device} logic={logic} shape="short" />
        </div>
      </div>
      <div className="tutorial-box-row">
        <Tile tile={t.use} logic={logic} shape="square" />
        <Tile tile={t.fault} logic={logic} shape="square" />
      </div>
      <Tile tile={t.maintenance} logic={logic} shape="wide" />
    </div>
  );
}

/** The tutorials tab: the feedback banner, the six topic tiles and, once the tab has been chosen, a feed ad. */
export function TutorialPage() {
  const route = useRoute();
  // Outside a route the scope is null, so the controller is then not tied to one.
  const state = usePageState(() => new TutorialPageState(route?.id ?? null));
  return (
    <HeadedTabPage className="tutorial-page">
      <FeedbackBanner logic={state.logic} />
      <TutorialBox logic={state.logic} />
      {state.showFeedAd && (
        <div className="tutorial-feed">
          <FeedAdsPage />
        </div>
      )}
    </HeadedTabPage>
  );
}
