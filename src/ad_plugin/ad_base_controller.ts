import type { BroadcastStream, StreamSubscription } from '../channel/broadcast_stream';
import { clock, type TimerHandle } from '../framework/clock';
import { Controller } from '../framework/controller';
import { debugPrint } from '../framework/log';
import { AdActionModel } from './ad_action_model';
import { AD_SHOW_TIMEOUT_MS, SPLASH_FINISH_TIMEOUT_MS } from './ad_time_limits';
import { GroMoreUtils } from './gromore_utils';

type Callback = () => void;
/** The callback of a pending action that a stream runs; null for the streams that run none. */
type CallbackName = 'onShow' | 'onLoaded' | 'onFinished' | 'onClose' | null;
type AdKind = 'splash' | 'interstitial' | 'reward';

/** A full-screen ad the controller waits for: until it shows, and a splash ad also until it finishes. */
interface AwaitedAd {
  readonly kind: AdKind;
  /** What lets the caller go on: the splash ad's finish, the others' close. */
  readonly complete: Callback;
  shown: boolean;
  timer: TimerHandle;
}

/**
 * Base of the controllers that show full-screen ads. A request records a pending
 * action under its ad id and asks the plugin for the ad; the plugin's event streams
 * then run the action's callbacks by that id. Once the controller is closed, none
 * of its callbacks runs again and its requests are ignored.
 *
 * The caller never waits for an ad for good: an ad that the plugin does not start,
 * that does not show within {@link AD_SHOW_TIMEOUT_MS}, or a splash ad that does not
 * finish within {@link SPLASH_FINISH_TIMEOUT_MS} of showing, runs the callback that
 * lets the caller go on (the close, or the splash ad's finish) and nothing more of
 * that ad afterwards. A controller starts one interstitial and one reward video at a
 * time: a request made while another of its kind is still on its way to the screen
 * (asked for, not yet shown nor ended) is ignored, so a double tap starts one ad.
 */
export abstract class AdBaseController extends Controller {
  /** Pending actions, in request order; they stay for the controller's life. */
  protected readonly adActions: AdActionModel[] = [];
  private adSubscriptions: StreamSubscription[] = [];
  private adsClosed = false;
  private readonly awaited = new Map<string, AwaitedAd>();
  /** Ads the controller went on without; their later events run nothing. */
  private readonly abandoned = new Set<string>();

  override onInit(): void {
    super.onInit();
    const ads = GroMoreUtils._getInstance();
    const follow = (stream: BroadcastStream<string>, callback: CallbackName) =>
      stream.listen((adUUID) => this.onAdEvent(adUUID, callback));
    this.adSubscriptions = [
      follow(ads.splashShowStream, 'onShow'),
      follow(ads.splashFinishedStream, 'onFinished'),
      follow(ads.rewardEarnedStream, null),
      follow(ads.rewardShowStream, 'onShow'),
      follow(ads.rewardInvalidStream, null),
      follow(ads.rewardCloseStream, 'onClose'),
      follow(ads.interstitialLoadedStream, 'onLoaded'),
      follow(ads.interstitialShowStream, 'onShow'),
      follow(ads.interstitialCloseStream, 'onClose'),
      follow(ads.fullLoadedStream, 'onLoaded'),
      follow(ads.fullShowStream, 'onShow'),
      follow(ads.fullCloseStream, 'onClose'),
      follow(ads.feedLoadedStream, 'onLoaded'),
      follow(ads.feedInvalidStream, null),
    ];
  }

  override onClose(): void {
    this.adsClosed = true;
    for (const subscription of this.adSubscriptions) subscription.cancel();
    this.adSubscriptions = [];
    for (const ad of this.awaited.values()) clock.clearTimeout(ad.timer);
    this.awaited.clear();
    super.onClose();
  }

  /** Shows a splash ad; it does not depend on the only-splash flag. */
  async showSplashAdAction(onFinished: Callback, onShow: Callback, adUUID: string): Promise<void> {
    if (this.refusedWhenClosed('splash', adUUID)) return;
    this.record(new AdActionModel({ adUUID, onShow, onFinished }));
    this.awaitShow(adUUID, 'splash', onFinished);
    this.noteStarted(adUUID, await GroMoreUtils._getInstance().showSplashAd(adUUID));
  }

  /** Shows an interstitial; when only splash ads are allowed, runs its callbacks at once instead. */
  async showInterstitialAction(
    onClose: Callback,
    onLoaded: Callback,
    onShow: Callback,
    adUUID: string,
  ): Promise<void> {
    await this.showFullScreen(
      new AdActionModel({ adUUID, onShow, onLoaded, onClose }),
      'interstitial',
      onClose,
      [onLoaded, onShow, onClose],
    );
  }

  /**
   * Shows a reward video; `onClose` is the caller's reward and runs when the video
   * is closed, earned or not. When only splash ads are allowed, or the controller's
   * user is spared reward videos, both run at once.
   */
  async showRewardAction(onClose: Callback, onShow: Callback, adUUID: string): Promise<void> {
    if (this.refusedWhenClosed('reward', adUUID)) return;
    if (this.rewardsWaived()) {
      for (const callback of [onShow, onClose]) this.run(callback, adUUID);
      return;
    }
    await this.showFullScreen(new AdActionModel({ adUUID, onShow, onClose }), 'reward', onClose, [
      onShow,
      onClose,
    ]);
  }

