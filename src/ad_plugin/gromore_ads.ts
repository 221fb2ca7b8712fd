import type { StreamSubscription } from '../channel/broadcast_stream';
import { ContractChannel } from '../channel/channel_contract';
import { EventChannel } from '../channel/event_channel';
import { boundedWait } from '../framework/bounded_wait';
import { AD_ANSWER_TIMEOUT_MS } from './ad_time_limits';
import type { AdEvent } from './ad_event';
import { handleAdEvent } from './ad_event_handler';
import {
  GROMORE_METHOD_CHANNEL,
  splashAdAppearance,
  type GromoreAdsContract,
  type InitAdParams,
} from './gromore_ads_contract';
import { GROMORE_EVENT_CHANNEL } from './gromore_ads_event_contract';
import { LogUtil } from './log_util';

// Tests script the plugin by the channel's name.
export { GROMORE_METHOD_CHANNEL };

const methodChannel = new ContractChannel<GromoreAdsContract>(GROMORE_METHOD_CHANNEL);
const eventChannel = new EventChannel(GROMORE_EVENT_CHANNEL);

/** The flag questions, which take no arguments. */
type FlagQuestion = 'isAscribeUser' | 'isBlack' | 'isOnlySplashAd';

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
async function flagOrOnFailure(method: FlagQuestion, onFailure: boolean): Promise<boolean> {
  try {
    const answer = await boundedWait(methodChannel.invoke(method), AD_ANSWER_TIMEOUT_MS, method);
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
    return textAnswer('initAd', await methodChannel.invoke('initAd', { ...params }));
  }

  /** The project configuration; an answer that is not a map reads as an empty configuration. */
  static async getProjectConfig(): Promise<Record<string, unknown>> {
    const answer = await methodChannel.invoke('getProjectConfig');
    if (typeof answer === 'object' && answer !== null && !Array.isArray(answer)) {
      return { ...(answer as Record<string, unknown>) };
    }
    if (answer !== null) unexpected('getProjectConfig', answer);
    return {};
  }

  static async getRealChannel(): Promise<string> {
    return textAnswer('getRealChannel', await methodChannel.invoke('getRealChannel'));
  }

  static async getVariableChannel(): Promise<string> {
    return textAnswer('getVariableChannel', await methodChannel.invoke('getVariableChannel'));
  }

  static async getBusinessId(): Promise<string> {
    return textAnswer('getBusinessId', await methodChannel.invoke('getBusinessId'));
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
    return flagAnswer('isBackground', await methodChannel.invoke('isBackground'), false);
  }

  static async acceptedAgreementForSplash(params: { readonly isAgreement: true }): Promise<string> {
    return textAnswer(
      'acceptedAgreementForSplash',
      await methodChannel.invoke('acceptedAgreementForSplash', { ...params }),
    );
  }

  static async prepareVideo(): Promise<void> {
    await methodChannel.invoke('prepareVideo');
  }

  /** True when the native side started the ad. */
  static async showSplashAd(adUUID: string): Promise<boolean> {
    const answer = await methodChannel.invoke('showSplashAd', { adUUID, ...splashAdAppearance });
    return answer === true;
  }

  static async showInterstitialAd(adUUID: string): Promise<boolean> {
    return (await methodChannel.invoke('showInterstitialAd', { adUUID })) === true;
  }

  static async showRewardVideoAd(adUUID: string): Promise<boolean> {
    const answer = await methodChannel.invoke('showRewardVideoAd', {
      adUUID,
      forceShowBlackAd: false,
      isShowErrorToast: false,
      isShowBusinessId: true,
    });
    return answer === true;
  }

  /** Asks the native side to register a view type, and a method channel, under `channelName`. */
  static async createChannelAndRegisterPlatformView(channelName: string): Promise<void> {
    await methodChannel.invoke('createChannelAndRegisterPlatformView', { channelName });
  }

  /** Follows the native ad events; each decoded event goes to `handler`. */
  static onEventListener(handler: (event: AdEvent) => void): StreamSubscription {
    return eventChannel.receiveBroadcastStream().listen(
      (event) => handleAdEvent(event, handler),
      (error) => LogUtil.d(`the ad event stream reported an error: ${String(error)}`),
    );
  }
}
