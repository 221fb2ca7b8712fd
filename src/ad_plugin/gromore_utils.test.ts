/*
 * Runs the real GroMoreUtils against a fake plugin platform and checks what goes out and what
 * comes back. A test scripts the answers of the method channel, calls an operation, then reads the
 * recorded calls, the callback counts, the stream items and the captured log lines. Native events
 * take the other direction: they are sent through the fake event channel and reach a stream only
 * once `eventListener` has subscribed, either directly or as a step of `initAd`. The singleton,
 * the fake and the log sink are renewed before each test, so no configuration or subscription
 * leaks into the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeChannelPlatform } from '../channel/fake_channel_platform';
import type { PlatformException as PlatformExceptionType } from '../channel/platform_exception';
import { adEvent, sendAdEvent, settle } from './ad_plugin_fixture';
import { GROMORE_METHOD_CHANNEL as CH } from './gromore_ads';
import type { AdActionOf, AdTypeName } from './gromore_ads_event_contract';
import type { GroMoreUtils as GroMoreUtilsType } from './gromore_utils';

/**
 * Filled in by `beforeEach`. The imports of these names above are type-only and load nothing, so
 * the classes used here come from the modules loaded after the reset.
 */
let fake: FakeChannelPlatform;
let GroMoreUtils: typeof GroMoreUtilsType;
let PlatformException: typeof PlatformExceptionType;
let lines: string[];
let restoreLog: () => void;

// Each test gets a fresh singleton (its project configuration and its one event subscription).
beforeEach(async () => {
  // Must come before the dynamic imports: it empties the module cache, so the static `instance` of
  // GroMoreUtils starts out undefined again.
  vi.resetModules();
  const fixture = await import('./ad_plugin_fixture');
  fake = fixture.installFakeAdPlugin();
  ({ GroMoreUtils } = await import('./gromore_utils'));
  // Taken from the same round of loading as GroMoreUtils. `show` tests errors with `instanceof`,
  // and an exception built from an earlier copy of the class would fail that test and leave no
  // "code:" line in the log.
  ({ PlatformException } = await import('../channel/platform_exception'));
  lines = [];
  const log = await import('../framework/log');
  const previous = log.setLogSink((line) => lines.push(line));
  restoreLog = () => log.setLogSink(previous);
});
afterEach(() => restoreLog());

/**
 * The keys are the ones the three getters read; a value that is missing or not a string would be
 * read as empty text.
 */
const config = {
  policyLink: 'https://x/p.html',
  serviceLink: 'https://x/s.html',
  appIcpRecordNumber: '粤ICP备1号',
};

/**
 * Scripts the good case for both calls of `initAd`. Tests that need a fault call this first and
 * then replace one of the two answers.
 */
function scriptInit(answer: unknown) {
  fake.answer(CH, 'initAd', answer).answer(CH, 'getProjectConfig', config);
}

/**
 * How often each callback ran, and how the promise ended: 'done', the error it was rejected with,
 * or undefined while it is pending.
 */
interface InitOutcome {
  goOn: number;
  privacy: number;
  noAnswer: number;
  outcome: unknown;
}

/**
 * Turns a rejection into a value, so one comparison covers both the callbacks and the end of the
 * promise. The arguments are positional: 'real-7' is the real channel and the `true` before it is
 * the accepted agreement.
 */
async function runInitAd(): Promise<InitOutcome> {
  const counts: InitOutcome = { goOn: 0, privacy: 0, noAnswer: 0, outcome: undefined };
  await GroMoreUtils._getInstance()
    .initAd(
      '001',
      () => counts.goOn++,
      true,
      'real-7',
      () => counts.privacy++,
      '2.1.0',
      () => counts.noAnswer++,
    )
    .then(
      () => (counts.outcome = 'done'),
      (e: unknown) => (counts.outcome = e),
    );
  return counts;
}

/** Runs `initAd` on a manual clock that is moved on by the bound of one answer once the calls are under way. */
async function runInitAdPastTheBound(): Promise<InitOutcome> {
  // Loaded here, not at the top, so that the manual clock goes into the module copies made after
  // the reset.
  const { clock } = await import('../framework/clock');
  const { FakeClock } = await import('../framework/fake_clock');
  const { AD_ANSWER_TIMEOUT_MS } = await import('./ad_time_limits');
  const manual = new FakeClock();
  // Installed before the run starts, so that the waits begun by `initAd` are measured on the
  // manual clock.
  clock.install(manual);
  const running = runInitAd();
  // `initAd` waits for its two calls one after the other, and the second wait starts only when the
  // first has ended. Each round therefore lets pending work settle, so that the current wait
  // exists, and only then moves the clock; two rounds are enough even if neither call answers.
  for (let i = 0; i < 2; i++) {
    await settle();
    manual.advance(AD_ANSWER_TIMEOUT_MS);
  }
  return running;
}

