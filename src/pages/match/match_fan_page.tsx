/*
 * Draws the fan matching page as a view over one state object. Taps go to `state.press`, while the
 * rings, the status line and the waiting keys are read back from the state at each render. The
 * route's arguments reach the wizard through the state's constructor, which also accepts their
 * absence.
 */
import { assetUrl } from '../../config/asset_url';
import { imageKey } from '../../config/asset_paths';
import { useRoute, usePageState } from '../../framework/hooks';
import { cssColor, kAppColor, kWhite } from '../../style/app_color';
import { SquareKey, whiteKeyLook, type KeyLook } from '../../views/keys/square_key';
import { useScreenWidth } from '../../views/use_screen_width';
import { GuideRing, type RingLook } from './guide_ring';
import { MatchFanPageState, type MatchFanKey } from './match_fan_page_state';
import { MatchPageFrame } from './match_page_frame';

const tealKey: KeyLook = { top: kAppColor('#FF50E1CE'), bottom: kAppColor('#FF07C1BC'), text: kWhite };
/**
 * Side of a square key. The ring's size follows from it: 60 + 20 = 80, the key plus 10 points of
 * stroke on either side.
 */
const KEY = 60;
/** A square outline 10 points wide around the key, its inner corners following the key's. */
const ring: RingLook = {
  size: KEY + 20,
  strokeWidth: 10,
  color: cssColor(kAppColor('#3EFFB62A')),
  radius: 14,
};

/** The fan matching page: power, swing and wind-speed keys over the fan; power and wind speed are confirmed. */
export default function MatchFanPage() {
  const route = useRoute();
  const state = usePageState(() => new MatchFanPageState(route?.arguments));
  useScreenWidth();
  // Swing goes through `state.press` like the other keys, but `hasRing('swing')` is false and
  // FAN_CODES has no entry for it, so a candidate answers a send of it with 'missing'.
  const key = (id: MatchFanKey, icon: string, text: string) => (
    <GuideRing on={state.hasRing(id)} look={ring}>
      <SquareKey
        icon={icon}
        text={text}
        look={id === 'power' ? whiteKeyLook : tealKey}
        width={KEY}
        height={KEY}
        onPress={() => state.press(id)}
      />
    </GuideRing>
  );

  return (
    <MatchPageFrame
      background="bg_fan.png"
      remoteName={state.remoteName}
      status={state.status}
      keysWait={state.phase === 'loading'}
      instructions={['请对准智能风扇，点击遥控按钮然后', '确认智能风扇是否响应']}
    >
      <div className="match-row match-fan-keys">
        {key('power', 'ic_img63.png', '开关')}
        {key('swing', 'fan_yt.png', '摇头')}
        {key('speed', 'fan_fs.png', '风速')}
      </div>
      <img className="match-fan-picture" src={assetUrl(imageKey('ic_img17.png'))} alt="" draggable={false} />
    </MatchPageFrame>
  );
}
