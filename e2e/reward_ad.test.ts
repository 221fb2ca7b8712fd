/*
 * Follows single requests for a reward video from the call to the close callback, in three cases:
 * watched to the reward, closed early, and skipped because only splash ads are allowed. A request
 * yields an `adUUID`, which is the key to everything checked afterwards: the probe's callback
 * counts and the ad service's event log. The counts show that the callbacks run exactly once, and
 * the log shows which events came and in what order.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appClock } from './app_steps';
import { launchBrowser, openApp, waitForApp } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/**
 * Holds counts, not flags, so that a callback run twice shows up as 2.
 */
interface Counts {
  onShow: number;
  onClose: number;
}

interface Debug {
  adProbe: { showReward(): string; counts(adUUID: string): Counts | undefined };
  adService: {
    events(): Array<{ adUUID: string; adType: string; action: string }>;
    calls(): Array<{ method: string; args: unknown }>;
  };
}

/**
 * The helpers cast `window` through `never`, which lets it take this shape without the compiler
 * comparing it with the declared window type.
 */
type DebugWindow = { remoteAppDebug: Debug };

function requestReward(page: Page): Promise<string> {
  return page.evaluate(() => (window as never as DebugWindow).remoteAppDebug.adProbe.showReward());
}

function counts(page: Page, adUUID: string): Promise<Counts | undefined> {
  return page.evaluate((id) => (window as never as DebugWindow).remoteAppDebug.adProbe.counts(id), adUUID);
}

/**
 * The log is shared by all ads, so it is narrowed to one request. An entry becomes text such as
 * `rewardType onShow`, and the log's order is kept.
 */
async function eventsOf(page: Page, adUUID: string): Promise<string[]> {
  const events = await page.evaluate(() =>
    (window as never as DebugWindow).remoteAppDebug.adService.events(),
  );
  return events.filter((e) => e.adUUID === adUUID).map((e) => `${e.adType} ${e.action}`);
}

function calledMethods(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as never as DebugWindow).remoteAppDebug.adService.calls().map((c) => c.method),
  );
}

const overlay = (page: Page) => page.locator('[data-sample-ad="reward"]');

describe('a sample reward video', () => {
  it('plays from the request to its close, and its reward runs once', async () => {
    const app = await openApp(browser, { query: { 'sim.adSeconds': '2', 'sim.loadMs': '100' } });
    await waitForApp(app.page);
    const adUUID = await requestReward(app.page);

    await expect.poll(() => overlay(app.page).getAttribute('data-phase')).toBe('showing');
    await expect.poll(() => app.page.getByText('示例激励视频').isVisible()).toBe(true);
    expect(await overlay(app.page).getByText('示例广告').isVisible()).toBe(true);
    await expect
      .poll(() => counts(app.page, adUUID))
      .toEqual(expect.objectContaining({ onShow: 1, onClose: 0 }));

    await app.page.getByText('已获得奖励').waitFor();
    // Earning the reward does not run the close: `onClose` stays 0 until the button is pressed.
    expect(await counts(app.page, adUUID)).toMatchObject({ onShow: 1, onClose: 0 });
    await app.page.getByRole('button', { name: '关闭', exact: true }).click();

    await expect.poll(() => counts(app.page, adUUID)).toMatchObject({ onShow: 1, onClose: 1 });
    expect(await overlay(app.page).count()).toBe(0);
    expect(await eventsOf(app.page, adUUID)).toEqual([
      'rewardType onShow',
      'rewardType onReward',
      'rewardType onClose',
    ]);
    // Nothing runs the close again: not the time limits of the request, not any later event.
    const clock = appClock(app.page);
    // Moving the app's clock 60,000 ms on gives late timers their chance to fire without a real
    // minute's wait. The counts are then read once, since polling for values that already hold
    // would prove nothing more.
    await clock.hold();
    await clock.advance(60_000);
    expect(await counts(app.page, adUUID)).toMatchObject({ onShow: 1, onClose: 1 });
    expect(await eventsOf(app.page, adUUID)).toHaveLength(3);
    await clock.resume();
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('closed before its countdown ends, reports no reward and still runs the close once', async () => {
    const app = await openApp(browser, { query: { 'sim.adSeconds': '30', 'sim.loadMs': '0' } });
    await waitForApp(app.page);
    const adUUID = await requestReward(app.page);
    // The countdown text shows that the video is up and the reward still pending. With 30 seconds
    // set, the close comes well before its end.
    await app.page.getByText(/秒后可获得奖励/).waitFor();
    await app.page.getByRole('button', { name: '关闭', exact: true }).click();
    await expect.poll(() => counts(app.page, adUUID)).toMatchObject({ onShow: 1, onClose: 1 });
    expect(await eventsOf(app.page, adUUID)).toEqual(['rewardType onShow', 'rewardType onClose']);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('with only splash ads allowed, passes at once without showing anything', async () => {
    const app = await openApp(browser, { query: { 'sim.onlySplash': '1' } });
    await waitForApp(app.page);
    const adUUID = await requestReward(app.page);
    // Both callbacks run although nothing is displayed, so code waiting for the close can still go
    // on.
    await expect.poll(() => counts(app.page, adUUID)).toMatchObject({ onShow: 1, onClose: 1 });
    // The missing call shows that the request was settled without asking the service for a video,
    // not merely that the overlay was hidden.
    expect(await calledMethods(app.page)).not.toContain('showRewardVideoAd');
    expect(await overlay(app.page).count()).toBe(0);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
