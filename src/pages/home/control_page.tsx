import { memo, useRef, type ComponentType } from 'react';
import { assetUrl } from '../../config/asset_url';
import { imageKey } from '../../config/asset_paths';
import { useControllerUpdates, usePageState } from '../../framework/hooks';
import { FeedAdsPage } from '../../views/feed/feed_ads_page';
import { ControlAirPage } from '../control/control_air_page';
import { ControlFanPage } from '../control/control_fan_page';
import { ControlLampPage } from '../control/control_lamp_page';
import type { ControlPanelProps } from '../control/control_panel_props';
import { ControlTvPage } from '../control/control_tv_page';
import { remoteKeyOf } from '../control/panel_remotes';
import { ControlPageState } from './control_page_state';
import { ControlPager } from './control_pager';
import './control_page.css';

/** The panel a page shows, by appliance type id. */
const panels: readonly [ComponentType<ControlPanelProps>, ...ComponentType<ControlPanelProps>[]] = [
  ControlTvPage,
  ControlAirPage,
  ControlLampPage,
  ControlFanPage,
];

const image = (name: string) => assetUrl(imageKey(name));

/** Opens the side drawer, where the remotes of every scene can be reached. */
function DrawerButton({ state, className }: { state: ControlPageState; className: string }) {
  return (
    <button type="button" className={className} aria-label="遥控器列表" onClick={() => state.openDrawer()}>
      <img src={image('icon_open_drawer.png')} alt="" draggable={false} />
    </button>
  );
}

function ControlTitle({ state }: { state: ControlPageState }) {
  return (
    <header className="control-title">
      <div className="control-title-bar">
        <DrawerButton state={state} className="control-title-button" />
        <h1 className="control-title-text">{state.title}</h1>
        <button
          type="button"
          className="control-title-button"
          aria-label="重命名"
          onClick={() => state.showRenameDialog()}
        >
          <img src={image('icon_edit.png')} alt="" draggable={false} />
        </button>
      </div>
      {!state.hasEmitter && (
        <p className="control-emitter-warning" role="alert">
          <img src={image('ic_match_tips.png')} alt="" draggable={false} />
          未检测到红外设备
        </p>
      )}
    </header>
  );
}

/**
 * The remote's own panel, by its appliance type; a remote stored anew under the same id gets a new
 * one. It renders again only for another record: a page change of the pager leaves it as it is.
 */
const RemotePanel = memo(function RemotePanel({ record, remotes }: ControlPanelProps) {
  const Panel = panels[record.typeId ?? 0] ?? panels[0];
  return <Panel key={remoteKeyOf(record)} record={record} remotes={remotes} />;
});

/** The pager of the current scene's remotes over the background of the shown remote's type. */
function ControlContent({ state }: { state: ControlPageState }) {
  const background: string = state.backgrounds[state.selectedType] ?? state.backgrounds[0];
  return (
    <div className="control-content">
      {/* Decoded off the frame: a swipe to another type's remote keeps the old picture until the new one is ready. */}
      <img className="control-background" src={image(background)} alt="" decoding="async" draggable={false} />
      <ControlTitle state={state} />
      <div className={state.hasEmitter ? 'control-pager-area' : 'control-pager-area control-pager-area-low'}>
        <ControlPager
          controls={state.controls}
          startIndex={state.selectedIndex}
          renderPanel={(record) => <RemotePanel record={record} remotes={state.panelRemotes} />}
          onPageChanged={(i) => state.onPageChanged(i)}
        />
      </div>
    </div>
  );
}

/**
 * With no remote in the scene: the drawer button (remotes of other scenes stay reachable), the
 * app's name, an illustration and the add button over a feed block.
 */
function EmptyContentPage({ state }: { state: ControlPageState }) {
  const scroll = useRef<HTMLDivElement>(null);
  // The main controller's ad flags arrive after start; the add button's video icon follows them.
  useControllerUpdates(state.mainLogic);
  return (
    <div className="control-empty">
      <img className="control-empty-header" src={image('ic_img27.png')} alt="" draggable={false} />
      <h1 className="control-empty-app-name">{state.appName}</h1>
      <DrawerButton state={state} className="control-title-button control-empty-drawer" />
      <div className="control-empty-scroll" ref={scroll}>
        <img
          className="control-empty-illustration"
          src={image('img_control_empty.png')}
          alt=""
          draggable={false}
        />
        <img className="control-empty-appliances" src={image('ic_img59.png')} alt="" draggable={false} />
        <button type="button" className="control-empty-add" onClick={() => state.addControl()}>
          {state.isRewardRequired && <img src={image('ic_img45.png')} alt="" draggable={false} />}
          添加遥控器
        </button>
        <div className="control-empty-feed">
          <FeedAdsPage scrollHost={scroll} />
        </div>
      </div>
    </div>
  );
}

/**
 * The remotes tab: the current scene's remotes as a wrap-around pager of panels, or the empty
 * page, once the remotes have been read (the empty page never shows for a scene that has some).
 */
export function ControlPage() {
  const state = usePageState(() => new ControlPageState());
  const content =
    state.controls.length > 0 ? <ControlContent state={state} /> : <EmptyContentPage state={state} />;
  return <div className="control-page">{state.remotesRead && content}</div>;
}
