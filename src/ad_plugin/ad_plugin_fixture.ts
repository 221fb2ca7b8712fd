import { setChannelPlatform } from '../channel/active_platform';
import { FakeChannelPlatform } from '../channel/fake_channel_platform';
import { GROMORE_METHOD_CHANNEL } from './gromore_ads_contract';
import { GROMORE_EVENT_CHANNEL } from './gromore_ads_event_contract';

/** A scripted native ad plugin for tests: it answers the show calls with true and only-splash with false. */
export function installFakeAdPlugin(): FakeChannelPlatform {
  const fake = new FakeChannelPlatform();
  for (const method of ['showSplashAd', 'showInterstitialAd', 'showRewardVideoAd']) {
    fake.answer(GROMORE_METHOD_CHANNEL, method, true);
  }
  fake.answer(GROMORE_METHOD_CHANNEL, 'isOnlySplashAd', false);
  setChannelPlatform(fake);
  return fake;
}

/** One native ad event as the plugin sends it. */
export function adEvent(
  adType: string,
  action: string,
  adUUID: string,
  argument: Record<string, unknown> = {},
) {
  return { adUUID, adType, action, argument };
}

export function sendAdEvent(fake: FakeChannelPlatform, event: unknown): void {
  fake.emit(GROMORE_EVENT_CHANNEL, event);
}

/** Lets pending channel answers and the work after them run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
