import type { AdActionName, AdTypeName } from './gromore_ads_event_contract';

/** Ad types that the native side reports. */
export const AdType = {
  coldSplash: 'coldSplashType',
  hotSplash: 'hotSplashType',
  reward: 'rewardType',
  interstitial: 'interstitialType',
  full: 'fullType',
  feed: 'feedType',
  banner: 'bannerType',
  nativeToApp: 'nativeToApp',
} as const satisfies Record<string, AdTypeName>;

/** Actions that the native side reports for an ad. */
export const AdAction = {
  onShow: 'onShow',
  onFinished: 'onFinished',
  onReward: 'onReward',
  onInValid: 'onInValid',
  onClose: 'onClose',
  onLoaded: 'onLoaded',
  startHotSplashAd: 'startHotSplashAd',
} as const satisfies Record<string, AdActionName>;

/** A native event that cannot be read as an {@link AdEvent}. */
export class AdEventFormatError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'AdEventFormatError';
  }
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function requiredText(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (typeof value !== 'string')
    throw new AdEventFormatError(`"${key}" is ${value === undefined ? 'missing' : 'not text'}`);
  return value;
}

/** One event of an ad from the native side, tagged with the ad id the app gave in its request. */
export class AdEvent {
  readonly adUUID: string;
  readonly adType: string;
  readonly action: string;
  readonly argument: Readonly<Record<string, unknown>>;

  constructor(adUUID: string, adType: string, action: string, argument: Readonly<Record<string, unknown>>) {
    this.adUUID = adUUID;
    this.adType = adType;
    this.action = action;
    this.argument = argument;
  }

  /** Reads a native event map; fails with an {@link AdEventFormatError} when it is not one. */
  static fromJson(json: unknown): AdEvent {
    if (!isMap(json)) throw new AdEventFormatError('the event is not a map');
    const id = json.adUUID;
    if (id !== undefined && id !== null && typeof id !== 'string')
      throw new AdEventFormatError('"adUUID" is not text');
    const argument = json.argument;
    if (!isMap(argument))
      throw new AdEventFormatError(`"argument" is ${argument === undefined ? 'missing' : 'not a map'}`);
    return new AdEvent(id ?? '', requiredText(json, 'adType'), requiredText(json, 'action'), argument);
  }
}
