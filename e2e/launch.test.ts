/*
 * Launches the app in a real browser and follows a new user from the consent view over the sample
 * splash ad to the main page, with refusal, the ticked box and the legal links as side paths. The
 * tests share one browser, and each opens its own app on it and closes that app at the end. They
 * check what the page draws against the ad service's call log, which the app exposes on `window`.
 * To show that nothing happens, a test holds the app's clock, advances it by a minute, lets a
 * frame be drawn, looks, and then resumes the clock.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appClock, nextFrame } from './app_steps';
import { launchBrowser, openApp } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/** Short sample ads, so that a launch takes a few seconds. */
const FAST_ADS = { 'sim.adSeconds': '1', 'sim.loadMs': '100' };

/**
 * `isVisible` reports the present moment and does not wait, so a test that expects the main page
 * has to poll this.
 */
const mainPageShown = (page: Page) => page.getByRole('button', { name: '添加控制', exact: true }).isVisible();

type CallRecord = { remoteAppDebug: { adService: { calls(): Array<{ method: string }> } } };

/**
 * The callback runs inside the page, so it maps the log to plain names there. Repeated calls stay
 * in the list as repeated names.
 */
const calledMethods = (page: Page) =>
  page.evaluate(() => (window as never as CallRecord).remoteAppDebug.adService.calls().map((c) => c.method));

/** What the app asks the ad service before the user has agreed, each once. */
const ASKED_BEFORE_CONSENT = {
  getRealChannel: 1,
  initAd: 1,
  getProjectConfig: 1,
  getBusinessId: 1,
  getVariableChannel: 1,
};

describe('launch', () => {
  it('first launch: the consent view, "同意并继续", the sample splash ad, then the main page', async () => {
    const app = await openApp(browser, { query: FAST_ADS });
    const { page } = app;
    await page.getByText('使您的生活更加智能捷便！').waitFor();
    await page.getByText('用户协议和政策').waitFor();
    expect(await page.getByText('尊敬的用户伙伴 (SIM-20261219)：').isVisible()).toBe(true);

    // The back key leaves the consent view where it is.
    await page.keyboard.press('Escape');
    expect(await page.getByText('用户协议和政策').isVisible()).toBe(true);

    await page.getByText('同意并继续').click();
    await page.getByText('示例开屏广告').waitFor();
    // The one-second splash ad has to run out before the main page comes, hence the polling with a
    // limit well above that second.
    await expect.poll(() => mainPageShown(page), { timeout: 10_000 }).toBe(true);
    // Counts elements instead of asking for visibility: the splash must have left the document,
    // not merely lie under the main page.
    expect(await page.locator('[data-route="/splash"]').count()).toBe(0);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('"不同意" ends the app, and the next launch asks again', async () => {
    const app = await openApp(browser, { query: FAST_ADS });
    const { page } = app;
    await page.getByText('不同意').click();
    await page.getByText('随手遥控已退出').waitFor();
    expect(await page.getByText('同意并继续').count()).toBe(0);
    // Nothing goes on behind the ended screen: whatever timers are left run out, and no splash ad
    // is asked for, none shows, nor the main page.
    const clock = appClock(page);
    // Holding comes before advancing, so that the minute is the test's own step and no real time
    // is mixed into it.
    await clock.hold();
    await clock.advance(60_000);
    await nextFrame(page);
    expect(await calledMethods(page)).not.toContain('showSplashAd');
    expect(await page.getByText('示例开屏广告').count()).toBe(0);
    expect(await mainPageShown(page)).toBe(false);
    // Time has to run by itself again before the relaunch, because the waits that follow do not
    // move the clock.
    await clock.resume();

    await app.reload();
    await page.getByText('同意并继续').waitFor();
    expect(await page.getByText('随手遥控已退出').count()).toBe(0);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('channel "003" with an ad-free user: the box must be ticked before "同意并继续" goes on', async () => {
    const app = await openApp(browser, {
      query: { ...FAST_ADS, 'sim.variableChannel': '003', 'sim.role': 'blacklisted' },
    });
    const { page } = app;
    // The first tap is made with the box still unticked, so the app must answer with the hint
    // instead of going on.
    await page.getByText('同意并继续').click();
    await page.getByText('请先阅读并同意相关协议').waitFor();
    expect(await page.getByText('《用户协议》及《隐私政策》', { exact: true }).count()).toBe(0);

    await page.locator('img[src$="icon_privacy_nor.png"]').click();
    // The tick is recognised by the icon's file name changing from `nor` to `selected`; waiting
    // for it ensures that the second tap on the button finds the box ticked.
    await page.locator('img[src$="icon_privacy_selected.png"]').waitFor();
    await page.getByText('同意并继续').click();
    // Being ad-free does not spare this user the splash ad: the sample ad is expected here too.
    await page.getByText('示例开屏广告').waitFor();
    await expect.poll(() => mainPageShown(page), { timeout: 10_000 }).toBe(true);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('the links of the consent view open the legal pages', async () => {
    const app = await openApp(browser, { query: FAST_ADS });
    const { page } = app;
    await page.getByText('《隐私政策》', { exact: true }).click();
    const webPage = page.locator('[data-route="/webViewPage"]');
    await expect.poll(() => webPage.textContent()).toContain('隐私政策');
    await page.keyboard.press('Escape');
    // Visibility in Playwright takes no account of covering elements, so the web page must be gone
    // before the consent button's visibility says anything about having returned.
    await page.locator('[data-route="/webViewPage"]').waitFor({ state: 'detached' });
    expect(await page.getByText('同意并继续').isVisible()).toBe(true);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('before the user has agreed', () => {
  it('the app asks the ad service only what the consent view needs, and shows no ad', async () => {
    const app = await openApp(browser, { query: FAST_ADS });
    const { page } = app;
    await page.getByText('同意并继续').waitFor();
    const callsPerMethod = () =>
      page.evaluate(() => {
        const counts: Record<string, number> = {};
        for (const { method } of (window as never as CallRecord).remoteAppDebug.adService.calls()) {
          // A method's first call finds no entry and counts from 0, so two calls of one method
          // give 1, then 2.
          counts[method] = (counts[method] ?? 0) + 1;
        }
        return counts;
      });
    // The consent view's own question (the variable channel) is the last; held time then lets every
    // timer run out, so that whatever the view would still ask for or draw has come.
    await expect.poll(callsPerMethod).toEqual(ASKED_BEFORE_CONSENT);
    const clock = appClock(page);
    await clock.hold();
    await clock.advance(60_000);
    await nextFrame(page);
    // `toEqual` compares the whole record, so a second call of a listed method fails here just as
    // a call of a new method would.
    expect(await callsPerMethod()).toEqual(ASKED_BEFORE_CONSENT);
    expect(await page.locator('[data-feed-id], [data-sample-ad]').count()).toBe(0);
    await clock.resume();

    await page.getByText('同意并继续').click();
    await page.getByText('示例开屏广告').waitFor();
    // `toMatchObject` leaves room for the other calls that agreeing may set off, while these two
    // must have been made exactly once.
    expect(await callsPerMethod()).toMatchObject({ acceptedAgreementForSplash: 1, showSplashAd: 1 });
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
