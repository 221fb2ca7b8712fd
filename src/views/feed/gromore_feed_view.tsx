import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { feedChannelName, type FeedViewCreationParams } from '../../ad_plugin/gromore_feed_view_contract';
import { GromoreMethodChannelHandler } from '../../ad_plugin/gromore_method_channel_handler';
import { PlatformView } from '../../channel/platform_view';
import type { GromoreFeedCallback } from './gromore_feed_callback';

/** A real number as decimal text that always shows it is real: 343 → "343.0", 343.5 → "343.5". */
export function realNumberText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export interface GromoreFeedViewProps {
  adUUID: string;
  callback: GromoreFeedCallback;
}

/**
 * The native view of one feed ad. It measures the width its parent gives it, then
 * asks for the native view with the ad id and that width; once the view exists,
 * the view's callbacks go to `callback` over the view's own channel.
 */
export function GromoreFeedView({ adUUID, callback }: GromoreFeedViewProps) {
  // Names both the native view type and the method channel of the feed ad's view.
  const uniqueKey = feedChannelName(adUUID);
  const frame = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState<number | null>(null);

  useLayoutEffect(() => {
    setWidth(frame.current?.getBoundingClientRect().width ?? 0);
  }, []);

  const onPlatformViewCreated = useCallback(() => {
    new GromoreMethodChannelHandler(uniqueKey, callback);
  }, [uniqueKey, callback]);

  return (
    <div ref={frame} className="gromore-feed-view">
      {width !== null && (
        <PlatformView
          className="gromore-feed-view__native"
          viewType={uniqueKey}
          creationParams={{ adUUID, width: realNumberText(width) } satisfies FeedViewCreationParams}
          onPlatformViewCreated={onPlatformViewCreated}
        />
      )}
    </div>
  );
}