  /** Whether this controller's user is spared reward videos; none is by default. */
  protected rewardsWaived(): boolean {
    return false;
  }

  /**
   * An interstitial or reward request: taken unless one of its kind is on its way;
   * when only splash ads are allowed, `passing` runs at once, in order; otherwise the
   * action is recorded and the ad asked for, `complete` letting the caller go on.
   */
  private async showFullScreen(
    action: AdActionModel,
    kind: 'interstitial' | 'reward',
    complete: Callback,
    passing: readonly Callback[],
  ): Promise<void> {
    const { adUUID } = action;
    if (this.refusedWhenClosed(kind, adUUID) || this.refusedWhenBusy(kind, adUUID)) return;
    this.awaitShow(adUUID, kind, complete);
    const ads = GroMoreUtils._getInstance();
    const onlySplash = await ads.isOnlySplashAd();
    if (!this.stillAwaited(adUUID)) return;
    if (onlySplash) {
      this.forget(adUUID);
      for (const callback of passing) this.run(callback, adUUID);
      return;
    }
    this.record(action);
    const started = kind === 'reward' ? ads.showRewardVideoAd(adUUID) : ads.showInterstitialAd(adUUID);
    this.noteStarted(adUUID, await started);
  }

  private get adsStopped(): boolean {
    return this.adsClosed || this.isClosed;
  }

  private refusedWhenClosed(kind: AdKind, adUUID: string): boolean {
    if (this.adsStopped) debugPrint(`${this.constructor.name} is closed; ${kind} request ${adUUID} ignored`);
    return this.adsStopped;
  }

  /** One interstitial, and one reward video, at a time: refused while another of its kind is on its way to the screen. */
  private refusedWhenBusy(kind: AdKind, adUUID: string): boolean {
    const busy = [...this.awaited.values()].some((ad) => ad.kind === kind);
    if (busy) debugPrint(`${this.constructor.name} has a ${kind} ad on its way; request ${adUUID} ignored`);
    return busy;
  }

  private stillAwaited(adUUID: string): boolean {
    return !this.adsStopped && this.awaited.has(adUUID);
  }

  /** Keeps the first action recorded under an id. */
  private record(action: AdActionModel): void {
    if (this.adActions.some((a) => a.adUUID === action.adUUID)) return;
    this.adActions.push(action);
  }

  private awaitShow(adUUID: string, kind: AdKind, complete: Callback): void {
    if (this.awaited.has(adUUID)) return;
    const timer = clock.setTimeout(
      () => this.goOnWithout(adUUID, `the ${kind} ad did not show within ${AD_SHOW_TIMEOUT_MS} ms`),
      AD_SHOW_TIMEOUT_MS,
    );
    this.awaited.set(adUUID, { kind, complete, shown: false, timer });
  }

  /** The plugin's answer to a show call: an ad it did not start (and that has not shown all the same) ends here. */
  private noteStarted(adUUID: string, started: boolean): void {
    const ad = this.awaited.get(adUUID);
    if (started || !ad || ad.shown) return;
    this.goOnWithout(adUUID, `the ${ad.kind} ad did not start`);
  }

  /** The ad showed: no more waiting for it, except for a splash ad's finish. */
  private noteShown(adUUID: string): void {
    const ad = this.awaited.get(adUUID);
    if (!ad || ad.shown) return;
    clock.clearTimeout(ad.timer);
    if (ad.kind !== 'splash') {
      this.awaited.delete(adUUID);
      return;
    }
    ad.shown = true;
    ad.timer = clock.setTimeout(
      () => this.goOnWithout(adUUID, `the splash ad did not finish within ${SPLASH_FINISH_TIMEOUT_MS} ms`),
      SPLASH_FINISH_TIMEOUT_MS,
    );
  }

  private forget(adUUID: string): void {
    const ad = this.awaited.get(adUUID);
    if (!ad) return;
    clock.clearTimeout(ad.timer);
    this.awaited.delete(adUUID);
  }

  /** Lets the caller go on as if the ad had ended; the ad's later events run nothing. */
  private goOnWithout(adUUID: string, reason: string): void {
    const ad = this.awaited.get(adUUID);
    if (!ad) return;
    this.forget(adUUID);
    this.abandoned.add(adUUID);
    debugPrint(`${this.constructor.name}: ${reason}; going on without ad ${adUUID}`);
    this.run(ad.complete, adUUID);
  }

  private onAdEvent(adUUID: string, callbackName: CallbackName): void {
    if (this.abandoned.has(adUUID)) return;
    const ad = this.awaited.get(adUUID);
    if (ad && callbackName === 'onShow') this.noteShown(adUUID);
    const ends = ad?.kind === 'splash' ? 'onFinished' : 'onClose';
    if (ad && callbackName === ends) this.forget(adUUID);
    if (callbackName) this.runMatching(adUUID, callbackName);
  }

  private runMatching(adUUID: string, callbackName: NonNullable<CallbackName>): void {
    const matching = this.adActions.filter((a) => a.adUUID === adUUID);
    for (const action of matching) {
      const callback = action[callbackName];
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
