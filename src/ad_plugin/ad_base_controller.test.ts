/*
 * Drives AdBaseController through a fake ad plugin: a test makes requests, sends the native events
 * by hand and reads from `seen` which callbacks ran and in what order. The fake and the event
 * listener are shared by all tests, so the setup before each one clears the recorded calls and
 * restores the default answers, and the teardown closes the controllers opened through
 * liveController before it resets the container. Tests of time bounds install a fake clock, let
 * the request proceed with `settle()`, and only then advance the time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../framework/clock';
import { container } from '../framework/container';
import { FakeClock } from '../testing/fake_clock';
import { setLogSink } from '../framework/log';
import { AdBaseController } from './ad_base_controller';
import { AD_ANSWER_TIMEOUT_MS, AD_SHOW_TIMEOUT_MS, SPLASH_FINISH_TIMEOUT_MS } from './ad_time_limits';
import { adEvent, installFakeAdPlugin, sendAdEvent, settle } from '../testing/ad_plugin_fixture';
import { GROMORE_METHOD_CHANNEL as CH } from './gromore_ads';
import { GroMoreUtils } from './gromore_utils';

class TestAdLogic extends AdBaseController {}

const fake = installFakeAdPlugin();
GroMoreUtils._getInstance().eventListener();
setLogSink(() => {});

let seen: string[];
/**
 * Not reset between tests, so each controller of liveController gets a tag of its own.
 */
let tags = 0;
let closers: Array<() => void> = [];
beforeEach(() => {
  seen = [];
  fake.calls.length = 0;
  // The defaults: all kinds of ads are allowed and every show call reports that the ad was
  // started. A test that needs another answer sets it after this.
  fake.answer(CH, 'isOnlySplashAd', false);
  for (const method of ['showSplashAd', 'showInterstitialAd', 'showRewardVideoAd'])
    fake.answer(CH, method, true);
});
afterEach(() => {
  // Runs again for controllers a test has closed itself, so deleting a tag that is already gone
  // must do no harm.
  for (const close of closers) close();
  closers = [];
  container.reset();
});

function liveController(): { logic: TestAdLogic; close: () => void } {
  const tag = `t${tags++}`;
  const logic = container.put(TestAdLogic, new TestAdLogic(), { tag, scope: null });
  // `void` drops the result of the delete, so `close` can also be handed over as an ad callback,
  // as one test below does.
  const close = () => void container.delete(TestAdLogic, tag);
  closers.push(close);
  return { logic, close };
}

const note = (name: string) => () => seen.push(name);

type Kind = 'splash' | 'interstitial' | 'reward';

/**
 * Makes a request whose callbacks write their names into `seen`; the prefix tells two requests
 * apart. The callback that lets the caller go on comes first in each method's arguments, before
 * onLoaded and onShow.
 */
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
  // Each row gives the request, the event's type, action and argument, and the callbacks expected.
  // The feed rows show that a load counts only with an empty argument, and the last row that a
  // close is matched by id even when its ad type belongs to another kind of request.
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
    // The same event for an id nobody requested goes first; if ids were ignored, its callback
    // would show up in `seen` as an extra entry.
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
    // The ad has to show before the second request: a reward request made while another still
    // waits to show is ignored, and the plugin would then be asked once instead of twice.
    sendAdEvent(fake, adEvent('rewardType', 'onShow', 'same'));
    await request(logic, 'reward', 'same', 'second ');
    sendAdEvent(fake, adEvent('rewardType', 'onClose', 'same'));
    expect(seen).toEqual(['first onShow', 'first onClose']);
    expect(fake.callsOf(CH, 'showRewardVideoAd')).toHaveLength(2);
  });

  it('lets only the controller that holds the id react', async () => {
    const a = liveController();
    const b = liveController();
    await request(a.logic, 'interstitial', 'for-a', 'a ');
    await request(b.logic, 'interstitial', 'for-b', 'b ');
    // Both controllers wait for the same kind of ad, so only the id can tell them apart.
    sendAdEvent(fake, adEvent('interstitialType', 'onClose', 'for-b'));
    expect(seen).toEqual(['b onClose']);
  });

  it('lets a callback make a new request on the same controller', async () => {
    const { logic } = liveController();
    // The first argument is the close callback, so closing this video starts the interstitial. It
    // writes nothing to `seen`.
    await logic.showRewardAction(() => void request(logic, 'interstitial', 'next'), note('onShow'), 'first');
    sendAdEvent(fake, adEvent('rewardType', 'onClose', 'first'));
    // The callback does not wait for the request it starts, so the request needs time to reach the
    // plugin before the next events.
    await settle();
    sendAdEvent(fake, adEvent('interstitialType', 'onClose', 'first'));
    sendAdEvent(fake, adEvent('interstitialType', 'onClose', 'next'));
    // The single onClose comes from 'next', as the close callback of 'first' only makes a request.
    expect(seen).toEqual(['onClose']);
    expect(fake.callsOf(CH, 'showInterstitialAd')).toHaveLength(1);
  });
});

