import { memo, type RefObject } from 'react';
import { usePageState } from '../../framework/hooks';
import { FeedAdsPageState } from './feed_ads_page_state';
import { GromoreFeedView } from './gromore_feed_view';
import { PersistentPlatformView } from './persistent_platform_view';
import './feed_ads_page.css';

export interface FeedAdsPageProps {
  /** The hosting page's scrollable element, nudged once the ad has rendered. */
  scrollHost?: RefObject<HTMLElement | null>;
}

/**
 * A feed ad block: takes the width the page gives it and decides its height itself. It renders
 * on its own state's changes only, not with every change of the page around it.
 */
export const FeedAdsPage = memo(function FeedAdsPage({ scrollHost }: FeedAdsPageProps) {
  const state = usePageState(() => new FeedAdsPageState(scrollHost));
  if (!state.showsAd) return null;
  return (
    <div className="feed-ads-page" style={{ height: `${state.height}px` }} data-feed-id={state.feedId}>
      <PersistentPlatformView key={state.feedId}>
        <GromoreFeedView adUUID={state.feedId} callback={state.callback} />
      </PersistentPlatformView>
    </div>
  );
});
