import { container } from '../framework/container';
import { registerDebugHook } from '../framework/debug_hooks';
import { uuidV4 } from '../framework/uuid';
import { AdBaseController } from './ad_base_controller';

/** A live ad controller of its own, so that browser journeys can make requests before any page does. */
class AdProbeController extends AdBaseController {}

type CallbackName = 'onShow' | 'onLoaded' | 'onFinished' | 'onClose';

/** How often each callback of one probe request has run. */
export type ProbeCounts = Record<CallbackName, number>;

/** Makes ad requests on a live controller of its own and counts their callbacks. */
export interface AdProbeHook {
  /** Each asks for an ad and answers the request's ad id. */
  showReward(): string;
  showInterstitial(): string;
  showSplash(): string;
  counts(adUUID: string): ProbeCounts | undefined;
}

/**
 * The browser build's "adProbe" debug handle: `showReward()`, `showInterstitial()`
 * and `showSplash()` make a request on a live controller and answer its ad id;
 * `counts(adUUID)` tells how often each callback of that request has run. Not in
 * the Android app.
 */
export function registerAdProbe(): void {
  const counts = new Map<string, ProbeCounts>();
  const controller = () => container.put(AdProbeController, new AdProbeController(), { scope: null });
  const request = (make: (adUUID: string, bump: (name: CallbackName) => () => void) => Promise<void>) => {
    const adUUID = uuidV4();
    const tally: ProbeCounts = { onShow: 0, onLoaded: 0, onFinished: 0, onClose: 0 };
    counts.set(adUUID, tally);
    void make(adUUID, (name) => () => tally[name]++);
    return adUUID;
  };
  const hook: AdProbeHook = {
    showReward: () =>
      request((id, bump) => controller().showRewardAction(bump('onClose'), bump('onShow'), id)),
    showInterstitial: () =>
      request((id, bump) =>
        controller().showInterstitialAction(bump('onClose'), bump('onLoaded'), bump('onShow'), id),
      ),
    showSplash: () =>
      request((id, bump) => controller().showSplashAdAction(bump('onFinished'), bump('onShow'), id)),
    counts: (adUUID) => {
      const tally = counts.get(adUUID);
      return tally && { ...tally };
    },
  };
  registerDebugHook('adProbe', hook);
}
