// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../framework/navigator';
import type * as AppPlatform from '../../platform/app_platform';
import { toasts } from '../../framework/toast';
import { appEnded } from '../../utils/app_exit';
import { PrefKeys } from '../../utils/preferences';
import { rootBundle } from '../../utils/asset_bundle';
import {
  AD_ANSWER_TIMEOUT_MS,
  AD_SHOW_TIMEOUT_MS,
  SPLASH_FINISH_TIMEOUT_MS,
} from '../../ad_plugin/ad_time_limits';
import {
  CH,
  PROJECT_CONFIG,
  pluginMethodsSoFar,
  preloadLazyViews,
  TestApp,
  type PluginScript,
} from '../main/app_test_fixture';
import type * as MainTabs from '../main/main_tabs';

// The tabs' own pages are left out: these tests are about the bar, the controllers and the guide.
vi.mock('../main/main_tabs', async (original) => {
  // The real module is loaded first, so the number, order and labels of the tabs stay true and
  // only each `view` is swapped for a line of text.
  const actual = await original<typeof MainTabs>();
  return { MAIN_TABS: actual.MAIN_TABS.map((tab) => ({ ...tab, view: () => <p>{`${tab.label} tab`}</p> })) };
});

// The version and asset reads note which plugin calls came before them, so that the order shows.
const order: string[] = [];
vi.mock('../../platform/app_platform', async (original) => {
  const actual = await original<typeof AppPlatform>();
  return {
    ...actual,
    // `vi.mock` is hoisted above the declaration of `order`, which is fine because the array is
    // touched only when the version is asked for, long after the module has loaded.
    getPackageInfo: () => {
      order.push(`version after [${pluginMethodsSoFar().join()}]`);
      return Promise.resolve({ appName: '随手遥控', version: '3.2.1' });
    },
  };
});

afterEach(() => {
  // Emptied in place, since the mocks keep pushing to this same array.
  order.length = 0;
});

beforeAll(preloadLazyViews);

/**
 * Opens the app at the splash with the given plugin script and stored preferences. Tests that
 * measure the time from the very start call `TestApp.start` themselves.
 */
async function launch(script: PluginScript, stored: Record<string, unknown> = {}): Promise<TestApp> {
  const app = await TestApp.start({ route: '/splash', script, stored });
  await app.flush();
  return app;
}

/**
 * Looks at the top entry alone, so it is also false while a legal page lies over the consent view.
 */
const consentShown = () => appNavigator.top?.name === 'PrivacyWidget';
/**
 * The tick shows only in which of the two images is drawn, so callers read `src`; null means that
 * neither is on screen.
 */
const checkImage = () =>
  document.querySelector<HTMLElement>(
    'img[src$="icon_privacy_nor.png"], img[src$="icon_privacy_selected.png"]',
  );

describe('SplashLogic.initAd', () => {
  it.each([true, false])(
    'reads the channel asset, the real channel and the version in this order, then starts the service (consent stored: %s)',
    async (accepted) => {
      vi.spyOn(rootBundle, 'loadString').mockImplementation(() => {
        order.push(`asset after [${pluginMethodsSoFar().join()}]`);
        return Promise.resolve('{"channel":"007"}');
      });
      const app = await launch({}, accepted ? { privacy_accept: true } : {});
      // Only the last two notes count. The empty brackets say that no plugin call came before the
      // asset read; the version read came after exactly one.
      expect(order.slice(-2)).toEqual(['asset after []', 'version after [getRealChannel]']);
      const calls = app.plugin.callsOf(CH);
      expect(calls.map((c) => c.method).slice(0, 3)).toEqual([
        'getRealChannel',
        'initAd',
        'getProjectConfig',
      ]);
      // Each value has its own source: the channel comes from the mocked asset, the version from
      // the mocked package info, and the agreement from the stored preference.
      expect(calls[1]!.args).toEqual({
        channel: '007',
        realChannel: 'real-9',
        version: '3.2.1',
        isAgreement: accepted,
        userId: '',
      });
      // The start must subscribe to the ad events once, not once per step.
      expect(app.plugin.listenerCount('gromore_ads_event')).toBe(1);
    },
  );

  // The columns are the answer to `initAd`, whether the consent view shows, and the number of
  // splash ads asked for.
  it.each([
    ['showYinSi', true, 0],
    ['startover', false, 1],
    // An answer that means neither: the start goes on without the ad service, to the consent still needed.
    ['somethingElse', true, 0],
  ])(
    'on the answer "%s" shows the consent view: %s, asks for splash ads: %i',
    async (initAnswer, consent, splashAds) => {
      const app = await launch({ initAnswer });
      expect(consentShown()).toBe(consent);
      expect(app.count('showSplashAd')).toBe(splashAds);
      // Holds in all three cases: the consent view lies over the splash page, and a requested ad
      // must finish before the page is replaced.
      expect(appNavigator.currentPage?.name).toBe('/splash');
    },
  );

  it('replaces the splash by the main page when the splash ad has finished, not when it starts showing', async () => {
    const app = await launch({ initAnswer: 'startover' });
    // Ad events carry the id of the request they belong to, so the test has to send them with this
    // one.
    const id = app.adId('showSplashAd');
    await app.sendAd('coldSplash', 'onShow', id);
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/splash']);
    await app.sendAd('coldSplash', 'onFinished', id);
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/main']);
    // The stack changes before the page's text is sure to be drawn, hence the wait.
    expect(await screen.findByText('添加控制', undefined, { timeout: 5000 })).toBeTruthy();
  });

  it("starts the service with the product's default channel when the channel asset cannot be read", async () => {
    vi.spyOn(rootBundle, 'loadString').mockRejectedValue(new Error('gone'));
    const app = await launch({ initAnswer: 'showYinSi' });
    // The fallback replaces only the channel; the start itself goes on as far as the consent view.
    expect(app.plugin.callsOf(CH, 'initAd')[0]?.args).toMatchObject({ channel: '001' });
    expect(consentShown()).toBe(true);
  });

  it('shows the consent view without a business id when its request fails', async () => {
    const app = await launch({ initAnswer: 'showYinSi', failing: ['getBusinessId'] });
    // The greeting keeps its space before the colon and just leaves the brackets out.
    expect(await screen.findByText('尊敬的用户伙伴 ：')).toBeTruthy();
    expect(app.log.some((l) => l.startsWith('getBusinessId failed; going on without its answer'))).toBe(true);
  });
});

