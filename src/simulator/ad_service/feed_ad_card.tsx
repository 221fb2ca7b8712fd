import { useLayoutEffect, useRef } from 'react';
import { createRoot } from 'react-dom/client';
import type { GromoreFeedViewContract } from '../../ad_plugin/gromore_feed_view_contract';
import type { ContractAppCalls } from '../../channel/channel_contract';
import type { WebPlatformViewFactory } from '../../channel/web_channel_registry';
import { clock, type TimerHandle } from '../../framework/clock';
import './sample_ads.css';

interface FeedAdCardProps {
  onMeasured: (height: number) => void;
  onClick: () => void;
  onClose: () => void;
}

/** A sample feed ad, drawn with CSS only. */
function FeedAdCard({ onMeasured, onClick, onClose }: FeedAdCardProps) {
  const card = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = card.current;
    if (!element) return;
    let live = true;
    // Measured once the fonts are in, so that the reported height is the one on screen.
    void (document.fonts?.ready ?? Promise.resolve()).then(() => {
      if (live) onMeasured(element.getBoundingClientRect().height);
    });
    return () => {
      live = false;
    };
  }, [onMeasured]);
  return (
    <div ref={card} className="sim-feed-card" data-sample-ad="feed">
      <div className="sim-feed-card__top">
        <span className="sim-ad-tag">示例广告</span>
        <span className="sim-feed-card__source">模拟广告服务</span>
        <button type="button" className="sim-feed-card__close" aria-label="关闭广告" onClick={onClose}>
          ×
        </button>
      </div>
      <div className="sim-feed-card__body" onClick={onClick}>
        <div className="sim-feed-card__picture" aria-hidden="true">
          示例
        </div>
        <div className="sim-feed-card__text">
          <strong>示例信息流广告</strong>
          <span>由模拟设备绘制，不访问网络，仅用于开发与演示。</span>
        </div>
      </div>
    </div>
  );
}

export interface FeedAdViewOptions {
  /** The view's own channel, on which its callbacks reach the app. */
  readonly app: ContractAppCalls<GromoreFeedViewContract>;
  /** Time from creation to the rendered report. */
  readonly loadMs: () => number;
  /** Runs when the ad has rendered, with its height. */
  readonly onRendered: (height: number) => void;
}

/**
 * The native view of one sample feed ad: a card drawn into the host element the app
 * gives it, reporting "onRenderSuccess" with the card's real height (then
 * "onAdShow") after the load time, "onAdClick" from its body and "onCancel" from its
 * close mark.
 */
export function feedAdViewFactory({ app, loadMs, onRendered }: FeedAdViewOptions): WebPlatformViewFactory {
  return {
    create(host) {
      const container = document.createElement('div');
      host.appendChild(container);
      const root = createRoot(container);
      let timer: TimerHandle | undefined;
      let reported = false;
      const onMeasured = (height: number) => {
        if (reported) return;
        reported = true;
        timer = clock.setTimeout(() => {
          app.invokeApp('onRenderSuccess', { height });
          app.invokeApp('onAdShow', {});
          onRendered(height);
        }, loadMs());
      };
      root.render(
        <FeedAdCard
          onMeasured={onMeasured}
          onClick={() => app.invokeApp('onAdClick', {})}
          onClose={() => app.invokeApp('onCancel', {})}
        />,
      );
      return {
        dispose() {
          clock.clearTimeout(timer);
          // The app removes the host while it commits its own tree; unmount this root after that.
          clock.setTimeout(() => {
            root.unmount();
            container.remove();
          }, 0);
        },
      };
    },
  };
}
