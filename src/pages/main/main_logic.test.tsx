// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AD_SHOW_TIMEOUT_MS } from '../../ad_plugin/ad_time_limits';
import { container } from '../../framework/container';
import { appNavigator } from '../../framework/navigator';
import { PrefKeys } from '../../utils/preferences';
import { preloadLazyViews, TestApp, type PluginScript } from './app_test_fixture';
import { currentChannel } from './current_channel';
import { MainLogic } from './main_logic';
import type * as MainTabs from './main_tabs';

// The tabs' own pages are left out: these tests are about the bar, the controllers and the guide.
vi.mock('./main_tabs', async (original) => {
  const actual = await original<typeof MainTabs>();
  // Spreading the tab keeps its label, icons and feedNotice, so the bar behaves as in the app and
  // only the page content is replaced.
  return { MAIN_TABS: actual.MAIN_TABS.map((tab) => ({ ...tab, view: () => <p>{`${tab.label} tab`}</p> })) };
});

/**
 * A fixed local time, with the month counted from 0. The guide's once-a-day rule compares calendar
 * days, so the tests need a known today with room for earlier hours.
 */
const TODAY_10AM = new Date(2026, 11, 19, 10, 0);

beforeAll(preloadLazyViews);

/** Opens "/main" as the splash leaves it: the page loads, then its controllers get their first frame. */
async function launchMain(script: PluginScript, stored: Record<string, unknown> = {}): Promise<TestApp> {
  const app = await TestApp.start({ route: '/main', script, stored, now: TODAY_10AM });
  await screen.findByText('添加控制', undefined, { timeout: 5000 });
  await app.frame();
  return app;
}

/**
 * Restricts each query to the guide, so that a match on the main page behind it does not count.
 */
const inGuide = (selector: string) => document.querySelector(`.warning-signal-dialog ${selector}`);
const guideShown = () => appNavigator.top?.name === 'WarningSignalDialog';
/** What the guide's close control shows: the countdown, or "icon" once it can close. */
const closeControl = () =>
  inGuide('img[src$="ic_close_guide.png"]')
    ? 'icon'
    : (inGuide('.warning-signal-content .ui-text')?.textContent ?? null);
/**
 * Only works once the countdown has ended: before that the icon is not there and the click throws,
 * which fails the test.
 */
const tapCloseIcon = (app: TestApp) => {
  (inGuide('img[src$="ic_close_guide.png"]') as HTMLElement).click();
  return app.flush();
};
/**
 * The stored time and flag, in that order; [0, false] means that the guide has never been
 * completed.
 */
const guideDone = (app: TestApp) => [
  app.pref(PrefKeys.indexOpintDialogShowTime),
  app.pref(PrefKeys.indexOpintDialogShow),
];

