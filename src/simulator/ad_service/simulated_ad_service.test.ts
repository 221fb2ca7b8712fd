/*
 * Exercises the simulated ad service through its method channel entry point, with settings taken
 * from a launch query, storage kept in memory and time run by a fake clock. The launch helper
 * builds a service and returns its settings and storage, so a test can change a setting live or
 * start a second launch on the same storage. Sent events and registered feed views are collected
 * in arrays that are reset before each test. The cases cover consent, plain answers, injected
 * faults, argument checks, ad playback and page visibility.
 */
import { beforeEach, describe, expect, expectTypeOf, it } from 'vitest';
import type { GromoreAdsContract } from '../../ad_plugin/gromore_ads_contract';
import { PlatformException } from '../../channel/platform_exception';
import { clock } from '../../framework/clock';
import { FakeClock } from '../../framework/fake_clock';
import { setUuidSource } from '../../framework/uuid';
import { DeviceSettings } from '../device_settings';
import { AD_METHODS } from '../simulated_channels';
import { adServiceSection } from './ad_service_settings';
import { SimulatedAdService } from './simulated_ad_service';

class MemoryStorage {
  readonly items = new Map<string, string>();
  getItem(key: string) {
    // Missing keys give null, as in the browser's Web Storage, not the undefined of a Map.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

let fake: FakeClock;
let events: string[];
let feedViews: string[];

/**
 * The default storage is created anew on each call, so launches are independent unless a test
 * hands on the storage of an earlier one.
 */
function launch(query = '', storage = new MemoryStorage()) {
  const settings = new DeviceSettings(storage, new URLSearchParams(query));
  settings.addSection(adServiceSection([]));
  const service = new SimulatedAdService({
    settings,
    storage,
    baseUrl: 'http://127.0.0.1:4173/',
    events: {
      sendEvent: (e) => {
        // The channel takes untyped events, hence the cast. Each is flattened to "id type action",
        // which drops the argument from the comparison.
        const { adUUID, adType, action } = e as { adUUID: string; adType: string; action: string };
        events.push(`${adUUID} ${adType} ${action}`);
      },
      sendError: () => {},
      invokeApp: () => {},
    },
    registerFeedView: (name) => feedViews.push(name),
  });
  return { service, settings, storage };
}

beforeEach(() => {
  fake = new FakeClock();
  clock.install(fake);
  events = [];
  feedViews = [];
  // A hot splash has no request from the app to supply an id, so a fixed source makes its
  // generated id predictable.
  setUuidSource(() => 'hot-1');
});

const init = (isAgreement: boolean) => ({
  channel: '001',
  realChannel: 'r',
  version: '1',
  isAgreement,
  userId: '',
});

describe('SimulatedAdService initAd', () => {
  it('asks for consent until the app says it was given, and remembers it across launches', () => {
    const { service, storage } = launch();
    expect(service.handle('initAd', init(false))).toBe('showYinSi');
    expect(service.handle('initAd', init(true))).toBe('startover');
    // The app again reports no agreement, yet the answer is startover, because the consent given
    // in the first launch was kept in the shared storage.
    expect(launch('', storage).service.handle('initAd', init(false))).toBe('startover');
  });

  it('goes on once "acceptedAgreementForSplash" was called, and asks again after forgetting', () => {
    const { service, storage } = launch();
    // Consent can also arrive by this separate call, without an initAd that reports it.
    service.handle('acceptedAgreementForSplash', { isAgreement: true });
    const next = launch('', storage).service;
    expect(next.handle('initAd', init(false))).toBe('startover');
    next.forgetAgreement();
    expect(next.handle('initAd', init(false))).toBe('showYinSi');
  });

  it('never asks with sim.consent=skip', () => {
    expect(launch('sim.consent=skip').service.handle('initAd', init(false))).toBe('startover');
  });
});

describe('SimulatedAdService answers', () => {
  it('answers every method of the contract, which the fault settings list, and only those', () => {
    // Type checks, verified by the type check over the tests.
    expectTypeOf<(typeof AD_METHODS)[number]>().toEqualTypeOf<keyof GromoreAdsContract>();
    const { service } = launch();
    // One object carries the arguments the various methods need, so the same value can be sent to
    // all of them.
    const args = { adUUID: 'ad-1', channelName: 'feedChannelad-1', isAgreement: true };
    const refusals = AD_METHODS.map((method) => {
      try {
        service.handle(method, args);
        return null;
      } catch (e) {
        // A platform exception is reduced to its code and other errors are kept whole, so a
        // failing comparison shows why a method refused.
        return e instanceof PlatformException ? e.code : e;
      }
    });
    expect(refusals.filter((code) => code !== null)).toEqual([]);
    // The negative case: a method outside the contract must be refused with its own code, not
    // answered with null.
    expect(() => service.handle('loadBannerAd', args)).toThrow(
      expect.objectContaining({ code: 'unimplemented' }) as Error,
    );
  });

  it('gives the bundled legal documents as absolute addresses and a sample filing number', () => {
    expect(launch().service.handle('getProjectConfig', null)).toEqual({
      policyLink: 'http://127.0.0.1:4173/packages/pkg_vipa/assets/file/privacy_policy.html',
      serviceLink: 'http://127.0.0.1:4173/packages/pkg_vipa/assets/file/user_agreement.html',
      appIcpRecordNumber: '粤ICP备2026012345号-1A',
    });
  });

  it.each([
    ['sim.role=natural', { isBlack: false, isAscribeUser: false }],
    ['sim.role=paid', { isBlack: false, isAscribeUser: true }],
    ['sim.role=blacklisted', { isBlack: true, isAscribeUser: false }],
    ['sim.onlySplash=1', { isOnlySplashAd: true }],
    ['', { isOnlySplashAd: false, getVariableChannel: '001', getRealChannel: 'official' }],
    [
      'sim.variableChannel=003&sim.realChannel=huawei&sim.businessId=B7',
      { getVariableChannel: '003', getRealChannel: 'huawei', getBusinessId: 'B7' },
    ],
  ])('with %s answers %j', (query, answers) => {
    const { service } = launch(query);
    // Each row lists just the answers its query bears on, keyed by method name; the keys are
    // called in turn on one service.
    for (const [method, answer] of Object.entries(answers)) expect(service.handle(method, null)).toBe(answer);
  });

  it('fails the methods of sim.fail, answers null for those of sim.null and never for those of sim.hang, showing nothing', () => {
    const { service } = launch(
      'sim.fail=isOnlySplashAd,showRewardVideoAd&sim.null=getBusinessId,showInterstitialAd&sim.hang=showSplashAd',
    );
    for (const method of ['isOnlySplashAd', 'showRewardVideoAd']) {
      expect(() => service.handle(method, { adUUID: 'x' })).toThrow(PlatformException);
    }
    expect(service.handle('getBusinessId', null)).toBeNull();
    expect(service.handle('showInterstitialAd', { adUUID: 'i' })).toBeNull();
    // A hanging method returns a promise that is not awaited here, since it is meant never to
    // settle.
    expect(service.handle('showSplashAd', { adUUID: 's' })).toBeInstanceOf(Promise);
    // A method named in none of the fault lists still answers normally.
    expect(service.handle('isBlack', null)).toBe(false);
    // A minute is far beyond the default load time, so an ad queued in spite of its fault would
    // have sent events by now.
    fake.advance(60_000);
    expect([service.player.state, events]).toEqual([null, []]);
    // Calls are recorded in order whatever their outcome, including those that threw, gave null or
    // hung.
    expect(service.calls.map((c) => c.method)).toEqual([
      'isOnlySplashAd',
      'showRewardVideoAd',
      'getBusinessId',
      'showInterstitialAd',
      'showSplashAd',
      'isBlack',
    ]);
  });

  it('applies a live change of the settings to the next answer', () => {
    const { service, settings } = launch();
    const role = settings.find('role')!;
    // The service already exists when the role changes, so this passes only if the setting is read
    // at the time of the call.
    settings.set(role, 'blacklisted');
    expect(service.handle('isBlack', null)).toBe(true);
  });

  it.each([
    ['showRewardVideoAd', {}],
    ['showSplashAd', { adUUID: 7 }],
    ['createChannelAndRegisterPlatformView', {}],
  ])('refuses %s with arguments %j', (method, args) => {
    // A missing id, an id of the wrong type and a missing channel name must all throw
    // synchronously with the same code.
    expect(() => launch().service.handle(method, args)).toThrow(
      expect.objectContaining({ code: 'invalid_argument' }),
    );
  });

  it('registers the view type and channel that the app names for a feed ad', () => {
    launch().service.handle('createChannelAndRegisterPlatformView', { channelName: 'feedChannelF1' });
    expect(feedViews).toEqual(['feedChannelF1']);
  });

  it('plays a requested ad and sends its events with the id of the request', () => {
    const { service } = launch('sim.adSeconds=2&sim.loadMs=0');
    expect(service.handle('showRewardVideoAd', { adUUID: 'r1' })).toBe(true);
    // With a load time of 0 the ad still waits for a timer, so advancing by 0 is what brings it on
    // screen. Two ticks then take the countdown from 2 to 0 and earn the reward.
    fake.advance(0);
    fake.advance(2000);
    service.player.close();
    expect(events).toEqual(['r1 rewardType onShow', 'r1 rewardType onReward', 'r1 rewardType onClose']);
  });
});

describe('SimulatedAdService and the page visibility', () => {
  // The columns are the query, the answer at start and the answer after one hide and return.
  // Without a query the answer follows the page, while a fixed setting gives the same answer both
  // times.
  it.each([
    ['', false, true],
    ['sim.background=true', true, true],
    ['sim.background=false', false, false],
  ])('with "%s" answers isBackground %s at start and %s after the page came back', (query, before, after) => {
    const { service } = launch(query);
    expect(service.handle('isBackground', null)).toBe(before);
    service.noteVisibility(false);
    service.noteVisibility(true);
    expect(service.handle('isBackground', null)).toBe(after);
  });

  it('with sim.hotSplash=1 shows a hot splash when the page comes back, announcing it first', () => {
    const { service } = launch('sim.hotSplash=1&sim.loadMs=0&sim.adSeconds=1');
    // Becoming visible without having been hidden is not a return, so no ad may start.
    service.noteVisibility(true);
    expect(events).toEqual([]);
    service.noteVisibility(false);
    service.noteVisibility(true);
    // The load time of 0 shows the splash at once, and the single tick of its one-second countdown
    // finishes it. The announcement comes first and carries the same id as the splash events.
    fake.advance(0);
    fake.advance(1000);
    expect(events).toEqual([
      'hot-1 nativeToApp startHotSplashAd',
      'hot-1 hotSplashType onShow',
      'hot-1 hotSplashType onFinished',
    ]);
  });
});
