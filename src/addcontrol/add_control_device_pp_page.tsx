/*
 * Shows a fixed illustration of matching a remote, with the feed ad below it. Its texts and
 * pictures are constants, so the state only supplies the controller and the scroll ref. A tap on
 * the bar goes through that controller to the instructions page, which looks up the same
 * registered instance.
 */
import { usePageState, useRoute } from '../framework/hooks';
import { FeedAdsPage } from '../views/feed/feed_ads_page';
import { AddControlDevicePPPageState } from './add_control_device_pp_page_state';
import { AddControlScaffold, addControlImage } from './add_control_scaffold';
import './add_control_instructions.css';

/**
 * A still picture of the matching screen: the bar at the top leads to the emitter
 * instructions; the key and the two answers below it only illustrate and take no taps.
 */
export default function AddControlDevicePPPage() {
  const route = useRoute();
  // The route id becomes the scope of the controller only if this state has to register one; an
  // instance already registered is reused as it is.
  const state = usePageState(() => new AddControlDevicePPPageState(route?.id ?? null));
  // No `onHelp` is passed, so the header has no help icon, and `showBack` is fixed rather than
  // read from route arguments.
  return (
    <AddControlScaffold title="匹配遥控器" showBack scrollRef={state.scrollController}>
      <button type="button" className="acd-pp-bar acd-card" onClick={() => state.logic.gotoSYSMPage()}>
        <img className="acd-pp-bar-icon" src={addControlImage('icon_pp_left.png')} alt="" draggable={false} />
        <span className="acd-pp-bar-text">请先连接红外设备</span>
        <img
          className="acd-pp-bar-arrow"
          src={addControlImage('icon_pp_right.png')}
          alt=""
          draggable={false}
        />
      </button>
      <section className="acd-pp-panel acd-card">
        <p className="acd-pp-heading">请点击下方按钮</p>
        <p className="acd-pp-hint">观察您的【品牌名称】【设备类型】是否有反应</p>
        <div className="acd-pp-key">
          <img
            className="acd-pp-key-picture"
            src={addControlImage('icon_pp_click_bg.png')}
            alt=""
            draggable={false}
          />
          <img
            className="acd-pp-key-finger"
            src={addControlImage('icon_pp_click.png')}
            alt=""
            draggable={false}
          />
        </div>
        <p className="acd-pp-progress">正在测试第1组（共XX组）</p>
        <div className="acd-pp-answers">
          <span className="acd-pp-pill">无反应</span>
          <span className="acd-pp-pill acd-pp-pill-yes">有反应</span>
        </div>
      </section>
      <div className="acd-feed">
        <FeedAdsPage scrollHost={state.scrollController} />
      </div>
    </AddControlScaffold>
  );
}
