import type { RefObject } from 'react';
import { AdUtil } from '../../ad_plugin/ad_util';
import { GroMoreUtils } from '../../ad_plugin/gromore_utils';
import { clock, type TimerHandle } from '../../framework/clock';
import { debugPrint } from '../../framework/log';
import { PageState } from '../../framework/page_state';
import { screenMetrics } from '../../framework/screen';
import { onAppActiveChange } from '../../platform/app_platform';
import { GromoreFeedCallback } from './gromore_feed_callback';

/** Height of a dismissed block: not zero, so that the native view keeps a frame. */
export const DISMISSED_HEIGHT = 0.1;
/** Delay between rendering and the nudge of the hosting page's scroll position. */
export const SCROLL_NUDGE_DELAY_MS = 1000;
export const SCROLL_NUDGE_OFFSET = 10;

/** One design point scaled to the screen width: the height before the ad has rendered. */
function placeholderHeight(): number {
  return screenMetrics.w(1);
}

/**
 * State of one feed ad block: it gets its own feed id, hides while the id is
 * missing or only splash ads are allowed, grows to the rendered height of the
 * native view and shrinks when the user dismisses the ad.
 */
export class FeedAdsPageState extends PageState {
  feedId = '';
  height = placeholderHeight();
  onlySplashAd = false;
  readonly callback = new GromoreFeedCallback({
    onRenderSuccess: (height) => this.onRenderSuccess(height),
    onCancel: () => this.onCancel(),
  });
  private readonly scrollHost: RefObject<HTMLElement | null> | undefined;
  private stopLifecycle: (() => void) | undefined;
  private readonly nudges = new Set<TimerHandle>();

  constructor(scrollHost?: RefObject<HTMLElement | null>) {
    super();
    this.scrollHost = scrollHost;
  }

  override initState(): void {
    this.stopLifecycle = onAppActiveChange((active) => {
      if (active) this.rebuild();
    });
    AdUtil.instance.getFeedUUid().then(
      (feedId) => {
        this.feedId = feedId;
        this.rebuild();
      },
      (e: unknown) => debugPrint('FeedAdsPage: no feed ad id:', e),
    );
    // Takes effect at the next rebuild.
    void GroMoreUtils._getInstance()
      .isOnlySplashAd()
      .then((onlySplashAd) => {
        this.onlySplashAd = onlySplashAd;
      });
  }

  override dispose(): void {
    this.stopLifecycle?.();
    for (const handle of this.nudges) clock.clearTimeout(handle);
    this.nudges.clear();
  }

  /** The block takes space only once it has an id and ads beyond the splash are allowed. */
  get showsAd(): boolean {
    return this.feedId !== '' && !this.onlySplashAd;
  }

  onRenderSuccess(height: number): void {
    this.height = height > 0 ? height : placeholderHeight();
    this.rebuild();
    if (!this.mounted) return;
    const handle = clock.setTimeout(() => {
      this.nudges.delete(handle);
      const host = this.scrollHost?.current;
      if (!host) return;
      host.scrollTop = SCROLL_NUDGE_OFFSET;
      debugPrint(`FeedAdsPage: scrolled the host to ${SCROLL_NUDGE_OFFSET}`);
    }, SCROLL_NUDGE_DELAY_MS);
    this.nudges.add(handle);
  }

  onCancel(): void {
    this.height = DISMISSED_HEIGHT;
    this.rebuild();
  }
}
