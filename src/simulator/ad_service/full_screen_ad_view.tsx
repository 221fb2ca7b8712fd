/*
 * Draws the full-screen sample ad that the player currently holds and turns its buttons into calls
 * back to that player. FullScreenAdView subscribes to the player, picks a component by the ad's
 * kind and hands it the state. The components keep no state of their own: phase, countdown and
 * reward live in the player, so a click changes the screen only once the player publishes its next
 * state.
 */
import { useSyncExternalStore } from 'react';
import { assetBackgroundImage } from '../../config/asset_url';
import type { FullScreenAdPlayer, FullScreenAdState } from './full_screen_ad_player';
import './sample_ads.css';

function SplashLoading({ state }: { state: FullScreenAdState }) {
  // May be undefined, so each use has a fallback: 80px and a stock text, while missing colours set
  // no inline style. Because `??` replaces only null or undefined, a margin of 0 stays 0.
  const look = state.loadingLook;
  return (
    <div
      className="sim-fullscreen sim-splash sim-splash--loading"
      data-sample-ad="splash"
      data-phase="loading"
      style={
        look?.backgroundResource
          ? {
              backgroundImage: assetBackgroundImage(look.backgroundResource),
              backgroundSize: 'cover',
            }
          : undefined
      }
    >
      <div
        className="sim-splash__progress"
        style={{
          bottom: `${look?.progressMarginBottom ?? 80}px`,
          color: look?.progressTextColor,
        }}
      >
        <div className="sim-splash__bar" style={{ background: look?.progressBackgroundColor }}>
          <div className="sim-splash__bar-fill" style={{ background: look?.progressColor }} />
        </div>
        <span>{look?.progressText ?? '正在加载中...'}</span>
      </div>
    </div>
  );
}

/**
 * Skip is offered only while showing, matching `skip()`, which ignores a loading ad. With 5
 * seconds the label runs 5 to 1; the next tick ends the ad, so 0 is never displayed.
 */
function Splash({ state, player }: { state: FullScreenAdState; player: FullScreenAdPlayer }) {
  if (state.phase === 'loading') return <SplashLoading state={state} />;
  return (
    <div className="sim-fullscreen sim-splash" data-sample-ad="splash" data-phase="showing">
      <button type="button" className="sim-pill sim-splash__skip" onClick={() => player.skip()}>
        跳过 {state.secondsLeft}
      </button>
      <div className="sim-splash__art" aria-hidden="true" />
      <div className="sim-splash__caption">
        <span className="sim-ad-tag sim-ad-tag--large">示例广告</span>
        <h2>示例开屏广告</h2>
        <p>{state.adType === 'hotSplashType' ? '热启动开屏 · ' : ''}由模拟设备绘制，不访问网络</p>
      </div>
    </div>
  );
}

function Interstitial({ state, player }: { state: FullScreenAdState; player: FullScreenAdPlayer }) {
  return (
    <div className="sim-fullscreen sim-interstitial" data-sample-ad="interstitial" data-phase={state.phase}>
      {state.phase === 'showing' && (
        <div className="sim-interstitial__card" role="dialog" aria-label="示例插屏广告">
          <button
            type="button"
            className="sim-interstitial__close"
            aria-label="关闭广告"
            onClick={() => player.close()}
          >
            ×
          </button>
          <div className="sim-interstitial__art" aria-hidden="true">
            插屏
          </div>
          <span className="sim-ad-tag sim-ad-tag--large">示例广告</span>
          <h2>示例插屏广告</h2>
          <p>{state.secondsLeft} 秒后自动关闭</p>
        </div>
      )}
    </div>
  );
}

/**
 * Unlike the other kinds, a reward ad stays up after its countdown: the last tick sets `rewarded`,
 * and the player then waits for `close()`.
 */
function Reward({ state, player }: { state: FullScreenAdState; player: FullScreenAdPlayer }) {
  return (
    <div className="sim-fullscreen sim-reward" data-sample-ad="reward" data-phase={state.phase}>
      {state.phase === 'loading' ? (
        <p className="sim-reward__loading">示例激励视频加载中…</p>
      ) : (
        <>
          <div className="sim-reward__top">
            <span className="sim-pill">
              {state.rewarded ? '已获得奖励' : `${state.secondsLeft} 秒后可获得奖励`}
            </span>
            <button type="button" className="sim-pill sim-reward__close" onClick={() => player.close()}>
              关闭
            </button>
          </div>
          <div className="sim-reward__video" aria-hidden="true">
            <div className="sim-reward__play" />
          </div>
          <div className="sim-reward__caption">
            <span className="sim-ad-tag sim-ad-tag--large">示例广告</span>
            <h2>示例激励视频</h2>
            <p>{state.rewarded ? '奖励已发放，可以关闭' : '看完倒计时即可获得奖励，提前关闭则没有奖励'}</p>
          </div>
        </>
      )}
    </div>
  );
}

/** The full-screen sample ad on screen, if any. */
export function FullScreenAdView({ player }: { player: FullScreenAdPlayer }) {
  // Both are arrow-function fields, so they work unbound and keep one identity across renders,
  // which spares React from resubscribing. The player replaces its state object instead of
  // mutating it; React relies on that to notice a change.
  const state = useSyncExternalStore(player.subscribe, player.snapshot);
  // Null means nothing is playing; a queued ad follows the previous one directly, in its loading
  // phase.
  if (!state) return null;
  if (state.kind === 'splash') return <Splash state={state} player={player} />;
  if (state.kind === 'interstitial') return <Interstitial state={state} player={player} />;
  return <Reward state={state} player={player} />;
}
