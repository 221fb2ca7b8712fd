import type { GromoreAdsContract } from '../ad_plugin/gromore_ads_contract';

/** The channels the simulated device answers in the browser. */
export const INFRARED_CHANNEL = 'control_util';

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
] as const satisfies readonly (keyof GromoreAdsContract)[];
