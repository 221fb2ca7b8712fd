/*
 * Draws a mock TV remote and hands every key press to one page state, which decides what the press
 * does. The page keeps no wizard logic of its own: the progress label, remote name, status and
 * ring are read from that state on each render. Two helpers build the keys, so ring, picture,
 * label and press handler stay tied to the same key id.
 */
import { assetUrl } from '../../config/asset_url';
import { imageKey } from '../../config/asset_paths';
import { useRoute, usePageState } from '../../framework/hooks';
import { screenMetrics } from '../../framework/screen';
import { RoundImageKey } from '../../views/keys/round_key';
import { useScreenWidth } from '../../views/use_screen_width';
import { GuideRing, type RingLook } from './guide_ring';
import { MatchPageFrame } from './match_page_frame';
import { MatchTvPageState, type MatchTvKey } from './match_tv_page_state';

const padPicture = assetUrl(imageKey('icon_tv_ok_img.png'));

/** The red ring of the TV keys: a circle of the key's size. */
const ringOfSize = (size: number): RingLook => ({ size, strokeWidth: 3, color: '#FD444B', radius: 'circle' });

/**
 * The TV matching page: the progress label over a mock TV remote on which power,
 * TV/AV and back are confirmed in turn.
 */
export default function MatchTvPage() {
  const route = useRoute();
  // Without a route the state gets undefined, which its constructor accepts.
  const state = usePageState(() => new MatchTvPageState(route?.arguments));
  useScreenWidth();
  // Called as a plain function, not used as a component: a component defined inside render would
  // be a new type each time and remount its keys. The ring gets the unscaled size, the picture the
  // size scaled by screenMetrics.w.
  const key = (id: MatchTvKey, image: string, label: string, size: number) => (
    <GuideRing on={state.hasRing(id)} look={ringOfSize(size)}>
      <RoundImageKey
        image={image}
        label={label}
        size={screenMetrics.w(size)}
        onPress={() => state.press(id)}
      />
    </GuideRing>
  );
  // The two labels derive from the text: 频道 gives 频道加 for the upper key and 频道减 for the lower one.
  const capsule = (up: MatchTvKey, upImage: string, text: string, down: MatchTvKey, downImage: string) => (
    <div className="match-tv-capsule">
      {key(up, upImage, `${text}加`, 40)}
      <span>{text}</span>
      {key(down, downImage, `${text}减`, 40)}
    </div>
  );

  return (
    <MatchPageFrame
      background="bg_tv.png"
      remoteName={state.remoteName}
      status={state.status}
      keysWait={state.phase === 'loading'}
    >
      <p className="match-tv-progress" aria-label={`进度 ${state.progressLabel}`}>
        {state.progressLabel}
      </p>
      <div className="match-tv-remote">
        <div className="match-row">
          {key('power', 'icon_close_open.png', '开关', 64)}
          {key('home', 'icon_tv_home.png', '主页', 64)}
          {key('tvAv', 'icon_tv_other.png', 'TV/AV', 64)}
        </div>
        <div className="match-row match-tv-second-row">
          {key('mute', 'icon_tv_close_yl.png', '静音', 64)}
          {key('back', 'icon_tv_back.png', '返回', 64)}
        </div>
        <div className="match-row match-tv-third-row">
          {capsule('channelUp', 'tv_pd_add.png', '频道', 'channelDown', 'tv_pd_lose.png')}
          <div className="match-tv-pad">
            <img className="match-tv-pad-picture" src={padPicture} alt="" draggable={false} />
            <div className="match-tv-pad-up">{key('up', 'tv_top.png', '上', 40)}</div>
            <div className="match-tv-pad-left">{key('left', 'tv_left.png', '左', 40)}</div>
            <div className="match-tv-pad-ok">{key('ok', 'tv_center.png', '确定', 72)}</div>
            <div className="match-tv-pad-right">{key('right', 'tv_right.png', '右', 40)}</div>
            <div className="match-tv-pad-down">{key('down', 'tv_down.png', '下', 40)}</div>
          </div>
          {capsule('volumeUp', 'tv_yl_add.png', '音量', 'volumeDown', 'tv_yl_lose.png')}
        </div>
      </div>
    </MatchPageFrame>
  );
}
