/*
 * Checks how the static operations of GromoreAds turn plugin answers, failures and silence into
 * results. A fake channel platform is scripted per channel method, the operation runs against it,
 * and the result or the recorded call is compared. One table drives both the null-answer and the
 * failure cases, while separate lists cover answers of the wrong kind, answers that never come and
 * real flag answers. Script the answer before running the operation, since the call reaches the
 * fake at once.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeChannelPlatform } from '../testing/fake_channel_platform';
import { PlatformException } from '../channel/platform_exception';
import { clock } from '../framework/clock';
import { FakeClock } from '../testing/fake_clock';
import { installFakeAdPlugin, settle } from '../testing/ad_plugin_fixture';
import { AD_ANSWER_TIMEOUT_MS } from './ad_time_limits';
import { GROMORE_METHOD_CHANNEL as CH, GromoreAds } from './gromore_ads';

let fake: FakeChannelPlatform;
beforeEach(() => {
  // A new fake for each test keeps the call list empty at the start, which the exact comparison of
  // recorded calls relies on. Its preset answers are replaced when a test scripts the same method.
  fake = installFakeAdPlugin();
});

/**
 * A unique symbol cannot equal a real result, so the last table column can hold either a fallback
 * value or this marker.
 */
const REJECTS = Symbol('rejects');

const initParams = { channel: '001', realChannel: 'r', version: '1.0.0', isAgreement: false, userId: '' };

// operation, channel method, arguments sent, result for a null answer, result when the call fails
const table: Array<[string, () => Promise<unknown>, string, unknown, unknown, unknown]> = [
  ['initAdConfig', () => GromoreAds.initAdConfig(initParams), 'initAd', initParams, '', REJECTS],
  ['getProjectConfig', () => GromoreAds.getProjectConfig(), 'getProjectConfig', null, {}, REJECTS],
  ['getRealChannel', () => GromoreAds.getRealChannel(), 'getRealChannel', null, '', REJECTS],
  ['getVariableChannel', () => GromoreAds.getVariableChannel(), 'getVariableChannel', null, '', REJECTS],
  ['getBusinessId', () => GromoreAds.getBusinessId(), 'getBusinessId', null, '', REJECTS],
  ['isAscribeUser', () => GromoreAds.isAscribeUser(), 'isAscribeUser', null, false, false],
  ['isBlack', () => GromoreAds.isBlack(), 'isBlack', null, false, false],
  ['isOnlySplashAd', () => GromoreAds.isOnlySplashAd(), 'isOnlySplashAd', null, true, true],
  ['isBackground', () => GromoreAds.isBackground(), 'isBackground', null, false, REJECTS],
  [
    'acceptedAgreementForSplash',
    () => GromoreAds.acceptedAgreementForSplash({ isAgreement: true }),
    'acceptedAgreementForSplash',
    { isAgreement: true },
    '',
    REJECTS,
  ],
  ['prepareVideo', () => GromoreAds.prepareVideo(), 'prepareVideo', null, undefined, REJECTS],
  [
    'showSplashAd',
    () => GromoreAds.showSplashAd('ad-1'),
    'showSplashAd',
    {
      adUUID: 'ad-1',
      backgroundResource: 'packages/pkg_vipa/assets/images/ic_img33.png',
      progressMarginBottom: '80',
      progressText: '正在加载中...',
      progressTextColor: '#CE6F49',
      progressBackgroundColor: '#FFE6CF',
      progressColor: '#CE6F49',
    },
    false,
    REJECTS,
  ],
  [
    'showInterstitialAd',
    () => GromoreAds.showInterstitialAd('ad-2'),
    'showInterstitialAd',
    { adUUID: 'ad-2' },
    false,
    REJECTS,
  ],
  [
    'showRewardVideoAd',
    () => GromoreAds.showRewardVideoAd('ad-3'),
    'showRewardVideoAd',
    { adUUID: 'ad-3', forceShowBlackAd: false, isShowErrorToast: false, isShowBusinessId: true },
    false,
    REJECTS,
  ],
  [
    'createChannelAndRegisterPlatformView',
    () => GromoreAds.createChannelAndRegisterPlatformView('feedChannelX'),
    'createChannelAndRegisterPlatformView',
    { channelName: 'feedChannelX' },
    undefined,
    REJECTS,
  ],
];

