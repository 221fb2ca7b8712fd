/*
 * Draws the add-control page from an `AddControlDevicePageState`, which holds the selected scene,
 * the badge rule and the tap handling, while the components here keep no state of their own. Each
 * render first feeds the route's arguments to the state, then builds the scene column and the tile
 * rows from it. Taps go back to the state, which changes and rebuilds the page or moves on to the
 * brand page. The state's scroll ref goes both to the scaffold and to the feed ad, which is drawn
 * once `showFeedAd` is set.
 */
import { useControllerUpdates, usePageState, useRoute } from '../framework/hooks';
import { InkRipple } from '../views/ink_ripple';
import { FeedAdsPage } from '../views/feed/feed_ads_page';
import {
  APPLIANCE_TILE_ROWS,
  AddControlDevicePageState,
  type ApplianceTile,
} from './add_control_device_page_state';
import { AddControlScaffold, addControlImage } from './add_control_scaffold';
import './add_control_device_page.css';

/** Light teal ink over the white tiles. */
const TILE_SPLASH = 0x3307c0bb;

function SceneColumn({ state }: { state: AddControlDevicePageState }) {
  return (
    <nav className="acd-scenes acd-card" aria-label="场景">
      {state.logic.sceneList.map((scene) => {
        // Selection compares ids, not list positions: with `selectSceneId` 2, the scene whose
        // `type` is 2 is highlighted wherever it stands in the list.
        const selected = scene.type === state.logic.selectSceneId;
        return (
          <button
            key={scene.type}
            type="button"
            className={selected ? 'acd-scene acd-scene-selected' : 'acd-scene'}
            aria-pressed={selected}
            onClick={() => state.selectScene(scene.type ?? 0)}
          >
            {scene.sceneName}
          </button>
        );
      })}
    </nav>
  );
}

function ApplianceTileView({ tile, state }: { tile: ApplianceTile; state: AddControlDevicePageState }) {
  // The badge is asked for on every render, so it returns to the tiles as soon as the first free
  // tap has cleared `isFirstNoShowAd` and rebuilt the page.
  const content = (
    <div className="acd-tile-content">
      <img className="acd-tile-picture" src={addControlImage(tile.picture)} alt="" draggable={false} />
      <span className="acd-tile-label">{tile.label}</span>
      {state.showsAdBadge && (
        <img className="acd-tile-badge" src={addControlImage('ic_img64.png')} alt="" draggable={false} />
      )}
    </div>
  );
  return (
    <div className="acd-tile acd-card" role="button" aria-label={tile.label}>
      <InkRipple
        child={content}
        onTap={() => state.onTapAppliance(tile.deviceType)}
        splashColor={TILE_SPLASH}
        radius={14}
      />
    </div>
  );
}

/**
 * The add-control page: the scene column and the appliance tiles. It is the main
 * page's second tab (no arguments, so no back icon) and the route
 * "/AddControlDevicePage" (its arguments preset the scene and the skip flag).
 */
export default function AddControlDevicePage() {
  const route = useRoute();
  const state = usePageState(() => new AddControlDevicePageState(route?.id ?? null));
  // The main controller's ad flags arrive after start; the badges follow them.
  useControllerUpdates(state.mainLogic);
  // Must run before the markup below, which reads `isShowBack` and the selected scene. Repeating
  // it on each render does not undo the user's choice of scene, because the state takes the preset
  // only once.
  state.readBuildArguments(route?.arguments);
  return (
    <AddControlScaffold
      title="添加控制"
      showBack={state.isShowBack}
      onHelp={() => state.logic.gotoPPPage()}
      scrollRef={state.scrollController}
    >
      <div className="acd-body">
        <SceneColumn state={state} />
        <div className="acd-appliances">
          {APPLIANCE_TILE_ROWS.map((row) => (
            <div key={row.map((tile) => tile.label).join()} className="acd-appliance-row">
              {row.map((tile) => (
                <ApplianceTileView key={tile.label} tile={tile} state={state} />
              ))}
            </div>
          ))}
        </div>
      </div>
      {state.showFeedAd && (
        <div className="acd-feed">
          <FeedAdsPage scrollHost={state.scrollController} />
        </div>
      )}
    </AddControlScaffold>
  );
}
