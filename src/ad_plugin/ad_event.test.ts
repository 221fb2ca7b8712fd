import { afterEach, beforeEach, describe, expect, expectTypeOf, it } from 'vitest';
import { setLogSink } from '../framework/log';
import { AdEvent, AdEventFormatError, type AdAction, type AdType } from './ad_event';
import { handleAdEvent } from './ad_event_handler';
import type { AdActionName, AdActionOf, AdTypeName, GromoreAdsEvent } from './gromore_ads_event_contract';

const valid = { adUUID: 'id-1', adType: 'rewardType', action: 'onShow', argument: { a: 1 } };

describe('AdEvent.fromJson', () => {
  it('reads the four fields of a native event', () => {
    expect(AdEvent.fromJson(valid)).toEqual(new AdEvent('id-1', 'rewardType', 'onShow', { a: 1 }));
  });

  it.each([
    ['missing', { ...valid, adUUID: undefined }],
    ['null', { ...valid, adUUID: null }],
  ])('gives the empty ad id when "adUUID" is %s', (_, json) => {
    expect(AdEvent.fromJson(json).adUUID).toBe('');
  });

  // An undefined value stands for a missing key, since fromJson compares with undefined. Lists and
  // null have rows of their own because typeof gives 'object' for both, so isMap has to turn them
  // away separately.
  it.each([
    ['not a map', 'rewardType'],
    ['a list', [valid]],
    ['null', null],
    ['without "adType"', { ...valid, adType: undefined }],
    ['with a numeric "action"', { ...valid, action: 3 }],
    ['without "argument"', { ...valid, argument: undefined }],
    ['with a list as "argument"', { ...valid, argument: [] }],
    ['with a null "argument"', { ...valid, argument: null }],
    ['with a numeric "adUUID"', { ...valid, adUUID: 42 }],
  ])('refuses an event %s', (_, json) => {
    expect(() => AdEvent.fromJson(json)).toThrow(AdEventFormatError);
  });
});

describe('handleAdEvent', () => {
  let lines: string[];
  let restore: () => void;
  beforeEach(() => {
    lines = [];
    const previous = setLogSink((line) => lines.push(line));
    restore = () => setLogSink(previous);
  });
  afterEach(() => restore());

  it('ignores a null event without a word, and drops a malformed one with a debug line', () => {
    const handled: AdEvent[] = [];
    handleAdEvent(null, (e) => handled.push(e));
    expect(lines).toEqual([]);
    handleAdEvent({ adType: 'rewardType' }, (e) => handled.push(e));
    // fromJson looks at "argument" before "adType" and "action", so its absence is what fails this
    // event; the type name is found because the line also carries the event as JSON.
    expect(lines.some((l) => l.includes('cannot be decoded') && l.includes('rewardType'))).toBe(true);
    handleAdEvent(valid, (e) => handled.push(e));
    expect(handled.map((e) => e.adUUID)).toEqual(['id-1']);
  });
});

describe('the event contract', () => {
  // Type checks, verified by the type check over the tests.
  it("names each ad type and action of the contract, and an event only with its own type's actions", () => {
    // The satisfies clauses on the constants only refuse a value outside the contract; equality
    // also catches a contract name that has no constant.
    expectTypeOf<(typeof AdType)[keyof typeof AdType]>().toEqualTypeOf<AdTypeName>();
    expectTypeOf<(typeof AdAction)[keyof typeof AdAction]>().toEqualTypeOf<AdActionName>();
    expectTypeOf<AdActionOf<'coldSplashType'>>().toEqualTypeOf<'onShow' | 'onFinished'>();
    const shown: GromoreAdsEvent = { adUUID: 'a', adType: 'rewardType', action: 'onShow', argument: {} };
    // @ts-expect-error a reward video never finishes, it is closed
    const finished: GromoreAdsEvent = {
      adUUID: 'a',
      adType: 'rewardType',
      action: 'onFinished',
      argument: {},
    };
    const loaded: GromoreAdsEvent = {
      adUUID: 'f',
      adType: 'feedType',
      action: 'onLoaded',
      argument: { w: 1 },
    };
    // @ts-expect-error only feed and banner loads carry entries
    const shownWith: GromoreAdsEvent = {
      adUUID: 'i',
      adType: 'interstitialType',
      action: 'onShow',
      argument: { w: 1 },
    };
    // What the compiler refuses still decodes: the app's own reading drops it later (see GroMoreUtils).
    expect([shown, finished, loaded, shownWith].map((e) => AdEvent.fromJson(e).action)).toEqual([
      'onShow',
      'onFinished',
      'onLoaded',
      'onShow',
    ]);
  });
});
