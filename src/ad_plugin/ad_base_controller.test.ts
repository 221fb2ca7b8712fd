import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { container } from '../framework/container';
import { setLogSink } from '../framework/log';
import { AdBaseController } from './ad_base_controller';
import { adEvent, installFakeAdPlugin, sendAdEvent, settle } from './ad_plugin_fixture';
import { GROMORE_METHOD_CHANNEL as CH } from './gromore_ads';
import { GroMoreUtils } from './gromore_utils';

class TestAdLogic extends AdBaseController {}

const fake = installFakeAdPlugin();
GroMoreUtils._getInstance().eventListener();
setLogSink(() => {});

let seen: string[];
let tags = 0;
let closers: Array<() => void> = [];
beforeEach(() => {
  seen = [];
  fake.calls.length = 0;
  fake.answer(CH, 'isOnlySplashAd', false);
});
afterEach(() => {
  for (const close of closers) close();
  closers = [];
  container.reset();
});

function liveController(): { logic: TestAdLogic; close: () => void } {
  const tag = `t${tags++}`;
  const logic = container.put(TestAdLogic, new TestAdLogic(), { tag, scope: null });
  const close = () => void container.delete(TestAdLogic, tag);
  closers.push(close);
  return { logic, close };
}

const note = (name: string) => () => seen.push(name);

type Kind = 'splash' | 'interstitial' | 'reward';

async function request(logic: AdBaseController, kind: Kind, id: string, prefix = ''): Promise<void> {
  if (kind === 'splash')
    await logic.showSplashAdAction(note(`${prefix}onFinished`), note(`${prefix}onShow`), id);
  if (kind === 'interstitial') {
    await logic.showInterstitialAction(
      note(`${prefix}onClose`),
      note(`${prefix}onLoaded`),
      note(`${prefix}onShow`),
      id,
    );
  }
  if (kind === 'reward') await logic.showRewardAction(note(`${prefix}onClose`), note(`${prefix}onShow`), id);
}

describe('AdBaseController runs the callbacks of its pending actions by ad id', () => {
  it.each<[Kind, string, string, Record<string, unknown>, string[]]>([
    ['splash', 'coldSplashType', 'onShow', {}, ['onShow']],
    ['splash', 'hotSplashType', 'onFinished', {}, ['onFinished']],
    ['reward', 'rewardType', 'onShow', {}, ['onShow']],
    ['reward', 'rewardType', 'onReward', {}, []],
    ['reward', 'rewardType', 'onInValid', {}, []],
    ['reward', 'rewardType', 'onFinished', {}, []],
    ['reward', 'rewardType', 'onClose', {}, ['onClose']],
    ['interstitial', 'interstitialType', 'onLoaded', {}, ['onLoaded']],
    ['interstitial', 'interstitialType', 'onShow', {}, ['onShow']],
    ['interstitial', 'interstitialType', 'onClose', {}, ['onClose']],
    ['interstitial', 'fullType', 'onLoaded', {}, ['onLoaded']],
    ['interstitial', 'fullType', 'onShow', {}, ['onShow']],
    ['interstitial', 'fullType', 'onClose', {}, ['onClose']],
    ['interstitial', 'feedType', 'onLoaded', {}, ['onLoaded']],
    ['interstitial', 'feedType', 'onLoaded', { width: 1 }, []],
    ['interstitial', 'feedType', 'onInValid', {}, []],
    ['interstitial', 'rewardType', 'onClose', {}, ['onClose']],
  ])('%s request, event %s %s %j runs %j', async (kind, adType, action, argument, expected) => {
    const { logic } = liveController();
    await request(logic, kind, 'ad-1');
    sendAdEvent(fake, adEvent(adType, action, 'ad-2'));
    sendAdEvent(fake, adEvent(adType, action, 'ad-1', argument));
    expect(seen).toEqual(expected);
  });

  it.each<[Kind, string]>([
    ['splash', 'showSplashAd'],
    ['interstitial', 'showInterstitialAd'],
    ['reward', 'showRewardVideoAd'],
  ])('a %s request asks the plugin to show the ad under its id', async (kind, method) => {
    const { logic } = liveController();
    await request(logic, kind, 'ad-9');
    expect(fake.callsOf(CH, method).map((c) => (c.args as { adUUID: string }).adUUID)).toEqual(['ad-9']);
  });

  it('runs the reward only on the close of the video, earned or not', async () => {
    const { logic } = liveController();
    await request(logic, 'reward', 'r');
    sendAdEvent(fake, adEvent('rewardType', 'onShow', 'r'));
    sendAdEvent(fake, adEvent('rewardType', 'onReward', 'r'));
    expect(seen).toEqual(['onShow']);
    sendAdEvent(fake, adEvent('rewardType', 'onClose', 'r'));
    expect(seen).toEqual(['onShow', 'onClose']);
  });

  it('keeps the first request of an id; the second asks for the ad but adds no callbacks', async () => {
    const { logic } = liveController();
    await request(logic, 'reward', 'same', 'first ');
    await request(logic, 'reward', 'same', 'second ');
    sendAdEvent(fake, adEvent('rewardType', 'onClose', 'same'));
    expect(seen).toEqual(['first onClose']);
  });

  it('lets only the controller that holds the id react', async () => {
    const a = liveController();
    const b = liveController();
    await request(a.logic, 'interstitial', 'for-a', 'a ');
    await request(b.logic, 'interstitial', 'for-b', 'b ');
    sendAdEvent(fake, adEvent('interstitialType', 'onClose', 'for-b'));
    expect(seen).toEqual(['b onClose']);
  });

  it('lets a callback make a new request on the same controller', async () => {
    const { logic } = liveController();
    await logic.showRewardAction(() => void request(logic, 'interstitial', 'next'), note('onShow'), 'first');
    sendAdEvent(fake, adEvent('rewardType', 'onClose', 'first'));
    await settle();
    sendAdEvent(fake, adEvent('interstitialType', 'onClose', 'first'));
    sendAdEvent(fake, adEvent('interstitialType', 'onClose', 'next'));
    expect(seen).toEqual(['onClose']);
    expect(fake.callsOf(CH, 'showInterstitialAd')).toHaveLength(1);
  });
});

