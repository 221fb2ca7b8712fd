/** The channels the simulated device answers in the browser. */
export const INFRARED_CHANNEL = 'control_util';
export const AD_METHOD_CHANNEL = 'gromore_ads';
export const AD_EVENT_CHANNEL = 'gromore_ads_event';

/** Every method of the "control_util" channel. */
export const INFRARED_METHODS = ['transInfraredData', 'isHasTransmitPermission'] as const;

/** Every method of the "gromore_ads" channel. */
export const AD_METHODS = [
  'initAd',
  'getProjectConfig',
  'getRealChannel',
  'getVariableChannel',
  'getBusinessId',
  'isAscribeUser',
  'isBlack',
  'isOnlySplashAd',
  'isBackground',
  'acceptedAgreementForSplash',
  'prepareVideo',
  'showSplashAd',
  'showInterstitialAd',
  'showRewardVideoAd',
  'createChannelAndRegisterPlatformView',
] as const;
