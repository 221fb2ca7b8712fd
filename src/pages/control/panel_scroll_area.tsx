import type { ReactNode, RefObject } from 'react';
import { FeedAdsPage } from '../../views/feed/feed_ads_page';
import './control_panels.css';

export interface PanelScrollAreaProps {
  scrollHost: RefObject<HTMLDivElement | null>;
  /** The panel's keys and pictures, top to bottom. */
  children: ReactNode;
  /** Ends the content with a feed ad block that gets the scroll area. */
  withFeed: boolean;
  /** A short line over the top of the panel, e.g. that its codes cannot be read. */
  notice?: string;
}

/** A panel's vertically scrollable area, as tall as the page that hosts it. */
export function PanelScrollArea({ scrollHost, children, withFeed, notice }: PanelScrollAreaProps) {
  return (
    <div className="control-panel" ref={scrollHost}>
      {notice && (
        <div className="control-panel-notice">
          <p role="alert">{notice}</p>
        </div>
      )}
      {children}
      {withFeed && (
        <div className="control-panel-feed">
          <FeedAdsPage scrollHost={scrollHost} />
        </div>
      )}
    </div>
  );
}