describe('MainLogic at start', () => {
  it('paid user, first launch of the day: preloads a video, then after the interstitial counts 3, 2, 1, 0 to the close icon', async () => {
    const app = await launchMain({ paid: true }, { privacy_accept: true });
    expect(app.count('prepareVideo')).toBe(1);
    expect(app.count('showInterstitialAd')).toBe(1);
    expect(app.log).toContain('角色==UserRole.paid');
    expect(guideShown()).toBe(false);

    await app.closeLatestInterstitial();
    await screen.findByText('享受更便捷和智能的生活方式');
    // The first reading is taken as soon as the guide is drawn. Four steps of one second then give
    // 2, 1, 0 and the icon, so 0 also lasts a full second.
    const seen = [closeControl()];
    for (let second = 0; second < 4; second++) {
      await app.advance(1000);
      seen.push(closeControl());
    }
    expect(seen).toEqual(['3', '2', '1', '0', 'icon']);
    expect(inGuide('img[src$="ic_img45.png"]')).not.toBeNull();
    // The back press is reported as handled, yet the guide stays open: its own controls are the
    // way out.
    expect(appNavigator.handleSystemBack()).toBe(true);
    expect(guideShown()).toBe(true);

    // The close icon stores nothing: the guide comes again on the next launch.
    await tapCloseIcon(app);
    expect(guideShown()).toBe(false);
    expect(guideDone(app)).toEqual([0, false]);
    // The start interstitial was the first; closing the guide by its icon asks for the second, and
    // the consent check runs after that one closes.
    expect(app.count('showInterstitialAd')).toBe(2);
    await app.closeLatestInterstitial();
    expect(app.count('getBusinessId')).toBe(1);
    // With privacy_accept stored, the check opens nothing over the main page.
    expect(appNavigator.top?.name).toBe('/main');
  });

  it.each([
    { user: 'natural', paid: false, when: 'starts showing' },
    { user: 'paid', paid: true, when: 'is closed' },
  ])(
    '$user user: "添加" plays a reward video and stores the time and flag when it $when',
    async ({ paid }) => {
      // The scene is stored as a string and must reach the add-control page as the number 4.
      // Without privacy_accept, the privacy dialog is expected at the end of the flow.
      const app = await launchMain({ paid }, { control_scene_id: '4' });
      await app.closeLatestInterstitial();
      await app.tap('添加');
      expect(app.count('showRewardVideoAd')).toBe(1);
      const reward = app.adId('showRewardVideoAd');

      const shownAt = app.clock.now();
      await app.sendAd('reward', 'onShow', reward);
      // The natural user's guide counts as completed as soon as the video shows, while for the
      // paid user nothing is stored yet.
      expect(guideDone(app)).toEqual(paid ? [0, false] : [shownAt, true]);
      // Moves the clock so that shownAt and closedAt differ. Otherwise the next check could not
      // tell which of the two moments was stored.
      await app.advance(5000);
      const closedAt = app.clock.now();
      await app.sendAd('reward', 'onClose', reward);
      expect(guideDone(app)).toEqual([paid ? closedAt : shownAt, true]);
      expect(app.log).toContain('=========================保存成功');
      // The guide has left the stack before the new page opens, so going back leads to the main
      // page and not to the guide.
      expect(appNavigator.entries.map((e) => e.name)).toEqual(['/main', '/AddControlDevicePage']);
      expect(appNavigator.top?.arguments).toEqual({
        currentSceneId: 4,
        fromGuide: true,
        isShowBack: true,
        isFirstNoShowAd: true,
      });

      // Coming back asks for an interstitial, and its closing for the privacy check.
      expect(app.count('showInterstitialAd')).toBe(1);
      appNavigator.back();
      await app.flush();
      expect(app.count('showInterstitialAd')).toBe(2);
      // The second interstitial is still open here. The consent check must wait for it to close,
      // or its dialog would compete with the ad.
      expect(app.count('getBusinessId')).toBe(0);
      await app.closeLatestInterstitial();
      expect(app.count('getBusinessId')).toBe(1);
      expect(appNavigator.top?.name).toBe('PrivacyWidget');
    },
  );

  it('a reward earned but never closed opens nothing', async () => {
    const app = await launchMain({});
    await app.closeLatestInterstitial();
    await screen.findByText('享受更便捷和智能的生活方式');
    await app.tap('添加');
    // Earning the reward is not enough to lead on; the guide waits for onClose, which is not sent
    // here.
    await app.sendAd('reward', 'onReward', app.adId('showRewardVideoAd'));
    expect(guideShown()).toBe(true);
  });

  it('ad-free user: close icon at once, no video icon, "添加" goes straight to the add-control page', async () => {
    const app = await launchMain({ black: true }, { privacy_accept: true });
    await app.closeLatestInterstitial();
    await screen.findByText('享受更便捷和智能的生活方式');
    expect(closeControl()).toBe('icon');
    expect(inGuide('img[src$="ic_img45.png"]')).toBeNull();
    expect(inGuide('.feed-ads-page')).toBeNull();

    const tappedAt = app.clock.now();
    await app.tap('添加');
    expect(app.count('showRewardVideoAd')).toBe(0);
    // There is no video whose showing or closing could mark completion, so the tap itself is the
    // stored moment.
    expect(guideDone(app)).toEqual([tappedAt, true]);
    // isFirstNoShowAd is absent here, unlike after a reward video.
    expect(appNavigator.top?.arguments).toEqual({ currentSceneId: 1, fromGuide: true, isShowBack: true });
    appNavigator.back();
    await app.flush();
    // Still only the start interstitial: coming back asks for no further ad, and the consent check
    // runs at once.
    expect(app.count('showInterstitialAd')).toBe(1);
    expect(app.count('getBusinessId')).toBe(1);
  });

  it('a tap on the card beside the button leads on for paid users only', async () => {
    // Each round starts a fresh app, so the second count does not include ads of the first.
    for (const paid of [false, true]) {
      const app = await launchMain({ paid });
      await app.closeLatestInterstitial();
      await app.tap('享受更便捷和智能的生活方式');
      expect(app.count('showRewardVideoAd')).toBe(paid ? 1 : 0);
    }
  });

  // The day decides, not the hours passed: 23:59 yesterday is only about ten hours ago but counts
  // as another day, while 00:00 today counts as today. Within the same day the flag decides, so a
  // false flag at 08:00 still brings the guide back.
  it.each([
    {
      last: 'completed yesterday at 23:59',
      time: new Date(2026, 11, 18, 23, 59),
      flag: true,
      expected: true,
    },
    {
      last: 'closed by its icon earlier today',
      time: new Date(2026, 11, 19, 8, 0),
      flag: false,
      expected: true,
    },
    { last: 'completed today at 00:00', time: new Date(2026, 11, 19, 0, 0), flag: true, expected: false },
  ])('with the guide $last, it is shown again: $expected', async ({ time, flag, expected }) => {
    const stored = {
      index_opint_dialog_show_time: time.getTime(),
      index_opint_dialog_show: flag,
      privacy_accept: true,
    };
    const app = await launchMain({ paid: true }, stored);
    // isShowReward looks at the day alone. In the second case it is false although the guide is
    // shown, because the flag is not part of its answer.
    expect(container.find(MainLogic).isShowReward()).toBe(time.getDate() !== TODAY_10AM.getDate());
    await app.closeLatestInterstitial();
    expect(guideShown()).toBe(expected);
    // Without the guide the privacy check follows the start interstitial at once.
    expect(app.count('getBusinessId')).toBe(expected ? 0 : 1);
  });

  it('paid user whose guide was completed today gets no preloaded video', async () => {
    // The same paid user without this stored completion gets one preloaded video, as the first
    // test shows; with no guide due, there is no use for it.
    const app = await launchMain(
      { paid: true },
      { index_opint_dialog_show_time: new Date(2026, 11, 19, 9, 0).getTime(), index_opint_dialog_show: true },
    );
    expect(app.count('prepareVideo')).toBe(0);
  });

  it('with only splash ads allowed, the guide follows at once and asks for no video', async () => {
    const app = await launchMain({ onlySplash: true });
    await screen.findByText('享受更便捷和智能的生活方式');
    // No interstitial is open, so the guide appears without a closing event from an ad.
    expect(app.count('showInterstitialAd')).toBe(0);
    expect(inGuide('img[src$="ic_img45.png"]')).toBeNull();
    await app.advance(4000);
    await app.tap('添加');
    expect(app.count('showRewardVideoAd')).toBe(0);
    expect(appNavigator.top?.name).toBe('/AddControlDevicePage');
  });

  it('keeps the stored scene, the plugin flags and the variable channel', async () => {
    await launchMain({ variableChannel: '003', onlySplash: false }, { control_scene_id: '5' });
    const logic = container.find(MainLogic);
    expect([logic.currentSceneId, logic.onlySplashAd, logic.controlInsertVideo]).toEqual([5, false, false]);
    // currentChannel is imported directly and is a live module binding, so it shows the value set
    // during the launch.
    expect([logic.channel.value, currentChannel]).toEqual(['003', '003']);
    // A second launch with nothing stored shows that the scene falls back to 1 and that the 5 of
    // the first launch does not linger.
    await launchMain({});
    expect(container.find(MainLogic).currentSceneId).toBe(1);
  });
});