describe('GromoreAds', () => {
  it.each(table)(
    '%s calls "%s" with its argument map; a null answer gives the fallback',
    async (_, run, method, args, onNull) => {
      fake.answer(CH, method, null);
      await expect(run()).resolves.toEqual(onNull);
      // Comparing the whole list also proves that the operation made exactly one call; operations
      // without arguments are recorded with null.
      expect(fake.callsOf(CH)).toEqual([{ channel: CH, method, args }]);
    },
  );

  it.each(table)('%s on a native failure', async (_, run, method, _args, _onNull, onFailure) => {
    fake.fail(CH, method, new PlatformException('E_NATIVE', 'native failure'));
    // Only the three flag questions catch the failure; elsewhere the native error must reach the
    // caller with its code intact.
    if (onFailure === REJECTS) await expect(run()).rejects.toMatchObject({ code: 'E_NATIVE' });
    else await expect(run()).resolves.toBe(onFailure);
  });

  // Flags are not coerced: 1 is truthy, yet isBlack gives false, and 'yes' gives true only because
  // that is the fallback of isOnlySplashAd. An array is an object too, so getProjectConfig has to
  // exclude it explicitly.
  it.each([
    ['isOnlySplashAd', () => GromoreAds.isOnlySplashAd(), 'yes', true],
    ['isBlack', () => GromoreAds.isBlack(), 1, false],
    ['getBusinessId', () => GromoreAds.getBusinessId(), 12345, ''],
    ['getProjectConfig', () => GromoreAds.getProjectConfig(), ['policyLink'], {}],
  ])('%s reads an answer of the wrong kind like a missing one', async (_, run, answer, expected) => {
    // The first column serves as the channel method too, so a row here needs an operation named
    // like its native call.
    fake.answer(CH, _, answer);
    await expect(run()).resolves.toEqual(expected);
  });

  it.each<[string, () => Promise<boolean>, boolean]>([
    ['isAscribeUser', () => GromoreAds.isAscribeUser(), false],
    ['isBlack', () => GromoreAds.isBlack(), false],
    ['isOnlySplashAd', () => GromoreAds.isOnlySplashAd(), true],
  ])(
    '%s that never answers reads like a failure once its bound has passed',
    async (method, run, onFailure) => {
      const manual = new FakeClock();
      clock.install(manual);
      fake.answer(CH, method, () => new Promise(() => {}));
      let answer: boolean | undefined;
      // Not awaited, because the promise stays pending until the clock is advanced below;
      // undefined in `answer` means not settled yet.
      void run().then((a) => (answer = a));
      await settle();
      // With a bound of 5000 ms this stops at 4999, where the question must still be open; the
      // single millisecond added later reaches the bound.
      manual.advance(AD_ANSWER_TIMEOUT_MS - 1);
      await settle();
      expect(answer).toBeUndefined();
      manual.advance(1);
      await settle();
      expect(answer).toBe(onFailure);
    },
  );

  it.each([
    ['isBlack', () => GromoreAds.isBlack()],
    ['isOnlySplashAd', () => GromoreAds.isOnlySplashAd()],
  ])('%s passes a real answer through', async (method, run) => {
    // Each flag is scripted to the opposite of its fallback, true for isBlack and false for
    // isOnlySplashAd, so a fallback cannot pass for the real answer.
    fake.answer(CH, method, method === 'isBlack');
    await expect(run()).resolves.toBe(method === 'isBlack');
  });
});