/** How a start-path method of the plugin misbehaves. */
type Fault = 'fails' | 'answers null' | 'never answers';
const FAULTS: readonly Fault[] = ['fails', 'answers null', 'never answers'];
/**
 * With the three faults this makes fifteen starts, one faulty method in each.
 */
const START_PATH = ['getRealChannel', 'initAd', 'getProjectConfig', 'getBusinessId', 'showSplashAd'] as const;

/**
 * Puts the method in the one script list that matches the fault; the other methods keep their
 * usual answers.
 */
function faultScript(method: string, fault: Fault): PluginScript {
  if (fault === 'fails') return { failing: [method] };
  return fault === 'answers null' ? { answeringNull: [method] } : { hanging: [method] };
}

/**
 * Goes through the start as a user would, the plugin playing every splash ad unless
 * `splashPlays` is false: agrees when the consent view shows, and lets time pass until
 * the main page has replaced the splash or `limit` ms have passed. Answers the time it took.
 */
async function startUntilMain(app: TestApp, limit: number, splashPlays = true): Promise<number> {
  const begin = app.clock.now();
  // Index of the next splash ad to play, so that each request is answered once even when the loop
  // passes it many times.
  let played = 0;
  // Time moves in steps of 250 ms, so the result is rounded up to a step. If the steps alone move
  // the clock, a limit of 1000 that is never met gives 1250, and a result above the limit means
  // the main page was not reached.
  while (app.clock.now() - begin <= limit) {
    if (appNavigator.entries.map((e) => e.name).join() === '/main') break;
    // The view can be the top entry before its button is drawn, so both are checked.
    if (consentShown() && screen.queryByText('同意并继续')) await app.tap('同意并继续');
    for (; splashPlays && played < app.count('showSplashAd'); played++) {
      const id = app.adId('showSplashAd', played);
      await app.sendAd('coldSplash', 'onShow', id);
      await app.sendAd('coldSplash', 'onFinished', id);
    }
    await app.advance(250);
  }
  return app.clock.now() - begin;
}

