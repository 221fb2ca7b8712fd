import type { MethodContract, NoArguments } from '../channel/channel_contract';

/** A feed ad's native view type and method channel are named by this prefix followed by the feed ad's id. */
const FEED_CHANNEL_PREFIX = 'feedChannel';

/** The name of a feed ad's native view type and of its method channel ("feedChannel" + the ad id). */
export function feedChannelName(adUUID: string): string {
  return `${FEED_CHANNEL_PREFIX}${adUUID}`;
}

/** The feed ad id in a channel name made by {@link feedChannelName}; null for any other name. */
export function feedAdIdOf(channelName: string): string | null {
  return channelName.startsWith(FEED_CHANNEL_PREFIX) ? channelName.slice(FEED_CHANNEL_PREFIX.length) : null;
}

/** What a feed ad's native view is created with. */
export interface FeedViewCreationParams {
  readonly adUUID: string;
  /** The width the view may take, in logical pixels, as decimal text of a real number ("343.0"). */
  readonly width: string;
}

/**
 * The callbacks a feed ad's native view sends the app on the view's own channel, each with its
 * argument map; the app answers none of them.
 */
export type GromoreFeedViewContract = {
  readonly onAdClick: MethodContract<NoArguments, null>;
  readonly onAdShow: MethodContract<NoArguments, null>;
  readonly onRenderFail: MethodContract<NoArguments, null>;
  /** The view has rendered; `height` in logical pixels. */
  readonly onRenderSuccess: MethodContract<{ readonly height: number }, null>;
  readonly onSelected: MethodContract<NoArguments, null>;
  /** The user dismissed the ad. */
  readonly onCancel: MethodContract<NoArguments, null>;
  readonly onShow: MethodContract<NoArguments, null>;
  readonly onAdTerminate: MethodContract<NoArguments, null>;
};
