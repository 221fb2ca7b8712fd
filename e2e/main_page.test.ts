import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appClock, nextFrame, type DebugWindow as AppDebugWindow } from './app_steps';
import { launchBrowser, openApp, waitForApp } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/** Short sample ads, so that a launch takes a few seconds. */
const FAST_ADS = { 'sim.adSeconds': '1', 'sim.loadMs': '100' };

type DebugWindow = {
  remoteAppDebug: {
    adService: { calls(): Array<{ method: string; args: unknown }> };
    adProbe: { showInterstitial(): string };
  };
};

const calledMethods = (page: Page) =>
  page.evaluate(() => (window as never as DebugWindow).remoteAppDebug.adService.calls().map((c) => c.method));

/** The ad ids of the interstitials the app asked for, in order. */
const interstitialIds = (page: Page) =>
  page.evaluate(() =>
    (window as never as DebugWindow).remoteAppDebug.adService
      .calls()
      .filter((c) => c.method === 'showInterstitialAd')
      .map((c) => (c.args as { adUUID: string }).adUUID),
  );

const interstitialRequests = async (page: Page) => (await interstitialIds(page)).length;

const stackNames = (page: Page) =>
  page.evaluate(() =>
    (window as never as AppDebugWindow).remoteAppDebug.navigator.entries.map((e) => e.name),
  );

const guide = (page: Page) => page.locator('[data-route="WarningSignalDialog"]');
const closeIcon = (page: Page) => guide(page).locator('img[src$="ic_close_guide.png"]');
const tab = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

/** Agrees on the splash (when asked) and waits for the main page under its start interstitial. */
async function launchToMain(page: Page): Promise<void> {
  await waitForApp(page);
  const agree = page.getByText('同意并继续');
  await Promise.race([agree.waitFor(), tab(page, '添加控制').waitFor({ timeout: 15_000 })]);
  if (await agree.isVisible()) await agree.click();
  await tab(page, '添加控制').waitFor({ timeout: 15_000 });
}

describe('the main page', () => {
  it('shows the guide after the start interstitial; its close control counts 3, 2, 1, 0, then shows the close icon', async () => {
    // Ads that stay until they are closed, so that the journey decides when the guide comes.
    const app = await openApp(browser, {
      query: { 'sim.adSeconds': '60', 'sim.loadMs': '100', 'sim.role': 'natural' },
    });
    const { page } = app;
    await waitForApp(page);
    const agree = page.getByText('同意并继续');
    const skip = page.getByRole('button', { name: /^跳过/ });
    await Promise.race([agree.waitFor(), skip.waitFor({ timeout: 15_000 })]);
    if (await agree.isVisible()) await agree.click();
    await skip.click();
    const interstitial = page.getByRole('dialog', { name: '示例插屏广告' });
    await interstitial.waitFor({ timeout: 15_000 });

    // From here the app's time moves only when the journey moves it.
    const clock = appClock(page);
    await clock.hold();
    await interstitial.getByRole('button', { name: '关闭广告' }).click();
    await guide(page).getByText('享受更便捷和智能的生活方式').waitFor({ timeout: 10_000 });
    /** The close control after the app has drawn what the time it stands at gives. */
    const shown = async () => {
      await nextFrame(page);
      return guide(page).evaluate((dialog) =>
        dialog.querySelector('img[src$="ic_close_guide.png"]')
          ? 'icon'
          : (dialog.querySelector('.ui-text')?.textContent ?? null),
      );
    };
    const seen: [number, string | null][] = [];
    let at = 0;
    for (const next of [0, 999, 1000, 1999, 2000, 2999, 3000, 3999, 4000]) {
      await clock.advance(next - at);
      at = next;
      seen.push([at, await shown()]);
    }
    expect(seen).toEqual([
      [0, '3'],
      [999, '3'],
      [1000, '2'],
      [1999, '2'],
      [2000, '1'],
      [2999, '1'],
      [3000, '0'],
      [3999, '0'],
      [4000, 'icon'],
    ]);
    expect(await guide(page).locator('img[src$="ic_img45.png"]').count()).toBe(1);
    await clock.resume();

    // The back key cannot close it; the close icon can.
    await page.keyboard.press('Escape');
    expect(await guide(page).count()).toBe(1);
    await closeIcon(page).click();
    await guide(page).waitFor({ state: 'detached' });
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('a second launch on the day the guide was completed shows no guide', async () => {
    const app = await openApp(browser, { query: { ...FAST_ADS, 'sim.role': 'blacklisted' } });
    const { page } = app;
    await launchToMain(page);
    await guide(page).getByText('添加', { exact: true }).click();
    await page.locator('[data-route="/AddControlDevicePage"]').waitFor();
    await page.keyboard.press('Escape');
    await page.locator('[data-route="/AddControlDevicePage"]').waitFor({ state: 'detached' });

    await app.reload();
    await launchToMain(page);
    expect(await page.getByText('同意并继续').count()).toBe(0);
    // The start interstitial comes and goes; when it has gone the main controller opens the guide,
    // or, the guide done today, checks the consent (asking for the business id) instead.
    await expect.poll(() => interstitialRequests(page), { timeout: 10_000 }).toBe(1);
    await expect.poll(() => calledMethods(page)).toContain('getBusinessId');
    expect(await stackNames(page)).not.toContain('WarningSignalDialog');
    expect(await guide(page).count()).toBe(0);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('the first visit of "设置" shows an interstitial, a second visit does not', async () => {
    const app = await openApp(browser, { query: { ...FAST_ADS, 'sim.role': 'blacklisted' } });
    const { page } = app;
    await launchToMain(page);
    await closeIcon(page).click();
    // Closing the guide asks for one more interstitial; wait until it has gone.
    await expect.poll(() => interstitialRequests(page), { timeout: 10_000 }).toBe(2);
    await page.getByText('示例插屏广告').waitFor({ state: 'detached', timeout: 10_000 });

    await tab(page, '设置').click();
    await page.getByText('示例插屏广告').waitFor();
    expect(await interstitialRequests(page)).toBe(3);
    await page.getByText('示例插屏广告').waitFor({ state: 'detached', timeout: 10_000 });

    await tab(page, '遥控').click();
    await tab(page, '设置').click();
    expect(await tab(page, '设置').getAttribute('aria-current')).toBe('page');
    // A request the tap had made would reach the ad service before one made after it.
    const probe = await page.evaluate(() =>
      (window as never as DebugWindow).remoteAppDebug.adProbe.showInterstitial(),
    );
    await expect.poll(() => interstitialIds(page)).toContain(probe);
    expect((await interstitialIds(page)).slice(3)).toEqual([probe]);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
