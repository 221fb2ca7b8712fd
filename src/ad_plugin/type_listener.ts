/*
 * Holds the streams on which ad events are published and the table that picks one for an (ad type,
 * action) pair. A subclass asks `streamFor` for the stream of an incoming event and adds the item
 * itself; nothing is published here. Table entries and lookups build their key with the same
 * function, so they cannot drift apart.
 */
import { BroadcastStream } from '../channel/broadcast_stream';
import { AdAction, AdType } from './ad_event';
import type { AdActionOf, AdTypeName } from './gromore_ads_event_contract';

/**
 * One publish stream per (ad type, action) pair that the app follows. Items are
 * ad ids (feed and banner loads may carry JSON text instead). The streams are never
 * closed.
 */
export abstract class TypeListener {
  /**
   * Shared by cold and hot splash ads; a listener cannot tell from the stream which of the two was
   * shown.
   */
  readonly splashShowStream = new BroadcastStream<string>();
  readonly splashFinishedStream = new BroadcastStream<string>();
  readonly rewardEarnedStream = new BroadcastStream<string>();
  readonly rewardShowStream = new BroadcastStream<string>();
  readonly rewardInvalidStream = new BroadcastStream<string>();
  readonly rewardCloseStream = new BroadcastStream<string>();
  readonly interstitialLoadedStream = new BroadcastStream<string>();
  readonly interstitialShowStream = new BroadcastStream<string>();
  readonly interstitialCloseStream = new BroadcastStream<string>();
  readonly fullLoadedStream = new BroadcastStream<string>();
  readonly fullShowStream = new BroadcastStream<string>();
  readonly fullCloseStream = new BroadcastStream<string>();
  readonly feedLoadedStream = new BroadcastStream<string>();
  readonly feedInvalidStream = new BroadcastStream<string>();
  readonly bannerLoadedStream = new BroadcastStream<string>();
  readonly bannerInvalidStream = new BroadcastStream<string>();
  /**
   * Fed by a request from the native side to start a hot splash ad, not by the progress of an ad.
   */
  readonly hotSplashRequestStream = new BroadcastStream<string>();

  /**
   * Must stay below the stream fields: initialisers run from top to bottom, and a stream declared
   * later would be stored as undefined. A pair listed twice would silently keep its last stream.
   */
  readonly #routes: ReadonlyMap<string, BroadcastStream<string>> = new Map([
    [route(AdType.coldSplash, AdAction.onShow), this.splashShowStream],
    [route(AdType.hotSplash, AdAction.onShow), this.splashShowStream],
    [route(AdType.coldSplash, AdAction.onFinished), this.splashFinishedStream],
    [route(AdType.hotSplash, AdAction.onFinished), this.splashFinishedStream],
    [route(AdType.reward, AdAction.onReward), this.rewardEarnedStream],
    [route(AdType.reward, AdAction.onShow), this.rewardShowStream],
    [route(AdType.reward, AdAction.onInValid), this.rewardInvalidStream],
    [route(AdType.reward, AdAction.onClose), this.rewardCloseStream],
    [route(AdType.interstitial, AdAction.onLoaded), this.interstitialLoadedStream],
    [route(AdType.interstitial, AdAction.onShow), this.interstitialShowStream],
    [route(AdType.interstitial, AdAction.onClose), this.interstitialCloseStream],
    [route(AdType.full, AdAction.onLoaded), this.fullLoadedStream],
    [route(AdType.full, AdAction.onShow), this.fullShowStream],
    [route(AdType.full, AdAction.onClose), this.fullCloseStream],
    [route(AdType.feed, AdAction.onLoaded), this.feedLoadedStream],
    [route(AdType.feed, AdAction.onInValid), this.feedInvalidStream],
    [route(AdType.banner, AdAction.onLoaded), this.bannerLoadedStream],
    [route(AdType.banner, AdAction.onInValid), this.bannerInvalidStream],
    [route(AdType.nativeToApp, AdAction.startHotSplashAd), this.hotSplashRequestStream],
  ]);

  /** The stream fed by the pair, or none when the app does not follow it. */
  protected streamFor(adType: string, action: string): BroadcastStream<string> | undefined {
    return this.#routes.get(routeKey(adType, action));
  }
}

/** The key of a pair the native side sends, as the event contract has it. */
function route<T extends AdTypeName>(adType: T, action: AdActionOf<T>): string {
  // Adds only the compile-time check that the action belongs to the type; lookups skip it because
  // incoming events are plain strings.
  return routeKey(adType, action);
}

function routeKey(adType: string, action: string): string {
  // The separator keeps pairs apart: without it, 'ab' with 'c' and 'a' with 'bc' would both give
  // 'abc'.
  return `${adType}\u0000${action}`;
}