describe('AdBaseController with only splash ads allowed', () => {
  // A failing question has the same effect as the answer true: only splash ads are shown.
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
      // No event was sent: the request itself runs its callbacks, in the order load, show, close,
      // so the caller goes on as if the ad had been seen.
      expect(seen).toEqual(['i onLoaded', 'i onShow', 'i onClose', 'r onShow', 'r onClose']);
      await request(logic, 'splash', 's');
      // Each interstitial or reward request puts the question anew, while a splash request goes
      // straight to its show call.
      expect(fake.calls.map((c) => c.method)).toEqual(['isOnlySplashAd', 'isOnlySplashAd', 'showSplashAd']);
      // A passed request leaves nothing pending, so a late close under its id adds no sixth entry.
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
        // The error stays within this one callback; onShow and onClose still run, so the caller is
        // not left waiting.
        throw new Error('fault in onLoaded');
      },
      note('onShow'),
      'i1',
    );
    expect(seen).toEqual(['onShow', 'onClose']);
    seen = [];
    // Here `close` stands in the place of onLoaded, so the controller is gone before onShow and
    // onClose get their turn.
    await logic.showInterstitialAction(note('onClose'), close, note('onShow'), 'i2');
    expect(seen).toEqual([]);
  });
});

describe('AdBaseController after onClose', () => {
  it('runs no callback of its pending actions, and stops following the streams', async () => {
    const { logic, close } = liveController();
    await request(logic, 'reward', 'r');
    await request(logic, 'splash', 's');
    // Read while the controller is open, to prove that it did follow the stream; otherwise the
    // false after the close would prove nothing.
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
    // Not awaited, so the controller closes while the only-splash question is still open.
    const pending = request(logic, 'reward', 'late');
    close();
    await pending;
    await request(logic, 'interstitial', 'after');
    await request(logic, 'splash', 'after-splash');
    expect(seen).toEqual([]);
    // The one call is the question asked before the close; the two requests made afterwards never
    // reach the plugin.
    expect(fake.calls.map((c) => c.method)).toEqual(['isOnlySplashAd']);
  });
});

/** The callback that lets the caller of each kind of request go on. */
const COMPLETION: Record<Kind, string> = { splash: 'onFinished', interstitial: 'onClose', reward: 'onClose' };
const SHOW_METHOD: Record<Kind, string> = {
  splash: 'showSplashAd',
  interstitial: 'showInterstitialAd',
  reward: 'showRewardVideoAd',
};
const AD_TYPE: Record<Kind, string> = {
  splash: 'coldSplashType',
  interstitial: 'interstitialType',
  reward: 'rewardType',
};
const KINDS: Kind[] = ['splash', 'interstitial', 'reward'];

