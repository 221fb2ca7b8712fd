import type { MethodContract } from '../channel/channel_contract';

/** The native ad plugin's method channel. */
export const GROMORE_METHOD_CHANNEL = 'gromore_ads';

/** The answers of "initAd": show the consent view first, or go on. */
export const InitAdAnswers = {
  showPrivacy: 'showYinSi',
  goOn: 'startover',
} as const;

export type InitAdAnswer = (typeof InitAdAnswers)[keyof typeof InitAdAnswers];

/** The map that starts the ad service. */
export interface InitAdParams {
  readonly channel: string;
  readonly realChannel: string;
  readonly version: string;
  readonly isAgreement: boolean;
  /** Always empty. */
  readonly userId: string;
}

/** What the splash ad shows behind itself while it loads. */
export const splashAdAppearance = {
  backgroundResource: 'packages/pkg_vipa/assets/images/ic_img33.png',
  progressMarginBottom: '80',
  progressText: '正在加载中...',
  progressTextColor: '#CE6F49',
  progressBackgroundColor: '#FFE6CF',
  progressColor: '#CE6F49',
} as const;

/** The seven text entries of "showSplashAd": the ad id and the look of the loading splash. */
export type ShowSplashAdArgs = { readonly adUUID: string } & {
  readonly [K in keyof typeof splashAdAppearance]: string;
};

export interface ShowRewardVideoAdArgs {
  readonly adUUID: string;
  readonly forceShowBlackAd: false;
  readonly isShowErrorToast: false;
  readonly isShowBusinessId: true;
}

/** The project configuration the plugin delivers; the app reads "policyLink", "serviceLink" and "appIcpRecordNumber". */
export type ProjectConfig = Readonly<Record<string, unknown>>;

/** What the app and the native ad plugin say to each other on "gromore_ads". */
export type GromoreAdsContract = {
  /** Starts the ad service. */
  readonly initAd: MethodContract<InitAdParams, InitAdAnswer>;
  readonly getProjectConfig: MethodContract<null, ProjectConfig>;
  readonly getRealChannel: MethodContract<null, string>;
  readonly getVariableChannel: MethodContract<null, string>;
  /** The business id shown in the privacy dialog. */
  readonly getBusinessId: MethodContract<null, string>;
  /** The user is attributed to a paid campaign. */
  readonly isAscribeUser: MethodContract<null, boolean>;
  /** The user is on the black list. */
  readonly isBlack: MethodContract<null, boolean>;
  /** Only splash ads may be shown. */
  readonly isOnlySplashAd: MethodContract<null, boolean>;
  /** The app returns from the background. */
  readonly isBackground: MethodContract<null, boolean>;
  /** Remembers the consent; the answer text is ignored. */
  readonly acceptedAgreementForSplash: MethodContract<{ readonly isAgreement: true }, string>;
  readonly prepareVideo: MethodContract<null, null>;
  /** Each show call answers whether the native side started the ad; its events follow on "gromore_ads_event". */
  readonly showSplashAd: MethodContract<ShowSplashAdArgs, boolean>;
  readonly showInterstitialAd: MethodContract<{ readonly adUUID: string }, boolean>;
  readonly showRewardVideoAd: MethodContract<ShowRewardVideoAdArgs, boolean>;
  /** Registers a native view type and a method channel under `channelName` (see gromore_feed_view_contract). */
  readonly createChannelAndRegisterPlatformView: MethodContract<{ readonly channelName: string }, null>;
};