describe('MainLogic on a plugin that misbehaves', () => {
  // The number is how long the clock must move before the app gives up on the ad: 0 when the
  // plugin answers at once, the full show timeout when it never does.
  it.each<[string, PluginScript, number]>([
    ['fails', { failing: ['showInterstitialAd'] }, 0],
    ['is not started', { answeringNull: ['showInterstitialAd'] }, 0],
    ['never shows', { hanging: ['showInterstitialAd'] }, AD_SHOW_TIMEOUT_MS],
  ])(
    'a start interstitial that %s does not stop the guide, nor the consent check after it',
    async (_, script, wait) => {
      // failing is merged by hand because the later key replaces the one spread from script;
      // without the merge the first case would lose its failing interstitial.
      const app = await launchMain({ ...script, failing: [...(script.failing ?? []), 'getBusinessId'] });
      await app.advance(wait);
      await screen.findByText('享受更便捷和智能的生活方式');
      await app.advance(4000);
      await tapCloseIcon(app);
      // The close icon asks for a second interstitial, which misbehaves in the same way, so the
      // same wait is needed again.
      await app.advance(wait);
      // getBusinessId fails in each case, and the privacy dialog must open all the same.
      expect(appNavigator.top?.name).toBe('PrivacyWidget');
      expect(await screen.findByText('尊敬的用户伙伴 ：')).toBeTruthy();
      expect(app.log.some((l) => l.includes('going on without ad'))).toBe(true);
    },
  );

  it('a reward video that fails still opens the add-control page from the guide', async () => {
    const app = await launchMain({ failing: ['showRewardVideoAd'] });
    await app.closeLatestInterstitial();
    await app.tap('添加');
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/main', '/AddControlDevicePage']);
  });
});

