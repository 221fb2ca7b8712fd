import type { BroadcastStream, StreamSubscription } from '../channel/broadcast_stream';
import { Controller } from '../framework/controller';
import { debugPrint } from '../framework/log';
import { AdActionModel } from './ad_action_model';
import { GroMoreUtils } from './gromore_utils';

type Callback = () => void;
type CallbackOf = (action: AdActionModel) => Callback | undefined;

/**
 * Base of the controllers that show full-screen ads. A request records a pending
 * action under its ad id and asks the plugin for the ad; the plugin's event streams
 * then run the action's callbacks by that id. Once the controller is closed, none
 * of its callbacks runs again and its requests are ignored.
 */
export abstract class AdBaseController extends Controller {
  /** Pending actions, in request order; they stay for the controller's life. */
  protected readonly adActions: AdActionModel[] = [];
  private adSubscriptions: StreamSubscription[] = [];
  private adsClosed = false;

  override onInit(): void {
    super.onInit();
    const ads = GroMoreUtils._getInstance();
    const follow = (stream: BroadcastStream<string>, callbackOf: CallbackOf) =>
      stream.listen((adUUID) => this.runMatching(adUUID, callbackOf));
    const none: CallbackOf = () => undefined;
    this.adSubscriptions = [
      follow(ads.splashShowStream, (a) => a.onShow),
      follow(ads.splashFinishedStream, (a) => a.onFinished),
      follow(ads.rewardEarnedStream, none),
      follow(ads.rewardShowStream, (a) => a.onShow),
      follow(ads.rewardInvalidStream, none),
      follow(ads.rewardCloseStream, (a) => a.onClose),
      follow(ads.interstitialLoadedStream, (a) => a.onLoaded),
      follow(ads.interstitialShowStream, (a) => a.onShow),
      follow(ads.interstitialCloseStream, (a) => a.onClose),
      follow(ads.fullLoadedStream, (a) => a.onLoaded),
      follow(ads.fullShowStream, (a) => a.onShow),
      follow(ads.fullCloseStream, (a) => a.onClose),
      follow(ads.feedLoadedStream, (a) => a.onLoaded),
      follow(ads.feedInvalidStream, none),
    ];
  }

  override onClose(): void {
    this.adsClosed = true;
    for (const subscription of this.adSubscriptions) subscription.cancel();
    this.adSubscriptions = [];
    super.onClose();
  }

  /** Shows a splash ad; it does not depend on the only-splash flag. */
  async showSplashAdAction(onFinished: Callback, onShow: Callback, adUUID: string): Promise<void> {
    if (this.refused('splash', adUUID)) return;
    this.record(new AdActionModel({ adUUID, onShow, onFinished }));
    await GroMoreUtils._getInstance().showSplashAd(adUUID);
  }

  /** Shows an interstitial; when only splash ads are allowed, runs its callbacks at once instead. */
  async showInterstitialAction(
    onClose: Callback,
    onLoaded: Callback,
    onShow: Callback,
    adUUID: string,
  ): Promise<void> {
    if (this.refused('interstitial', adUUID)) return;
    const ads = GroMoreUtils._getInstance();
    const onlySplash = await ads.isOnlySplashAd();
    if (this.refused('interstitial', adUUID)) return;
    if (onlySplash) {
      for (const callback of [onLoaded, onShow, onClose]) this.run(callback, adUUID);
      return;
    }
    this.record(new AdActionModel({ adUUID, onShow, onLoaded, onClose }));
    await ads.showInterstitialAd(adUUID);
  }

  /**
   * Shows a reward video; `onClose` is the caller's reward and runs when the video
   * is closed, earned or not. When only splash ads are allowed, both run at once.
   */
  async showRewardAction(onClose: Callback, onShow: Callback, adUUID: string): Promise<void> {
    if (this.refused('reward', adUUID)) return;
    const ads = GroMoreUtils._getInstance();
    const onlySplash = await ads.isOnlySplashAd();
    if (this.refused('reward', adUUID)) return;
    if (onlySplash) {
      for (const callback of [onShow, onClose]) this.run(callback, adUUID);
      return;
    }
    this.record(new AdActionModel({ adUUID, onShow, onClose }));
    await ads.showRewardVideoAd(adUUID);
  }

  private get adsStopped(): boolean {
    return this.adsClosed || this.isClosed;
  }

  private refused(kind: string, adUUID: string): boolean {
    if (this.adsStopped) debugPrint(`${this.constructor.name} is closed; ${kind} request ${adUUID} ignored`);
    return this.adsStopped;
  }

  /** Keeps the first action recorded under an id. */
  private record(action: AdActionModel): void {
    if (this.adActions.some((a) => a.adUUID === action.adUUID)) return;
    this.adActions.push(action);
  }

  private runMatching(adUUID: string, callbackOf: CallbackOf): void {
    const matching = this.adActions.filter((a) => a.adUUID === adUUID);
    for (const action of matching) {
      const callback = callbackOf(action);
      if (callback) this.run(callback, adUUID);
    }
  }

  /** Runs one callback unless the controller has been closed meanwhile; a failing one does not stop the rest. */
  private run(callback: Callback, adUUID: string): void {
    if (this.adsStopped) return;
    try {
      callback();
    } catch (e) {
      debugPrint(`an ad callback of ${adUUID} failed:`, e);
    }
  }
}