/**
 * Stands for a native call without a reply; only the time bound can end such a wait.
 */
const never = () => new Promise(() => {});

/** Follows one stream and returns what it received. */
function follow(stream: keyof GroMoreUtilsType): string[] {
  // The array is live and keeps growing after it has been returned, so tests call this before
  // sending events and read it afterwards. The cast is needed because the key type also admits the
  // methods of the class; callers must pass the name of a stream.
  const items: string[] = [];
  (GroMoreUtils._getInstance()[stream] as { listen(fn: (s: string) => void): unknown }).listen((s) =>
    items.push(s),
  );
  return items;
}

describe('GroMoreUtils.initAd', () => {
  it('starts the service with its map, stores the project configuration, then follows events', async () => {
    scriptInit('startover');
    const ads = GroMoreUtils._getInstance();
    expect([ads.getPolicyLink(), ads.getServiceLink(), ads.getAppIcpRecordNumber()]).toEqual(['', '', '']);
    const outcome = await runInitAd();
    // Compares the whole call list, so an extra call or a swapped order fails too. The accepted
    // agreement travels as `isAgreement`.
    expect(fake.calls.map((c) => [c.method, c.args])).toEqual([
      ['initAd', { channel: '001', realChannel: 'real-7', version: '2.1.0', isAgreement: true, userId: '' }],
      ['getProjectConfig', null],
    ]);
    expect([ads.getPolicyLink(), ads.getServiceLink(), ads.getAppIcpRecordNumber()]).toEqual([
      config.policyLink,
      config.serviceLink,
      config.appIcpRecordNumber,
    ]);
    // The subscription is made by `initAd` itself; this test does not call `eventListener`.
    expect(fake.listenerCount('gromore_ads_event')).toBe(1);
    expect(outcome).toEqual({ goOn: 1, privacy: 0, noAnswer: 0, outcome: 'done' });
  });

  // Only the two exact answers have a callback of their own. Another text and null both end in the
  // no-answer action, and in each row exactly one counter moves.
  it.each([
    ['showYinSi', { goOn: 0, privacy: 1, noAnswer: 0 }],
    ['startover', { goOn: 1, privacy: 0, noAnswer: 0 }],
    ['somethingElse', { goOn: 0, privacy: 0, noAnswer: 1 }],
    [null, { goOn: 0, privacy: 0, noAnswer: 1 }],
  ])('on the answer %j runs %j', async (answer, expected) => {
    scriptInit(answer);
    expect(await runInitAd()).toMatchObject(expected);
  });

  // The faults are functions because the table is built while tests are collected, when
  // `beforeEach` has not yet assigned `fake` and `PlatformException`.
  it.each<[string, () => void]>([
    ['fails', () => fake.fail(CH, 'initAd', new PlatformException('E', 'down'))],
    ['never answers', () => fake.answer(CH, 'initAd', never)],
  ])(
    'when "initAd" %s: still fetches the configuration and follows events, then runs the no-answer action',
    async (_, breakIt) => {
      scriptInit('startover');
      breakIt();
      const outcome = await runInitAdPastTheBound();
      // A failed start is not an error for the caller: the promise still ends as 'done', and the
      // fallback matches neither known answer, so only the no-answer counter moves.
      expect(outcome).toEqual({ goOn: 0, privacy: 0, noAnswer: 1, outcome: 'done' });
      expect(GroMoreUtils._getInstance().getPolicyLink()).toBe(config.policyLink);
      expect(fake.listenerCount('gromore_ads_event')).toBe(1);
      expect(lines.some((l) => l.startsWith('initAd failed; going on without its answer'))).toBe(true);
    },
  );

  it.each<[string, () => void]>([
    ['fails', () => fake.fail(CH, 'getProjectConfig', new PlatformException('E', 'down'))],
    ['never answers', () => fake.answer(CH, 'getProjectConfig', never)],
  ])(
    'when "getProjectConfig" %s: the configuration stays empty and the answer of "initAd" is acted on',
    async (_, breakIt) => {
      // The privacy answer makes the result telling: privacy 1 with noAnswer 0 shows that the
      // first answer outlives the fault of the second call.
      scriptInit('showYinSi');
      breakIt();
      const outcome = await runInitAdPastTheBound();
      expect(outcome).toEqual({ goOn: 0, privacy: 1, noAnswer: 0, outcome: 'done' });
      expect(GroMoreUtils._getInstance().getPolicyLink()).toBe('');
      expect(fake.listenerCount('gromore_ads_event')).toBe(1);
      expect(lines.some((l) => l.startsWith('getProjectConfig failed; going on without its answer'))).toBe(
        true,
      );
    },
  );

  it('does not receive events sent before it follows the event channel', async () => {
    scriptInit('startover');
    // The stream already has a listener when 'early' is sent, so its loss can only come from the
    // missing subscription to the event channel.
    const shown = follow('splashShowStream');
    sendAdEvent(fake, adEvent('coldSplashType', 'onShow', 'early'));
    await runInitAd();
    sendAdEvent(fake, adEvent('coldSplashType', 'onShow', 'late'));
    expect(shown).toEqual(['late']);
  });

  it('follows the event channel once, however often it is asked', () => {
    const ads = GroMoreUtils._getInstance();
    ads.eventListener();
    ads.eventListener();
    const closed = follow('rewardCloseStream');
    sendAdEvent(fake, adEvent('rewardType', 'onClose', 'r1'));
    expect(fake.listenerCount('gromore_ads_event')).toBe(1);
    // A second subscription would dispatch the event twice and give ['r1', 'r1'].
    expect(closed).toEqual(['r1']);
  });
});