describe('AdBaseController with only splash ads allowed', () => {
  it.each([
    ['answers true', () => fake.answer(CH, 'isOnlySplashAd', true)],
    ['fails', () => fake.fail(CH, 'isOnlySplashAd')],
  ])(
    'when the plugin %s, passes interstitials and rewards at once, in order, and still shows splashes',
    async (_, script) => {
      script();
      const { logic } = liveController();
      await request(logic, 'interstitial', 'i', 'i ');
      await request(logic, 'reward', 'r', 'r ');
      expect(seen).toEqual(['i onLoaded', 'i onShow', 'i onClose', 'r onShow', 'r onClose']);
      await request(logic, 'splash', 's');
      expect(fake.calls.map((c) => c.method)).toEqual(['isOnlySplashAd', 'isOnlySplashAd', 'showSplashAd']);
      sendAdEvent(fake, adEvent('interstitialType', 'onClose', 'i'));
      expect(seen).toHaveLength(5);
    },
  );

  it('keeps passing after a failing callback, and stops when a callback closes the controller', async () => {
    fake.answer(CH, 'isOnlySplashAd', true);
    const { logic, close } = liveController();
    await logic.showInterstitialAction(
      note('onClose'),
      () => {
        throw new Error('fault in onLoaded');
      },
      note('onShow'),
      'i1',
    );
    expect(seen).toEqual(['onShow', 'onClose']);
    seen = [];
    await logic.showInterstitialAction(note('onClose'), close, note('onShow'), 'i2');
    expect(seen).toEqual([]);
  });
});

describe('AdBaseController after onClose', () => {
  it('runs no callback of its pending actions, and stops following the streams', async () => {
    const { logic, close } = liveController();
    await request(logic, 'reward', 'r');
    await request(logic, 'splash', 's');
    const before = GroMoreUtils._getInstance().rewardCloseStream.hasListener;
    close();
    sendAdEvent(fake, adEvent('rewardType', 'onClose', 'r'));
    sendAdEvent(fake, adEvent('coldSplashType', 'onFinished', 's'));
    expect(seen).toEqual([]);
    expect([before, GroMoreUtils._getInstance().rewardCloseStream.hasListener]).toEqual([true, false]);
  });

  it('ignores new requests, also one whose only-splash answer arrives after the close', async () => {
    fake.answer(CH, 'isOnlySplashAd', true);
    const { logic, close } = liveController();
    const pending = request(logic, 'reward', 'late');
    close();
    await pending;
    await request(logic, 'interstitial', 'after');
    await request(logic, 'splash', 'after-splash');
    expect(seen).toEqual([]);
    expect(fake.calls.map((c) => c.method)).toEqual(['isOnlySplashAd']);
  });
});
