import type { NoArguments } from '../channel/channel_contract';

/** The native ad plugin's event channel. */
export const GROMORE_EVENT_CHANNEL = 'gromore_ads_event';

/** A feed or banner ad that has loaded may report the native side's own entries; the app passes them on. */
export type LoadedArgument = Readonly<Record<string, unknown>>;

/**
 * What the native side reports on "gromore_ads_event", by ad type: each action it sends for an
 * ad of that type, with the argument map the action carries. Every event carries the ad id the
 * app gave in its request.
 */
export type GromoreAdsEventContract = {
  readonly coldSplashType: { readonly onShow: NoArguments; readonly onFinished: NoArguments };
  readonly hotSplashType: { readonly onShow: NoArguments; readonly onFinished: NoArguments };
  readonly rewardType: {
    readonly onShow: NoArguments;
    readonly onReward: NoArguments;
    readonly onInValid: NoArguments;
    readonly onClose: NoArguments;
  };
  readonly interstitialType: {
    readonly onLoaded: NoArguments;
    readonly onShow: NoArguments;
    readonly onClose: NoArguments;
  };
  readonly fullType: {
    readonly onLoaded: NoArguments;
    readonly onShow: NoArguments;
    readonly onClose: NoArguments;
  };
  readonly feedType: { readonly onLoaded: LoadedArgument; readonly onInValid: NoArguments };
  readonly bannerType: { readonly onLoaded: LoadedArgument; readonly onInValid: NoArguments };
  /** The native side asks the app for a splash ad on its return from the background. */
  readonly nativeToApp: { readonly startHotSplashAd: NoArguments };
};

export type AdTypeName = keyof GromoreAdsEventContract;

/** The actions the native side sends for ads of `T`. */
export type AdActionOf<T extends AdTypeName> = keyof GromoreAdsEventContract[T] & string;

/** An action of any ad type. */
export type AdActionName = { [T in AdTypeName]: AdActionOf<T> }[AdTypeName];

/** One event as the native side sends it: a pair of the contract with its argument map. */
export type GromoreAdsEvent = {
  [T in AdTypeName]: {
    [A in AdActionOf<T>]: {
      readonly adUUID: string;
      readonly adType: T;
      readonly action: A;
      readonly argument: GromoreAdsEventContract[T][A];
    };
  }[AdActionOf<T>];
}[AdTypeName];
