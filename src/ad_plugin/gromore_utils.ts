import type { StreamSubscription } from '../channel/broadcast_stream';
import { PlatformException } from '../channel/platform_exception';
import { AdAction, type AdEvent, AdType } from './ad_event';
import { answerOr } from './ad_time_limits';
import { GromoreAds } from './gromore_ads';
import { InitAdAnswers, type InitAdParams } from './gromore_ads_contract';
import { LogUtil } from './log_util';
import { TypeListener } from './type_listener';

function detailsText(details: unknown): string {
  if (typeof details === 'string') return details;
  try {
    return JSON.stringify(details) ?? String(details);
  } catch {
    return String(details);
  }
}

/**
 * The app-wide ad helper: starts the ad service, keeps the project configuration
 * that the ad plugin delivers once per launch (empty until then), answers the user
 * flag questions, asks for full-screen ads and feeds the native ad events into the
 * streams of {@link TypeListener}.
 */
export class GroMoreUtils extends TypeListener {
  private static instance: GroMoreUtils | undefined;
  private projectConfig: Readonly<Record<string, unknown>> = {};
  private eventSubscription: StreamSubscription | undefined;

  private constructor() {
    super();
  }

  static _getInstance(): GroMoreUtils {
    GroMoreUtils.instance ??= new GroMoreUtils();
    return GroMoreUtils.instance;
  }

  /**
   * Starts the ad service, then fetches the project configuration and follows the
   * ad events; then runs `onShowPrivacy` when the service asks for the consent view
   * first, `onGoOn` when it lets the app go on, and `onNoAnswer` for any other answer.
   * Each of the two calls is waited for a bounded time: a failed or missing start
   * counts as no answer, a failed or missing configuration leaves it empty.
   */
  async initAd(
    channel: string,
    onGoOn: () => void,
    privacyAccepted: boolean,
    realChannel: string,
    onShowPrivacy: () => void,
    version: string,
    onNoAnswer: () => void,
  ): Promise<void> {
    const params = { channel, realChannel, version, isAgreement: privacyAccepted, userId: '' };
    const answer = await answerOr('initAd', () => this.initAdConfig(params), '');
    this.setProjectConfig(await answerOr('getProjectConfig', () => GromoreAds.getProjectConfig(), {}));
    this.eventListener();
    if (answer === InitAdAnswers.showPrivacy) onShowPrivacy();
    else if (answer === InitAdAnswers.goOn) onGoOn();
    else onNoAnswer();
  }

  private initAdConfig(params: InitAdParams): Promise<string> {
    return GromoreAds.initAdConfig(params);
  }

  /** Follows the native ad events; a second call keeps the first subscription, so no event is handled twice. */
  eventListener(): void {
    this.eventSubscription ??= GromoreAds.onEventListener((event) => this.dispatch(event));
  }

  setProjectConfig(config: Readonly<Record<string, unknown>>): void {
    this.projectConfig = config;
  }

  getPolicyLink(): string {
    return this.text('policyLink');
  }

  getServiceLink(): string {
    return this.text('serviceLink');
  }

  getAppIcpRecordNumber(): string {
    return this.text('appIcpRecordNumber');
  }

  getBusinessId(): Promise<string> {
    return GromoreAds.getBusinessId();
  }

  getRealChannel(): Promise<string> {
    return GromoreAds.getRealChannel();
  }

  getVariableChannel(): Promise<string> {
    return GromoreAds.getVariableChannel();
  }

  isAscribeUser(): Promise<boolean> {
    return GromoreAds.isAscribeUser();
  }

  isBlack(): Promise<boolean> {
    return GromoreAds.isBlack();
  }

  isOnlySplashAd(): Promise<boolean> {
    return GromoreAds.isOnlySplashAd();
  }

  isBackground(): Promise<boolean> {
    return GromoreAds.isBackground();
  }

  prepareVideo(): Promise<void> {
    return GromoreAds.prepareVideo();
  }

  acceptedAgreement(): Promise<string> {
    return GromoreAds.acceptedAgreementForSplash({ isAgreement: true });
  }

  /** True when the native side started the ad; false when it did not or the call failed. */
  showSplashAd(adUUID: string): Promise<boolean> {
    return this.show('展示开屏广告', () => GromoreAds.showSplashAd(adUUID));
  }

  showInterstitialAd(adUUID: string): Promise<boolean> {
    return this.show('展示插屏广告', () => GromoreAds.showInterstitialAd(adUUID));
  }

  showRewardVideoAd(adUUID: string): Promise<boolean> {
    return this.show('展示激视频广告', () => GromoreAds.showRewardVideoAd(adUUID));
  }

  /** Logs whether the native side started the ad and answers it; never fails. */
  private async show(label: string, request: () => Promise<boolean>): Promise<boolean> {
    try {
      const started = await request();
      LogUtil.d(`${label}${started ? '成功' : '失败'}`);
      return started;
    } catch (e) {
      if (e instanceof PlatformException) {
        LogUtil.d(`${label}失败 code:${e.code} msg:${e.message} details:${detailsText(e.details)}`);
      }
      return false;
    }
  }

  private dispatch(event: AdEvent): void {
    LogUtil.d(`----gromore---- ${event.adType} ${event.action}`);
    const stream = this.streamFor(event.adType, event.action);
    if (!stream) return;
    const carriesLoadDetails =
      (event.adType === AdType.feed || event.adType === AdType.banner) &&
      event.action === AdAction.onLoaded &&
      Object.keys(event.argument).length > 0;
    stream.add(
      carriesLoadDetails ? JSON.stringify({ ...event.argument, adUUID: event.adUUID }) : event.adUUID,
    );
  }

  private text(key: string): string {
    const value = this.projectConfig[key];
    return typeof value === 'string' ? value : '';
  }
}
