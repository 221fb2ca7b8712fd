import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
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

type DebugWindow = { remoteAppDebug: { adService: { calls(): Array<{ method: string }> } } };

const interstitialRequests = (page: Page) =>
  page.evaluate(
    () =>
      (window as never as DebugWindow).remoteAppDebug.adService
        .calls()
        .filter((c) => c.method === 'showInterstitialAd').length,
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
    const app = await openApp(browser, { query: { ...FAST_ADS, 'sim.role': 'natural' } });
    const { page } = app;
    await launchToMain(page);
    await page.getByText('示例插屏广告').waitFor();
    await guide(page).getByText('享受更便捷和智能的生活方式').waitFor({ timeout: 10_000 });
    const seen: string[] = [];
    await expect
      .poll(
        async () => {
          // One read of the page, so that the close control cannot change between two queries.
          const shown = await guide(page).evaluate((dialog) =>
            dialog.querySelector('img[src$="ic_close_guide.png"]')
              ? 'icon'
              : (dialog.querySelector('.ui-text')?.textContent ?? null),
          );
          if (shown !== null && seen[seen.length - 1] !== shown) seen.push(shown);
          return shown;
        },
        { timeout: 8_000, interval: 100 },
      )
      .toBe('icon');
    expect(seen).toEqual(['3', '2', '1', '0', 'icon']);
    expect(await guide(page).locator('img[src$="ic_img45.png"]').count()).toBe(1);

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
    // The start interstitial comes and goes; the guide would follow at once.
    await expect.poll(() => interstitialRequests(page), { timeout: 10_000 }).toBe(1);
    await page.getByText('示例插屏广告').waitFor({ state: 'detached', timeout: 10_000 });
    await page.waitForTimeout(1000);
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
    await page.waitForTimeout(800);
    expect(await page.getByText('示例插屏广告').count()).toBe(0);
    expect(await interstitialRequests(page)).toBe(3);
    expect(await tab(page, '设置').getAttribute('aria-current')).toBe('page');
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