describe('AdBaseController never leaves its caller waiting', () => {
  let manual: FakeClock;
  beforeEach(() => {
    // A new clock for each test, so a timer left over from an earlier test cannot fire when this
    // one advances.
    manual = new FakeClock();
    clock.install(manual);
  });

  /** The ad's later events, all of them: none may run anything once the caller went on. */
  const lateEvents = (kind: Kind, id: string) => {
    for (const action of ['onShow', 'onLoaded', 'onFinished', 'onClose']) {
      sendAdEvent(fake, adEvent(AD_TYPE[kind], action, id));
    }
  };

  describe.each(KINDS)('a %s request', (kind) => {
    it.each<[string, () => void]>([
      ['fails', () => fake.fail(CH, SHOW_METHOD[kind])],
      ['is answered "not started"', () => fake.answer(CH, SHOW_METHOD[kind], false)],
      ['is answered null', () => fake.answer(CH, SHOW_METHOD[kind], null)],
    ])('whose show call %s goes on at once, and only once', async (_, breakIt) => {
      breakIt();
      const { logic } = liveController();
      await request(logic, kind, 'x');
      // Only the completing callback runs. Unlike a request passed because only splash ads are
      // allowed, a failed one reports neither a load nor a show.
      expect(seen).toEqual([COMPLETION[kind]]);
      lateEvents(kind, 'x');
      expect(seen).toEqual([COMPLETION[kind]]);
    });

    it('that never shows goes on once its bound has passed, and only once', async () => {
      // A promise that never settles stands for a plugin that gives no answer, which is why the
      // request below is not awaited.
      fake.answer(CH, SHOW_METHOD[kind], () => new Promise(() => {}));
      const { logic } = liveController();
      void request(logic, kind, 'x');
      // Lets the request get as far as its show call; time advanced earlier could pass before its
      // bound has begun.
      await settle();
      // One millisecond short of the bound nothing may run; the next millisecond reaches it
      // exactly.
      manual.advance(AD_SHOW_TIMEOUT_MS - 1);
      expect(seen).toEqual([]);
      manual.advance(1);
      expect(seen).toEqual([COMPLETION[kind]]);
      lateEvents(kind, 'x');
      expect(seen).toEqual([COMPLETION[kind]]);
    });
  });

  it.each<Kind>(['interstitial', 'reward'])(
    'a %s that shows in time is waited for until it closes, however long that takes',
    async (kind) => {
      const { logic } = liveController();
      await request(logic, kind, 'x');
      // The ad shows with one millisecond left. Showing lifts the bound, so ten times that span
      // passes without ending the wait.
      manual.advance(AD_SHOW_TIMEOUT_MS - 1);
      sendAdEvent(fake, adEvent(AD_TYPE[kind], 'onShow', 'x'));
      manual.advance(10 * AD_SHOW_TIMEOUT_MS);
      expect(seen).toEqual(['onShow']);
      sendAdEvent(fake, adEvent(AD_TYPE[kind], 'onClose', 'x'));
      expect(seen).toEqual(['onShow', 'onClose']);
    },
  );

  it('a splash ad that shows and does not finish goes on once the finish bound has passed since it showed', async () => {
    const { logic } = liveController();
    await request(logic, 'splash', 's');
    manual.advance(AD_SHOW_TIMEOUT_MS - 1);
    sendAdEvent(fake, adEvent('coldSplashType', 'onShow', 's'));
    // The finish bound counts from the show, not from the request: by now nearly both bounds have
    // passed since the request, and the splash is still waited for.
    manual.advance(SPLASH_FINISH_TIMEOUT_MS - 1);
    expect(seen).toEqual(['onShow']);
    manual.advance(1);
    expect(seen).toEqual(['onShow', 'onFinished']);
    lateEvents('splash', 's');
    expect(seen).toEqual(['onShow', 'onFinished']);
  });

  it('an only-splash question that never answers counts as "only splash ads" once its bound has passed', async () => {
    fake.answer(CH, 'isOnlySplashAd', () => new Promise(() => {}));
    const { logic } = liveController();
    const pending = request(logic, 'reward', 'r');
    await settle();
    manual.advance(AD_ANSWER_TIMEOUT_MS);
    await pending;
    // The unanswered question is treated like a failed one: the reward is passed with both
    // callbacks and no video is asked for.
    expect(seen).toEqual(['onShow', 'onClose']);
    expect(fake.callsOf(CH, 'showRewardVideoAd')).toEqual([]);
  });

  it('a closed controller forgets its bounds: nothing runs when they would have passed', async () => {
    // The show call stays unanswered, so the bound is the only thing that could still end this
    // request, and closing must cancel it.
    fake.answer(CH, 'showRewardVideoAd', () => new Promise(() => {}));
    const { logic, close } = liveController();
    void request(logic, 'reward', 'r');
    await settle();
    close();
    manual.advance(AD_SHOW_TIMEOUT_MS);
    expect(seen).toEqual([]);
  });
});

