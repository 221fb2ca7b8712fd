import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DebugWindow } from '../src/remote_app_debug';
import { launchBrowser, openApp, waitForApp } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/** Short sample ads, so that the working part of a launch takes little time. */
const FAST_ADS = { 'sim.adSeconds': '1', 'sim.loadMs': '100' };

/** The calls a launch makes on its way to the main page, and the simulated device's setting for each fault. */
const START_PATH = ['getRealChannel', 'initAd', 'getProjectConfig', 'getBusinessId', 'showSplashAd'];
const FAULTS = [
  ['fails', 'fail'],
  ['answers null', 'null'],
  ['never answers', 'hang'],
] as const;

/**
 * The app waits at most 5 s for one answer of the ad plugin and 10 s for a full-screen ad
 * to show (the app has no setting to shorten them, so the journeys live with the real
 * bounds); a launch gets those and the time of its working part.
 */
const LAUNCH_LIMIT_MS = 25_000;

const mainPageShown = (page: Page) => page.getByRole('button', { name: '添加控制', exact: true }).isVisible();

/** A first launch with one start-path method broken: agrees when asked and waits for the main page. */
async function launchWith(method: string, setting: string): Promise<string[]> {
  const app = await openApp(browser, { query: { ...FAST_ADS, [`sim.${setting}`]: method } });
  const { page } = app;
  await waitForApp(page);
  // The simulated device has taken the setting: the method really misbehaves in this launch.
  const set = await page.evaluate(
    (id) => (window as DebugWindow).remoteAppDebug.adService.setting(id),
    setting,
  );
  expect(set).toEqual([method]);
  const agree = page.getByText('同意并继续');
  await expect
    .poll(async () => (await mainPageShown(page)) || (await agree.isVisible()), { timeout: LAUNCH_LIMIT_MS })
    .toBe(true);
  if (await agree.isVisible()) await agree.click();
  await expect.poll(() => mainPageShown(page), { timeout: LAUNCH_LIMIT_MS }).toBe(true);
  expect(await page.locator('[data-route="/splash"]').count()).toBe(0);
  const errors = [...app.errors];
  await app.close();
  return errors;
}

describe('a start on an ad plugin that misbehaves', () => {
  // The launches of one kind of fault run side by side, each in a browser context of its own.
  it.each(FAULTS)(
    'reaches the main page when each start-path method in turn %s',
    async (_, setting) => {
      const errors = await Promise.all(START_PATH.map((method) => launchWith(method, setting)));
      expect(Object.fromEntries(START_PATH.map((m, i) => [m, errors[i]]))).toEqual(
        Object.fromEntries(START_PATH.map((m) => [m, []])),
      );
    },
    LAUNCH_LIMIT_MS * 2,
  );
});
