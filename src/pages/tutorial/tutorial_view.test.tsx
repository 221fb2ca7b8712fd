// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeAdPlugin } from '../../testing/ad_plugin_fixture';
import { GROMORE_METHOD_CHANNEL as CH } from '../../ad_plugin/gromore_ads';
import { EventObj, eventBus } from '../../eventbus/event_bus';
import { container } from '../../framework/container';
import { setLogSink } from '../../framework/log';
import { appNavigator } from '../../framework/navigator';
import { NavigatorView } from '../../framework/navigator_view';
import { AppPages } from '../../routes/app_pages';
import { TutorialDetailLogic } from '../tutorial_detail/tutorial_detail_logic';
import { TutorialType } from '../../bean/tutorial_type';
import { TutorialLogic } from './tutorial_logic';
import { TutorialPage } from './tutorial_view';

/**
 * The app's own route entry is used, so these tests open the real detail page with its controller.
 * The lookup goes by exact name, so a renamed route has to be renamed here too.
 */
const detailRoute = AppPages.pages.find((p) => p.name === '/TutorialDetailPage')!;

/**
 * The zero timeout lets promise callbacks that are already queued run first, and act applies the
 * React updates they cause before the test goes on.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

// The fake plugin, the page list and the reset to '/main' all come before render, so the first
// render already finds them. The feedback page draws nothing because only the navigation to it is
// checked.
beforeEach(() => {
  const plugin = installFakeAdPlugin();
  plugin.answer(CH, 'getFeedUUid', 'feed-1');
  setLogSink(() => {});
  appNavigator.setPages([
    { name: '/main', page: () => <TutorialPage /> },
    { name: '/setting/FeedBackPage', page: () => null },
    detailRoute,
  ]);
  appNavigator.reset('/main');
  render(<NavigatorView navigator={appNavigator} animate={false} />);
});
// The tree is unmounted before the container is emptied, so the next test registers its
// controllers anew.
afterEach(() => {
  cleanup();
  container.reset();
});

/** The detail route's section once its page has loaded. */
async function detailPage(): Promise<Element> {
  // The wait is for the page's content, but the surrounding route section is returned, so later
  // queries stay inside the detail route.
  await waitFor(() => expect(document.querySelector('.tutorial-detail-page')).not.toBeNull());
  return document.querySelector('[data-route="/TutorialDetailPage"]')!;
}

/**
 * The selector matters because a topic's title on the detail page has the same text as its tile,
 * and getByText throws when several elements match.
 */
const tile = (label: string) => screen.getByText(label, { selector: '.tutorial-tile-label' });

describe('TutorialPage', () => {
  // No action is needed here: rendering in beforeEach creates the page state, whose constructor
  // registers the controller.
  it('registers its controller with the page that hosts it', () => {
    expect(container.isRegistered(TutorialLogic)).toBe(true);
  });

  // Colours are written the way jsdom reports them, not as the hex values of the tile table:
  // '#023FA2' becomes rgb(2, 63, 162), since 02 is 2, 3F is 63 and A2 is 162.
  it.each([
    ['安装', 'rgb(2, 63, 162)', 'ic_tutorial_1.png', TutorialType.install],
    ['基本设置', 'rgb(0, 112, 76)', 'ic_tutorial_2.png', TutorialType.set],
    ['添加设备', 'rgb(128, 59, 168)', 'ic_tutorial_3.png', TutorialType.device],
    ['使用', 'rgb(0, 112, 76)', 'ic_tutorial_4.png', TutorialType.use],
    ['故障', 'rgb(255, 66, 66)', 'ic_tutorial_5.png', TutorialType.fault],
    ['维护与更新', 'rgb(2, 63, 162)', 'ic_tutorial_6.png', TutorialType.maintenance],
  ])('the tile "%s" (%s, %s) opens its own topic', async (label, colour, picture, type) => {
    expect(tile(label).style.color).toBe(colour);
    // Only the end of the address is compared, which leaves room for whatever assetUrl puts before
    // the file name.
    expect(tile(label).parentElement!.querySelector('img')!.getAttribute('src')).toMatch(
      new RegExp(`${picture}$`),
    );

    act(() => tile(label).click());
    expect(appNavigator.top?.name).toBe('/TutorialDetailPage');
    expect(appNavigator.top?.arguments?.tutorialType).toBe(type);
    // Each topic's short title is its tile's label.
    const page = await detailPage();
    await waitFor(() => expect(page.querySelector('.tutorial-detail-title')?.textContent).toBe(label));
    expect(page.querySelector('.tutorial-detail-heading')?.textContent).not.toBe('');
    expect(page.querySelectorAll('.tutorial-detail-step').length).toBeGreaterThan(1);
  });

  it('the detail page shows the installation steps with the app name, each behind a marker', async () => {
    act(() => tile('安装').click());
    const page = await detailPage();
    await waitFor(() => expect(page.querySelectorAll('.tutorial-detail-step')).toHaveLength(5));
    expect(page.querySelector('.tutorial-detail-title')?.textContent).toBe('安装');
    expect(page.querySelector('.tutorial-detail-heading')?.textContent).toBe('应用的安装');
    const steps = [...page.querySelectorAll('.tutorial-detail-step')];
    // One count per step, so a step with no marker or with two fails even if the total were still
    // five.
    expect(steps.map((s) => s.querySelectorAll('.tutorial-detail-marker').length)).toEqual([1, 1, 1, 1, 1]);
    expect(steps[2]!.textContent).toBe('使用搜索栏，输入“随手遥控”关键词。');

    act(() => page.querySelector<HTMLElement>('.tutorial-detail-back')!.click());
    // Going back must also remove the detail controller; otherwise the next topic could meet the
    // one left from this visit.
    expect(container.isRegistered(TutorialDetailLogic)).toBe(false);
  });

  it('the detail page opened without a topic shows an empty title, heading and list', async () => {
    act(() => void appNavigator.toNamed('/TutorialDetailPage'));
    const page = await detailPage();
    await waitFor(() => expect(page.querySelector('.tutorial-detail-page')).not.toBeNull());
    // The extra turn gives late content time to arrive, so the empty results below are not just a
    // page read too early.
    await flush();
    expect(page.querySelector('.tutorial-detail-title')?.textContent).toBe('');
    expect(page.querySelector('.tutorial-detail-heading')?.textContent).toBe('');
    expect(page.querySelectorAll('.tutorial-detail-step')).toHaveLength(0);
  });

  it('the banner opens the feedback page', () => {
    act(() => screen.getByText('报告问题或提出改进建议').click());
    // The undefined arguments show that openFeedback passes none, unlike openTutorial, which sends
    // the topic.
    expect([appNavigator.top?.name, appNavigator.top?.arguments]).toEqual([
      '/setting/FeedBackPage',
      undefined,
    ]);
  });

  it('shows no feed ad until the tab has been chosen, then keeps it', async () => {
    expect(document.querySelector('.tutorial-feed')).toBeNull();
    // The state listens to the whole event bus, so an event of another type must leave the ad
    // hidden.
    eventBus.fire(new EventObj('refreshMieFeed', ''));
    await flush();
    expect(document.querySelector('.tutorial-feed')).toBeNull();
    eventBus.fire(new EventObj('refreshLearnFeed', ''));
    await flush();
    expect(document.querySelector('.tutorial-feed')).not.toBeNull();
    // A repeated event sets a flag that is already true, so there is still one feed ad and not a
    // second.
    eventBus.fire(new EventObj('refreshLearnFeed', ''));
    await flush();
    expect(document.querySelectorAll('.tutorial-feed')).toHaveLength(1);
  });
});
