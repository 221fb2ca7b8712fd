/*
 * Draws the lamp matching page as a view over one state object, which receives the taps and tells
 * which ring is on, what the status line says and whether the keys wait. The power key takes plain
 * point sizes, while the number keys are brick containers whose sizes are scaled here, during the
 * render.
 */
import { Alignment } from '../../brick/alignment';
import { assetUrl } from '../../config/asset_url';
import { UIContainer } from '../../brick/ui_container';
import { UIText } from '../../brick/ui_text';
import { imageKey } from '../../config/asset_paths';
import { useRoute, usePageState } from '../../framework/hooks';
import { screenMetrics } from '../../framework/screen';
import { cssColor, kAppColor, kWhite } from '../../style/app_color';
import { RoundKey } from '../../views/keys/round_key';
import { SquareKey, whiteKeyLook } from '../../views/keys/square_key';
import { useScreenWidth } from '../../views/use_screen_width';
import { GuideRing, type RingLook } from './guide_ring';
import { MATCH_LAMP_NUMBER_KEYS, MatchLampPageState } from './match_lamp_page_state';
import { MatchPageFrame } from './match_page_frame';

/**
 * The ring's size of 80 is written out rather than derived from this: 60 plus 10 on either side. A
 * change here needs the matching change there.
 */
const POWER_KEY = 60;
/**
 * Diameter of a number key: half of it, 25, is used as the corner radius, which makes the square
 * face a circle.
 */
const NUMBER_KEY = 50;
const ring: RingLook = {
  size: 80,
  strokeWidth: 10,
  color: cssColor(kAppColor('#3EFFB62A')),
  radius: 'circle',
};

/** The lamp matching page: the power key, to be confirmed, beside the number keys 1 to 8, over the lamp. */
export default function MatchLampPage() {
  const route = useRoute();
  const state = usePageState(() => new MatchLampPageState(route?.arguments));
  useScreenWidth();
  // Scales design points to the screen. It runs within the render, so a new screen width reaches
  // the number keys only when the page renders again.
  const pt = (points: number) => screenMetrics.w(points);
  // `n` has the tuple's literal type 1 to 8, which `state.press` accepts as a MatchLampKey; a
  // plain `number` would not compile. The lamp's candidate has the power key alone and answers
  // 'missing' to these.
  const numberKey = (n: (typeof MATCH_LAMP_NUMBER_KEYS)[number]) => (
    <RoundKey
      key={n}
      label={String(n)}
      raisedRadius={pt(NUMBER_KEY / 2)}
      onPress={() => state.press(n)}
      face={
        new UIContainer({
          width: pt(NUMBER_KEY),
          height: pt(NUMBER_KEY),
          radius: pt(NUMBER_KEY / 2),
          gradientStartColor: kAppColor('#FFFDD79E'),
          gradientEndColor: kAppColor('#FFFFC872'),
          gradientBegin: Alignment.centerLeft,
          gradientEnd: Alignment.centerRight,
          alignment: Alignment.center,
          child: new UIText({
            text: String(n),
            textColor: kWhite,
            fontSize: screenMetrics.sp(18),
            fontWeight: 600,
          }),
        })
      }
    />
  );

  // Only the power key is wrapped in a ring, since `hasRing` is false for every number key.
  return (
    <MatchPageFrame
      background="bg_lamp.png"
      remoteName={state.remoteName}
      status={state.status}
      keysWait={state.phase === 'loading'}
      instructions={['请对准智能灯，点击遥控按钮然后', '确认智能灯是否响应']}
    >
      <div className="match-row match-lamp-keys">
        <GuideRing on={state.hasRing('power')} look={ring}>
          <SquareKey
            icon="ic_img63.png"
            text="开关"
            look={whiteKeyLook}
            width={POWER_KEY}
            height={POWER_KEY}
            onPress={() => state.press('power')}
          />
        </GuideRing>
        <div className="match-lamp-numbers">{MATCH_LAMP_NUMBER_KEYS.map(numberKey)}</div>
      </div>
      <img
        className="match-lamp-picture"
        src={assetUrl(imageKey('icon_d_img.png'))}
        alt=""
        draggable={false}
      />
    </MatchPageFrame>
  );
}