describe('GroMoreUtils event dispatch', () => {
  // Runs after the outer `beforeEach`, so it subscribes the fresh instance, without going through
  // `initAd`.
  beforeEach(() => GroMoreUtils._getInstance().eventListener());

  // Every pair of the event contract, and no other (the type check over the tests sees to both).
  const streamOf: { readonly [T in AdTypeName]: { readonly [A in AdActionOf<T>]: keyof GroMoreUtilsType } } =
    {
      coldSplashType: { onShow: 'splashShowStream', onFinished: 'splashFinishedStream' },
      hotSplashType: { onShow: 'splashShowStream', onFinished: 'splashFinishedStream' },
      rewardType: {
        onReward: 'rewardEarnedStream',
        onShow: 'rewardShowStream',
        onInValid: 'rewardInvalidStream',
        onClose: 'rewardCloseStream',
      },
      interstitialType: {
        onLoaded: 'interstitialLoadedStream',
        onShow: 'interstitialShowStream',
        onClose: 'interstitialCloseStream',
      },
      fullType: { onLoaded: 'fullLoadedStream', onShow: 'fullShowStream', onClose: 'fullCloseStream' },
      feedType: { onLoaded: 'feedLoadedStream', onInValid: 'feedInvalidStream' },
      bannerType: { onLoaded: 'bannerLoadedStream', onInValid: 'bannerInvalidStream' },
      nativeToApp: { startHotSplashAd: 'hotSplashRequestStream' },
    };
  // Flattens the nested table into one row per pair, such as ['coldSplashType', 'onShow',
  // 'splashShowStream'].
  const routes = Object.entries(streamOf).flatMap(([adType, actions]) =>
    Object.entries(actions).map(([action, stream]): [string, string, keyof GroMoreUtilsType] => [
      adType,
      action,
      stream,
    ]),
  );
  // The cold and hot splash types share two streams, so the 19 pairs lead to 17 distinct streams.
  const streams = [...new Set(routes.map((r) => r[2]))];

  it.each(routes)('puts the id of %s %s on %s alone, after its debug line', (adType, action, stream) => {
    // Follows all the streams, not just the expected one, so an id that also lands elsewhere is
    // caught.
    const received = Object.fromEntries(streams.map((s) => [s, follow(s)]));
    sendAdEvent(fake, adEvent(adType, action, 'the-id'));
    for (const s of streams) expect(received[s]).toEqual(s === stream ? ['the-id'] : []);
    expect(lines).toContain(`----gromore---- ${adType} ${action}`);
  });

  // Three rows join a known type with an action that belongs to other types, which shows that the
  // pair decides and not the two names separately.
  it.each([
    ['rewardType', 'onFinished'],
    ['interstitialType', 'onReward'],
    ['unknownType', 'onShow'],
    ['coldSplashType', 'onClose'],
  ])('drops %s %s after its debug line', (adType, action) => {
    const received = streams.map((s) => follow(s));
    sendAdEvent(fake, adEvent(adType, action, 'x'));
    expect(received.flat()).toEqual([]);
    expect(lines).toContain(`----gromore---- ${adType} ${action}`);
  });

  it.each(['feedType', 'bannerType'])(
    'puts JSON of the arguments plus "adUUID" on the %s load stream when there are arguments',
    (adType) => {
      const loaded = follow(adType === 'feedType' ? 'feedLoadedStream' : 'bannerLoadedStream');
      sendAdEvent(fake, adEvent(adType, 'onLoaded', 'f1', {}));
      // The arguments bring an `adUUID` of their own. The event's id is written after them into
      // the same object, so 'f2' replaces 'stale'.
      sendAdEvent(fake, adEvent(adType, 'onLoaded', 'f2', { width: 343.5, title: '标题', adUUID: 'stale' }));
      expect(loaded[0]).toBe('f1');
      // Parsed before comparing, so the order of the keys does not matter.
      expect(JSON.parse(loaded[1]!)).toEqual({ width: 343.5, title: '标题', adUUID: 'f2' });
    },
  );

  it('keeps the streams going past malformed events and failing listeners', () => {
    const shown = follow('rewardShowStream');
    // Listens on the same stream as `shown`. It throws on 'a', so the arrival of 'b' shows that
    // the fault did not end the delivery.
    GroMoreUtils._getInstance().rewardShowStream.listen(() => {
      throw new Error('a listener fault');
    });
    for (const junk of [
      null,
      'text',
      7,
      [],
      { adType: 'rewardType' },
      { ...adEvent('rewardType', 'onShow', 'x'), argument: 'no' },
    ]) {
      sendAdEvent(fake, junk);
    }
    sendAdEvent(fake, adEvent('rewardType', 'onShow', 'a'));
    sendAdEvent(fake, adEvent('rewardType', 'onShow', 'b'));
    // 'x' is missing although its type and action have a stream: an argument that is not a map
    // drops the whole event.
    expect(shown).toEqual(['a', 'b']);
    expect(lines.filter((l) => l.includes('cannot be decoded'))).toHaveLength(5);
  });
});