describe('a start on a plugin that misbehaves', () => {
  describe.each(START_PATH)('"%s"', (method) => {
    it.each(FAULTS)(
      '%s: the main page is reached, after the consent still needed, within the bounds',
      async (fault) => {
        const script = { initAnswer: 'showYinSi', ...faultScript(method, fault) };
        const app = await TestApp.start({ route: '/splash', script });
        // Wider than the bound asserted below, so that a slow start is measured and reported and
        // not just cut off.
        const limit = AD_ANSWER_TIMEOUT_MS + AD_SHOW_TIMEOUT_MS + 2000;
        // When `showSplashAd` is the faulty method no ad events are sent, since playing the ad
        // would hide the fault.
        const took = await startUntilMain(app, limit, method !== 'showSplashAd');
        expect(appNavigator.entries.map((e) => e.name)).toEqual(['/main']);
        expect(app.pref(PrefKeys.privacyAccept)).toBe(true);
        // A hanging method may cost its own time limit once; the other faults may cost none. The
        // extra 1000 ms covers the 250 ms steps and the 300 ms the consent view takes to close.
        expect(took).toBeLessThanOrEqual(
          (fault === 'never answers'
            ? method === 'showSplashAd'
              ? AD_SHOW_TIMEOUT_MS
              : AD_ANSWER_TIMEOUT_MS
            : 0) + 1000,
        );
        // Every failure is in the debug log; of the null answers, those that leave the start nothing to go on with.
        const said: Record<string, string> = {
          initAd: 'the ad service gave no usable answer; the start goes on without it',
          showSplashAd: 'going on without ad',
        };
        // A null answer from, say, `getBusinessId` is let through without a log line being
        // required; from `initAd` and `showSplashAd` it must be logged.
        if (fault !== 'answers null' || method in said) {
          expect(
            app.log.some((l) => l.includes(said[method] ?? `${method} failed; going on without its answer`)),
          ).toBe(true);
        }
      },
    );
  });

  it.each(FAULTS)(
    'with the consent given, "initAd" that %s leads straight to the main page, without a splash ad',
    async (fault) => {
      const script = faultScript('initAd', fault);
      const app = await TestApp.start({ route: '/splash', script, stored: { privacy_accept: true } });
      await startUntilMain(app, AD_ANSWER_TIMEOUT_MS + 1000);
      expect(appNavigator.entries.map((e) => e.name)).toEqual(['/main']);
      // Neither the consent view's request for the business id nor a splash ad may be made on this
      // path.
      expect([app.count('getBusinessId'), app.count('showSplashAd')]).toEqual([0, 0]);
    },
  );

  it('a splash ad that shows and never finishes gives way to the main page after its bound; its late finish changes nothing', async () => {
    const app = await launch({ initAnswer: 'startover' });
    const id = app.adId('showSplashAd');
    await app.sendAd('coldSplash', 'onShow', id);
    // Stops one millisecond short of the bound, so the next step of 1 ms shows that the limit is
    // exact.
    await app.advance(SPLASH_FINISH_TIMEOUT_MS - 1);
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/splash']);
    await app.advance(1);
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/main']);
    expect(app.log.some((l) => l.includes('the splash ad did not finish within'))).toBe(true);
    // Kept to show that the late event neither adds an entry nor replaces this one.
    const main = appNavigator.entries[0];
    await app.sendAd('coldSplash', 'onFinished', id);
    expect(appNavigator.entries).toEqual([main]);
  });
});

describe('before the user has agreed', () => {
  it('the app asks the plugin only what the consent view needs, and shows no ad', async () => {
    const app = await launch({ initAnswer: 'showYinSi' });
    await screen.findByText('同意并继续');
    await app.advance(1000);
    // Turns a list of names into a count per name: a, b, a becomes a: 2, b: 1.
    const perMethod = (methods: string[]) =>
      Object.fromEntries([...new Set(methods)].map((m) => [m, methods.filter((x) => x === m).length]));
    // The whole object is compared, so any further method, or a second call of a listed one, fails
    // the test.
    expect(perMethod(app.methods())).toEqual({
      getRealChannel: 1,
      initAd: 1,
      getProjectConfig: 1,
      getBusinessId: 1,
      getVariableChannel: 1,
    });
    expect(document.querySelector('.feed-ads-page, [data-feed-id]')).toBeNull();

    await app.tap('同意并继续');
    // Covers the 300 ms between the tap and the closing of the view, after which the splash ad is
    // asked for.
    await app.advance(300);
    expect(app.count('showSplashAd')).toBe(1);
  });
});

