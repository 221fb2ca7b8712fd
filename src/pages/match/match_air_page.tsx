/*
 * Draws the air-conditioner matching page and passes its key presses to a MatchAirPageState, which
 * also supplies the remote's name, the status text, the loading phase and which key carries the
 * ring. The component keeps no state of its own. Two local helpers build the keys: one for the
 * five square keys, three of which are wrapped in a GuideRing, and one for the two temperature
 * arrows. All seven report through state.press with their id, and the ring follows from
 * state.hasRing at the next render.
 */
import { assetUrl } from '../../config/asset_url';
import { imageKey } from '../../config/asset_paths';
import { useRoute, usePageState } from '../../framework/hooks';
import { screenMetrics } from '../../framework/screen';
import { cssColor, kAppColor, kWhite } from '../../style/app_color';
import { dpCss } from '../../utils/dp_util';
import { ArcProgressBar } from '../../views/gauge/arc_progress_bar';
import { RoundImageKey } from '../../views/keys/round_key';
import { SquareKey, whiteKeyLook, type KeyLook } from '../../views/keys/square_key';
import { useScreenWidth } from '../../views/use_screen_width';
import { GuideRing, type RingLook } from './guide_ring';
import { MatchAirPageState, type MatchAirKey } from './match_air_page_state';
import { MatchPageFrame } from './match_page_frame';

const blueKey: KeyLook = { top: kAppColor('#FF9BCAF8'), bottom: kAppColor('#FF8EBFF8'), text: kWhite };
const KEY = 60;
/** The dial is measured in dp, as the gauge drawn over it is. */
const DIAL = 182;
/** The ring runs around the key. */
const RING_WIDTH = 10;
const ringColor = cssColor(kAppColor('#4F3789FF'));
/** The keys that carry the ring in turn, with the ring's corner radius: the cool key's is square. */
const ringRadius: Partial<Record<MatchAirKey, number>> = { power: 12, heat: 12, cool: 0 };

/**
 * The air-conditioner matching page: the display with the gauge at 26 ℃ and five
 * keys, of which power, heat and cool are confirmed in turn.
 */
export default function MatchAirPage() {
  const route = useRoute();
  const state = usePageState(() => new MatchAirPageState(route?.arguments));
  // Called for its effect alone: the arrows' size is a number computed while rendering, not a CSS
  // length.
  useScreenWidth();
  const key = (id: MatchAirKey, icon: string, text: string) => {
    const face = (
      <SquareKey
        icon={icon}
        text={text}
        look={id === 'power' ? whiteKeyLook : blueKey}
        width={KEY}
        height={KEY}
        onPress={() => state.press(id)}
      />
    );
    const radius = ringRadius[id];
    // Compares with undefined because the cool key's radius is 0; a plain truth test would take
    // its ring away. Speed and timer have no entry and are returned bare.
    if (radius === undefined) return face;
    // 60 + 2 * 10 gives an outer size of 80, so the ring's inner edge meets the key's edge.
    // GuideRing adds the stroke to the radius, which makes the outer corners 22 for power and heat
    // and 10 for cool.
    const look: RingLook = { size: KEY + 2 * RING_WIDTH, strokeWidth: RING_WIDTH, color: ringColor, radius };
    return (
      <GuideRing on={state.hasRing(id)} look={look}>
        {face}
      </GuideRing>
    );
  };
  const arrow = (id: MatchAirKey, image: string, label: string) => (
    <RoundImageKey image={image} label={label} size={screenMetrics.w(50)} onPress={() => state.press(id)} />
  );

  // The 26 on the dial is fixed text, so the arrows send their presses to the state without
  // changing the number shown.
  return (
    <MatchPageFrame
      background="bg_air.png"
      remoteName={state.remoteName}
      status={state.status}
      keysWait={state.phase === 'loading'}
      instructions={['请对准空调，点击遥控按钮然后', '确认空调是否响应']}
    >
      <div className="match-row match-air-display">
        {arrow('cooler', 'air_left.png', '降低温度')}
        <div className="match-air-dial" style={{ width: dpCss(DIAL), height: dpCss(DIAL) }}>
          <img src={assetUrl(imageKey('ic_img62.png'))} alt="" draggable={false} />
          <ArcProgressBar />
          <span className="match-air-temperature">
            26<small>℃</small>
          </span>
        </div>
        {arrow('warmer', 'air_right.png', '升高温度')}
      </div>
      <div className="match-row match-air-keys">
        {key('power', 'ic_img63.png', '开关')}
        {key('cool', 'air_zl.png', '制冷')}
        {key('heat', 'air_zr.png', '制热')}
        {key('speed', 'air_fs.png', '风速')}
        {key('timer', 'air_ds.png', '定时')}
      </div>
    </MatchPageFrame>
  );
}