describe('GroMoreUtils show operations', () => {
  // Each row holds the channel method, the operation on the class and the label its log lines
  // start with.
  const ops: Array<[string, 'showSplashAd' | 'showInterstitialAd' | 'showRewardVideoAd', string]> = [
    ['showSplashAd', 'showSplashAd', '展示开屏广告'],
    ['showInterstitialAd', 'showInterstitialAd', '展示插屏广告'],
    ['showRewardVideoAd', 'showRewardVideoAd', '展示激视频广告'],
  ];

  it.each(ops)('%s logs and answers success, refusal, no answer and failures', async (method, op, label) => {
    const ads = GroMoreUtils._getInstance();
    const started: boolean[] = [];
    fake.answer(CH, method, true);
    started.push(await ads[op]('a'));
    fake.answer(CH, method, false);
    started.push(await ads[op]('b'));
    // A null answer counts as a refusal: it gives false and the same log line as 'b'.
    fake.answer(CH, method, null);
    started.push(await ads[op]('c'));
    fake.fail(CH, method, new PlatformException('E42', 'no fill', { slot: 9 }));
    started.push(await ads[op]('d'));
    expect(started).toEqual([true, false, false, false]);
    // Filtering by the label removes the frame that LogUtil prints around each message. Only the
    // last line has a code, since the refusals raise no exception.
    expect(lines.filter((l) => l.startsWith(label))).toEqual([
      `${label}成功`,
      `${label}失败`,
      `${label}失败`,
      `${label}失败 code:E42 msg:no fill details:{"slot":9}`,
    ]);
  });

  it('never fails, and a platform error with no details says null', async () => {
    fake.fail(CH, 'showRewardVideoAd', new PlatformException('E1', 'm'));
    await expect(GroMoreUtils._getInstance().showRewardVideoAd('a')).resolves.toBe(false);
    // The text "null" is the JSON form of null details; undefined would have been printed as
    // "undefined".
    expect(lines).toContain('展示激视频广告失败 code:E1 msg:m details:null');
  });
});

describe('GroMoreUtils forwards', () => {
  it('asks "acceptedAgreementForSplash" with the agreement for acceptedAgreement', async () => {
    fake.answer(CH, 'acceptedAgreementForSplash', 'ok');
    await expect(GroMoreUtils._getInstance().acceptedAgreement()).resolves.toBe('ok');
    // The caller passes nothing; the agreement is fixed to true inside `acceptedAgreement`.
    expect(fake.callsOf(CH, 'acceptedAgreementForSplash')[0]!.args).toEqual({ isAgreement: true });
  });

  it('is one instance for the process', () => {
    expect(GroMoreUtils._getInstance()).toBe(GroMoreUtils._getInstance());
  });
});
