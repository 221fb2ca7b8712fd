import type { GromoreAdsEvent } from '../../ad_plugin/gromore_ads_event_contract';
import { clock, type TimerHandle } from '../../framework/clock';

/** A full-screen ad's kind and the ad type its events carry. */
export type FullScreenAdKind =
  | { readonly kind: 'splash'; readonly adType: 'coldSplashType' | 'hotSplashType' }
  | { readonly kind: 'interstitial'; readonly adType: 'interstitialType' }
  | { readonly kind: 'reward'; readonly adType: 'rewardType' };

export type FullScreenKind = FullScreenAdKind['kind'];

/** How a splash ad looks while it loads, as the app asked for it. */
export interface SplashLoadingLook {
  readonly progressText: string;
  readonly progressTextColor: string;
  readonly progressBackgroundColor: string;
  readonly progressColor: string;
  readonly progressMarginBottom: number;
  /** Asset key of the picture behind the loading splash, when the app gave a usable one. */
  readonly backgroundResource?: string;
}

export type FullScreenAdRequest = FullScreenAdKind & {
  readonly adUUID: string;
  readonly loadingLook?: SplashLoadingLook;
};

/** What the overlay shows now. */
export type FullScreenAdState = FullScreenAdRequest & {
  readonly phase: 'loading' | 'showing';
  /** Seconds left of the countdown while showing. */
  readonly secondsLeft: number;
  /** A reward video's countdown has run out and the reward was reported. */
  readonly rewarded: boolean;
};

export type AdEventSender = (event: GromoreAdsEvent) => void;

export interface AdTiming {
  /** Length of the countdown of every full-screen ad. */
  readonly adSeconds: number;
  /** Time from the request to the ad appearing. */
  readonly loadMs: number;
}

/**
 * Plays the simulated full-screen ads one at a time, in request order, and sends
 * their events in the order the app expects:
 * - splash: "onShow", then "onFinished" when its countdown ends or it is skipped;
 * - interstitial: "onLoaded", "onShow", then "onClose" when it is closed or its countdown ends;
 * - reward video: "onShow", "onReward" once its countdown has ended, "onClose" when closed
 *   (closed early: no "onReward").
 */
export class FullScreenAdPlayer {
  readonly #send: AdEventSender;
  readonly #timing: () => AdTiming;
  readonly #queue: FullScreenAdRequest[] = [];
  readonly #listeners = new Set<() => void>();
  #state: FullScreenAdState | null = null;
  #timer: TimerHandle | undefined;
  #ticker: TimerHandle | undefined;

  constructor(send: AdEventSender, timing: () => AdTiming) {
    this.#send = send;
    this.#timing = timing;
  }

  get state(): FullScreenAdState | null {
    return this.#state;
  }

  /** Requests waiting behind the one on screen. */
  get waiting(): readonly FullScreenAdRequest[] {
    return this.#queue;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly snapshot = (): FullScreenAdState | null => this.#state;

  play(request: FullScreenAdRequest): void {
    this.#queue.push(request);
    if (!this.#state) this.#next();
  }

  /** The splash's skip control. */
  skip(): void {
    const s = this.#state;
    if (s?.kind === 'splash' && s.phase === 'showing') this.#end();
  }

  /** The close control of an interstitial or a reward video. */
  close(): void {
    const s = this.#state;
    if (s && s.kind !== 'splash' && s.phase === 'showing') this.#end();
  }

  #next(): void {
    const request = this.#queue.shift();
    this.#set(request ? { ...request, phase: 'loading', secondsLeft: 0, rewarded: false } : null);
    if (!request) return;
    this.#timer = clock.setTimeout(() => this.#show(), Math.max(0, this.#timing().loadMs));
  }

  #show(): void {
    const s = this.#state;
    if (!s) return;
    const seconds = Math.max(1, Math.round(this.#timing().adSeconds));
    this.#set({ ...s, phase: 'showing', secondsLeft: seconds });
    const { adUUID } = s;
    if (s.kind === 'interstitial') this.#send({ adUUID, adType: s.adType, action: 'onLoaded', argument: {} });
    this.#send({ adUUID, adType: s.adType, action: 'onShow', argument: {} });
    this.#ticker = clock.setInterval(() => this.#tick(), 1000);
  }

  #tick(): void {
    const s = this.#state;
    if (!s) return;
    const secondsLeft = s.secondsLeft - 1;
    if (secondsLeft > 0) {
      this.#set({ ...s, secondsLeft });
      return;
    }
    clock.clearInterval(this.#ticker);
    this.#ticker = undefined;
    if (s.kind !== 'reward') {
      this.#end();
      return;
    }
    this.#set({ ...s, secondsLeft: 0, rewarded: true });
    this.#send({ adUUID: s.adUUID, adType: s.adType, action: 'onReward', argument: {} });
  }

  /** Ends the ad on screen: a splash has finished, an interstitial or a reward video is closed. */
  #end(): void {
    const s = this.#state;
    if (!s) return;
    clock.clearTimeout(this.#timer);
    clock.clearInterval(this.#ticker);
    this.#timer = this.#ticker = undefined;
    const { adUUID } = s;
    this.#send(
      s.kind === 'splash'
        ? { adUUID, adType: s.adType, action: 'onFinished', argument: {} }
        : { adUUID, adType: s.adType, action: 'onClose', argument: {} },
    );
    this.#next();
  }

  #set(state: FullScreenAdState | null): void {
    this.#state = state;
    for (const listener of [...this.#listeners]) listener();
  }
}
