/*
 * Shows the fixed notice about infrared hardware on a card, with the feed ad below it in the same
 * scrolling view. Nothing here calls the controller; the state matters for the scroll ref and for
 * what it does when the page goes.
 */
import { assetUrl } from '../config/asset_url';
import { usePageState, useRoute } from '../framework/hooks';
import { FeedAdsPage } from '../views/feed/feed_ads_page';
import { AddControlDeviceSYSMPageState } from './add_control_device_sysm_page_state';
import { AddControlScaffold, addControlImage } from './add_control_scaffold';
import './add_control_instructions.css';

/**
 * A complete asset key, handed straight to `assetUrl`, unlike the bare file names that
 * `addControlImage` first turns into keys.
 */
const CARD_BACKGROUND = 'packages/pkg_vipa/assets/images/icon_sysm_img_bg.png';

/** Said verbatim, its second line opening with a space. */
const EMITTER_NOTICE =
  ' 非应用本身问题，手机无红外发射模块，无法直接发射红外信号，需另外连接红外发射配件并确认与手机的连接正常。才能正常使用遥控功能。';

/** Why a phone without an infrared emitter needs an accessory, with a picture of one connected. */
export default function AddControlDeviceSYSMPage() {
  const route = useRoute();
  // Disposing this state deletes the controller shared with the illustration page, so the two
  // state classes are not interchangeable here.
  const state = usePageState(() => new AddControlDeviceSYSMPageState(route?.id ?? null));
  return (
    <AddControlScaffold title="使用说明" showBack scrollRef={state.scrollController}>
      <section className="acd-sysm-card" style={{ backgroundImage: `url(${assetUrl(CARD_BACKGROUND)})` }}>
        <img
          className="acd-sysm-picture"
          src={addControlImage('icon_sysm_img_connect.png')}
          alt=""
          draggable={false}
        />
        <p className="acd-sysm-notice">
          提示：
          <br />
          {EMITTER_NOTICE}
        </p>
      </section>
      <div className="acd-feed">
        <FeedAdsPage scrollHost={state.scrollController} />
      </div>
    </AddControlScaffold>
  );
}