describe('the consent view shown by the splash', () => {
  it('greets with the business id in brackets only when there is one', async () => {
    await launch({ initAnswer: 'showYinSi', businessId: 'B-2024' });
    expect(await screen.findByText('尊敬的用户伙伴 (B-2024)：')).toBeTruthy();
    // An empty business id is treated like a missing one: no empty brackets appear.
    await launch({ initAnswer: 'showYinSi', businessId: '' });
    expect(await screen.findByText('尊敬的用户伙伴 ：')).toBeTruthy();
  });

  it('shows the consent text as it stands and opens the two legal pages', async () => {
    const app = await launch({ initAnswer: 'showYinSi' });
    // Found by its class, because a string matcher compares an element's own text nodes, while
    // here the whole text including that of child elements matters.
    const text = await screen.findByText((_, element) => element?.className === 'privacy-consent-text');
    expect(text.textContent).toBe(
      '请你务必审慎阅读、充分理解《用户协议》和《隐私政策》各条款，包括但不限于：为了向你提供遥控等服务，我们需要收集你的设备信息、操作日志等个人信息。获取相关功能使用权限。你可阅读“用户协议”和“隐私政策”了解详细信息。如你同意请点击“同意”开始接受我们的服务。\n',
    );
    await app.tap('《用户协议》');
    expect([appNavigator.top?.name, appNavigator.top?.arguments]).toEqual([
      '/webViewPage',
      { webUrl: PROJECT_CONFIG.serviceLink, title: '用户协议' },
    ]);
    // Returns to the consent view, from which the second link is tapped.
    appNavigator.back();
    await app.tap('《隐私政策》');
    expect(appNavigator.top?.arguments).toEqual({ webUrl: PROJECT_CONFIG.policyLink, title: '隐私政策' });
  });

  it('ignores the back key and taps beside the card', async () => {
    const app = await launch({ initAnswer: 'showYinSi' });
    await screen.findByText('同意并继续');
    // The key counts as handled although nothing closes.
    expect(appNavigator.handleSystemBack()).toBe(true);
    screen.getByTestId('barrier').click();
    await app.flush();
    expect(consentShown()).toBe(true);
  });

  it('button form: the first tap ticks the box and closes 300 ms later; further taps count for nothing', async () => {
    const app = await launch({ initAnswer: 'showYinSi' });
    await screen.findByText('同意并继续');
    expect(checkImage()?.getAttribute('src')).toMatch(/icon_privacy_nor\.png$/);
    // Three taps within the 300 ms: the second must not report the agreement again, and the late
    // "不同意" must not end the app.
    await app.tap('同意并继续');
    await app.tap('同意并继续');
    await app.tap('不同意');
    expect(checkImage()?.getAttribute('src')).toMatch(/icon_privacy_selected\.png$/);
    await app.advance(299);
    // At 299 ms the box is ticked but nothing is stored or asked for yet; consent takes effect
    // with the closing.
    expect([consentShown(), app.pref(PrefKeys.privacyAccept), app.count('showSplashAd')]).toEqual([
      true,
      false,
      0,
    ]);
    await app.advance(1);
    expect(consentShown()).toBe(false);
    expect(app.pref(PrefKeys.privacyAccept)).toBe(true);
    // One report to the plugin for two taps on the agree button.
    expect(app.plugin.callsOf(CH, 'acceptedAgreementForSplash').map((c) => c.args)).toEqual([
      { isAgreement: true },
    ]);
    expect(app.count('showSplashAd')).toBe(1);
    expect(appEnded.value).toBe(false);
  });

  it('checkbox form (channel "003", ad-free user): agreeing needs the tick, then goes on at once', async () => {
    const app = await launch({ initAnswer: 'showYinSi', variableChannel: '003', black: true });
    await screen.findByText('同意并继续');
    // This line of links belongs to the button form, so its absence tells the two forms apart.
    expect(screen.queryByText('《用户协议》及《隐私政策》')).toBeNull();
    const toggle = () => checkImage()!.click();

    await app.tap('同意并继续');
    expect(toasts.message?.text).toBe('请先阅读并同意相关协议');
    // Lets the first toast run out, so that the same message further down must come from a new
    // tap.
    await app.advance(2000);
    expect(toasts.message).toBeNull();
    // Two clicks set the tick and take it away again, so agreeing is refused as before.
    toggle();
    toggle();
    await app.tap('同意并继续');
    expect(toasts.message?.text).toBe('请先阅读并同意相关协议');
    expect([consentShown(), app.pref(PrefKeys.privacyAccept)]).toEqual([true, false]);

    toggle();
    await app.flush();
    expect(checkImage()?.getAttribute('src')).toMatch(/icon_privacy_selected\.png$/);
    await app.tap('同意并继续');
    // No time is advanced here: unlike the button form, this one closes without the 300 ms delay.
    expect(consentShown()).toBe(false);
    expect(app.pref(PrefKeys.privacyAccept)).toBe(true);
    expect(app.count('showSplashAd')).toBe(1);
  });

  it('on channel "003" asks for the tick whatever the role: the role is not asked before the user has agreed', async () => {
    const app = await launch({ initAnswer: 'showYinSi', variableChannel: '003' });
    await screen.findByText('同意并继续');
    expect(screen.queryByText('《用户协议》及《隐私政策》')).toBeNull();
    // Both role queries stay at zero while the view is open, so the form is chosen by channel
    // alone.
    expect([app.count('isBlack'), app.count('isAscribeUser')]).toEqual([0, 0]);
  });

  it('keeps the button form on another channel', async () => {
    // The same `black` flag as in the checkbox test, but with channel "001": the channel decides
    // the form.
    await launch({ initAnswer: 'showYinSi', variableChannel: '001', black: true });
    expect(await screen.findByText('《用户协议》及《隐私政策》')).toBeTruthy();
  });
});
