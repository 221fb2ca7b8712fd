/*
 * Draws the appliance tiles, the top bar and the feed block from one DeviceChoosePageState. The
 * components decide nothing themselves: a tap hands the appliance type to the state, which either
 * opens the brand page or goes through a reward video first. The badge and the back button are
 * read from the state on each render, so they change when it rebuilds.
 */
import { ApplianceTypeIds, type ApplianceTypeId } from '../../bean/appliance_type_id';
import { assetUrl } from '../../config/asset_url';
import { imageKey } from '../../config/asset_paths';
import { usePageState, useRoute } from '../../framework/hooks';
import { appNavigator } from '../../framework/navigator';
import { FeedAdsPage } from '../../views/feed/feed_ads_page';
import { InkRipple } from '../../views/ink_ripple';
import { DeviceChoosePageState } from './device_choose_page_state';
import './device_choose_page.css';

const image = (name: string) => assetUrl(imageKey(name));

/** Light blue ink over the white tiles. */
const TILE_SPLASH = 0x3380a8ff;

function DeviceTile({ state, index }: { state: DeviceChoosePageState; index: ApplianceTypeId }) {
  // The appliance type id doubles as the index into the list, so the order of `deviceList` must
  // match the ids. An id without an entry draws nothing, and its row keeps only the other tile.
  const device = state.deviceList[index];
  if (!device) return null;
  const content = (
    <div className="device-tile-content">
      <img className="device-tile-picture" src={image(device.icon)} alt="" draggable={false} />
      <span className="device-tile-name">{device.name}</span>
      {state.showsAdBadge && (
        <img className="device-tile-badge" src={image('ic_img60.png')} alt="" draggable={false} />
      )}
    </div>
  );
  return (
    <div className="device-tile" role="button" aria-label={device.name}>
      <InkRipple
        child={content}
        onTap={() => state.onTapDevice(index)}
        splashColor={TILE_SPLASH}
        radius={10}
      />
    </div>
  );
}

/** One row of two tiles, by their appliance types (their places in the appliance list). */
function bodyContent(state: DeviceChoosePageState, left: ApplianceTypeId, right: ApplianceTypeId) {
  // The order here is only layout: each tile carries its own type id, so swapping tiles cannot
  // open the wrong brand list.
  return (
    <div className="device-row">
      <DeviceTile state={state} index={left} />
      <DeviceTile state={state} index={right} />
    </div>
  );
}

/** The appliance selection page: the four appliance types as tiles leading to the brand page. */
export default function DeviceChoosePage() {
  const route = useRoute();
  const state = usePageState(() => new DeviceChoosePageState(route?.arguments));
  // Pops the route this page was rendered for; without a route the press does nothing.
  const back = () => {
    if (route) appNavigator.pop(route);
  };
  // One ref serves both the scrolling element and the feed block inside it, so the feed block gets
  // the element that really scrolls. While `showBack` is 0, an empty span with the button's class
  // stands in for the back button and keeps the bar at two items.
  const { scrollController } = state;
  return (
    <div className="device-page">
      <img className="device-header-picture" src={image('ic_img27.png')} alt="" draggable={false} />
      <div className="device-top-bar">
        {state.showBack === 1 ? (
          <button type="button" className="device-icon-button" aria-label="返回" onClick={back}>
            <img src={image('ic_left_black_back.png')} alt="" draggable={false} />
          </button>
        ) : (
          <span className="device-icon-button" />
        )}
        <button
          type="button"
          className="device-icon-button"
          aria-label="使用教程"
          onClick={() => state.openHelp()}
        >
          <img src={image('ic_help.png')} alt="" draggable={false} />
        </button>
      </div>
      <h1 className="device-title">添加遥控</h1>
      <p className="device-subtitle">选择要添加的设备</p>
      <div className="device-scroll" ref={scrollController}>
        {bodyContent(state, ApplianceTypeIds.television, ApplianceTypeIds.airConditioner)}
        {bodyContent(state, ApplianceTypeIds.lamp, ApplianceTypeIds.fan)}
        <FeedAdsPage scrollHost={scrollController} />
      </div>
    </div>
  );
}