describe('one ad at a time', () => {
  it('a fast double tap on "添加" plays one reward video and opens one add-control page', async () => {
    const app = await launchMain({});
    await app.closeLatestInterstitial();
    await screen.findByText('添加');
    // Both clicks run in one act call with no flush between them, so the second arrives before the
    // app has settled after the first.
    act(() => {
      screen.getByText('添加').click();
      screen.getByText('添加').click();
    });
    await app.flush();
    expect(app.count('showRewardVideoAd')).toBe(1);
    await app.sendAd('reward', 'onClose', app.adId('showRewardVideoAd'));
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/main', '/AddControlDevicePage']);
  });

  it('a double tap on the close icon asks for one interstitial and checks the consent once', async () => {
    const app = await launchMain({ black: true });
    await app.closeLatestInterstitial();
    await screen.findByText('享受更便捷和智能的生活方式');
    // The element is kept in a variable so that both clicks hit the same icon, even if the first
    // one already closes the guide.
    const icon = inGuide('img[src$="ic_close_guide.png"]') as HTMLElement;
    act(() => {
      icon.click();
      icon.click();
    });
    await app.flush();
    // One from the start and one from the double tap; a second closing would have made it 3.
    expect(app.count('showInterstitialAd')).toBe(2);
    await app.closeLatestInterstitial();
    expect(app.count('getBusinessId')).toBe(1);
  });
});

describe('MainLogic.startReward', () => {
  it.each([
    ['an ad-free user at once', { black: true }, 0],
    ['other users when the reward video is closed', {}, 1],
  ])('runs the action for %s', async (_, script, videos) => {
    // The guide plays no part here: startReward is called directly on the controller, with the
    // start interstitial left open.
    const app = await launchMain(script);
    const action = vi.fn();
    container.find(MainLogic).startReward(action);
    await app.flush();
    expect(app.count('showRewardVideoAd')).toBe(videos);
    if (videos > 0) {
      expect(action).not.toHaveBeenCalled();
      await app.sendAd('reward', 'onClose', app.adId('showRewardVideoAd'));
    }
    // Exactly once for both kinds of user, whether the action ran at once or after the video
    // closed.
    expect(action).toHaveBeenCalledTimes(1);
  });
});
