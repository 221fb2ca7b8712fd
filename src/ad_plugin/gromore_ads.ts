import type { StreamSubscription } from '../channel/broadcast_stream';
import { EventChannel } from '../channel/event_channel';
import { MethodChannel } from '../channel/method_channel';
import { boundedWait } from '../framework/bounded_wait';
import { AD_ANSWER_TIMEOUT_MS } from './ad_time_limits';
import type { AdEvent } from './ad_event';
import { handleAdEvent } from './ad_event_handler';
import { LogUtil } from './log_util';

export const GROMORE_METHOD_CHANNEL = 'gromore_ads';
export const GROMORE_EVENT_CHANNEL = 'gromore_ads_event';
/** A feed ad's native view type and method channel are this prefix followed by the feed ad's id. */
export const FEED_CHANNEL_PREFIX = 'feedChannel';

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

const methodChannel = new MethodChannel(GROMORE_METHOD_CHANNEL);
const eventChannel = new EventChannel(GROMORE_EVENT_CHANNEL);

function unexpected(method: string, answer: unknown): void {
  LogUtil.d(`${method} gave an answer of an unexpected kind: ${String(answer)}`);
}

/** A text answer; null, and an answer that is not text, read as empty text. */
function textAnswer(method: string, answer: unknown): string {
  if (typeof answer === 'string') return answer;
  if (answer !== null) unexpected(method, answer);
  return '';
}

/** A flag answer; null, and an answer that is not a flag, read as `fallback`. */
function flagAnswer(method: string, answer: unknown, fallback: boolean): boolean {
  if (typeof answer === 'boolean') return answer;
  if (answer !== null) unexpected(method, answer);
  return fallback;
}

/** A flag question; a failure, and no answer within the bound, read as `onFailure`. */
async function flagOrOnFailure(method: string, onFailure: boolean): Promise<boolean> {
  try {
    const answer = await boundedWait(methodChannel.invokeMethod(method), AD_ANSWER_TIMEOUT_MS, method);
    return flagAnswer(method, answer, onFailure);
  } catch (e) {
    LogUtil.d(`${method} failed: ${String(e)}`);
    return onFailure;
  }
}

/**
 * The native ad plugin, one static operation per native call. Answers keep the
 * kinds the app expects: where a call's answer is null, or of another kind, the
 * operation gives the stated fallback, and only the flag questions swallow failures
 * (and answers that do not come in time).
 */
export class GromoreAds {
  /** "showYinSi" or "startover"; any other answer is passed on as it is (a non-text one as ""). */
  static async initAdConfig(params: InitAdParams): Promise<string> {
    return textAnswer('initAd', await methodChannel.invokeMethod('initAd', { ...params }));
  }

  /** The project configuration; an answer that is not a map reads as an empty configuration. */
  static async getProjectConfig(): Promise<Record<string, unknown>> {
    const answer = await methodChannel.invokeMethod('getProjectConfig');
    if (typeof answer === 'object' && answer !== null && !Array.isArray(answer)) {
      return { ...(answer as Record<string, unknown>) };
    }
    if (answer !== null) unexpected('getProjectConfig', answer);
    return {};
  }

  static async getRealChannel(): Promise<string> {
    return textAnswer('getRealChannel', await methodChannel.invokeMethod('getRealChannel'));
  }

  static async getVariableChannel(): Promise<string> {
    return textAnswer('getVariableChannel', await methodChannel.invokeMethod('getVariableChannel'));
  }

  static async getBusinessId(): Promise<string> {
    return textAnswer('getBusinessId', await methodChannel.invokeMethod('getBusinessId'));
  }

  /** Any failure or time-out reads as false. */
  static isAscribeUser(): Promise<boolean> {
    return flagOrOnFailure('isAscribeUser', false);
  }

  /** Any failure or time-out reads as false. */
  static isBlack(): Promise<boolean> {
    return flagOrOnFailure('isBlack', false);
  }

  /** Any failure, a missing answer and a time-out read as true: only splash ads then. */
  static isOnlySplashAd(): Promise<boolean> {
    return flagOrOnFailure('isOnlySplashAd', true);
  }

  static async isBackground(): Promise<boolean> {
    return flagAnswer('isBackground', await methodChannel.invokeMethod('isBackground'), false);
  }

  static async acceptedAgreementForSplash(params: { readonly isAgreement: true }): Promise<string> {
    return textAnswer(
      'acceptedAgreementForSplash',
      await methodChannel.invokeMethod('acceptedAgreementForSplash', { ...params }),
    );
  }

  static async prepareVideo(): Promise<void> {
    await methodChannel.invokeMethod('prepareVideo');
  }

  /** True when the native side started the ad. */
  static async showSplashAd(adUUID: string): Promise<boolean> {
    const answer = await methodChannel.invokeMethod('showSplashAd', { adUUID, ...splashAdAppearance });
    return answer === true;
  }

  static async showInterstitialAd(adUUID: string): Promise<boolean> {
    return (await methodChannel.invokeMethod('showInterstitialAd', { adUUID })) === true;
  }

  static async showRewardVideoAd(adUUID: string): Promise<boolean> {
    const answer = await methodChannel.invokeMethod('showRewardVideoAd', {
      adUUID,
      forceShowBlackAd: false,
      isShowErrorToast: false,
      isShowBusinessId: true,
    });
    return answer === true;
  }

  /** Asks the native side to register a view type, and a method channel, under `channelName`. */
  static async createChannelAndRegisterPlatformView(channelName: string): Promise<void> {
    await methodChannel.invokeMethod('createChannelAndRegisterPlatformView', { channelName });
  }

  /** Follows the native ad events; each decoded event goes to `handler`. */
  static onEventListener(handler: (event: AdEvent) => void): StreamSubscription {
    return eventChannel.receiveBroadcastStream().listen(
      (event) => handleAdEvent(event, handler),
      (error) => LogUtil.d(`the ad event stream reported an error: ${String(error)}`),
    );
  }
}