describe('AdBaseController starts one ad of a kind at a time', () => {
  it.each<Kind>(['interstitial', 'reward'])(
    'a second %s request before the first has shown is ignored; one after it has shown is taken',
    async (kind) => {
      const { logic } = liveController();
      await request(logic, kind, 'first', '1 ');
      await request(logic, kind, 'second', '2 ');
      expect(fake.callsOf(CH, SHOW_METHOD[kind])).toHaveLength(1);
      // The ignored request left no callbacks behind, so a close under its id runs nothing.
      sendAdEvent(fake, adEvent(AD_TYPE[kind], 'onClose', 'second'));
      expect(seen).toEqual([]);
      sendAdEvent(fake, adEvent(AD_TYPE[kind], 'onShow', 'first'));
      // 'first' has shown but not closed: showing alone is enough to let the next request of its
      // kind through.
      await request(logic, kind, 'third', '3 ');
      expect(fake.callsOf(CH, SHOW_METHOD[kind])).toHaveLength(2);
    },
  );

  it('a request ended without its ad frees the way for the next', async () => {
    // The answer false ends 'first' at once. If it still counted as waiting, 'second' would be
    // ignored and the plugin asked only once.
    fake.answer(CH, 'showRewardVideoAd', false);
    const { logic } = liveController();
    await request(logic, 'reward', 'first', '1 ');
    fake.answer(CH, 'showRewardVideoAd', true);
    await request(logic, 'reward', 'second', '2 ');
    expect(fake.callsOf(CH, 'showRewardVideoAd')).toHaveLength(2);
  });

  it('an interstitial and a reward video, and controllers, do not hold each other up', async () => {
    const a = liveController();
    const b = liveController();
    await request(a.logic, 'interstitial', 'i');
    await request(a.logic, 'reward', 'r');
    await request(b.logic, 'reward', 'r2');
    // The filter leaves out the only-splash questions, so the list holds just the show calls: two
    // kinds waiting side by side on one controller, and the same kind on two controllers.
    expect(fake.calls.map((c) => c.method).filter((m) => m.startsWith('show'))).toEqual([
      'showInterstitialAd',
      'showRewardVideoAd',
      'showRewardVideoAd',
    ]);
  });
});

describe('AdBaseController for a user spared reward videos', () => {
  // Overrides the hook that decides whether reward requests are passed without a video.
  class AdFreeLogic extends AdBaseController {
    protected override rewardsWaived(): boolean {
      return true;
    }
  }

  it('passes every reward request at once without asking the plugin, and still shows the other ads', async () => {
    const logic = container.put(AdFreeLogic, new AdFreeLogic(), { scope: null });
    await logic.showRewardAction(note('onClose'), note('onShow'), 'r');
    // A second request straight after the first is passed too, since a waived reward leaves
    // nothing waiting that could block it.
    await logic.showRewardAction(note('onClose'), note('onShow'), 'r2');
    expect(seen).toEqual(['onShow', 'onClose', 'onShow', 'onClose']);
    // Not even the only-splash question was asked, so the waiver is checked before it.
    expect(fake.calls).toEqual([]);
    await logic.showInterstitialAction(note('i onClose'), note('i onLoaded'), note('i onShow'), 'i');
    expect(fake.callsOf(CH, 'showInterstitialAd')).toHaveLength(1);
    // Deleted by hand, as this controller was not made by liveController and has no entry in
    // `closers`.
    container.delete(AdFreeLogic);
  });
});
