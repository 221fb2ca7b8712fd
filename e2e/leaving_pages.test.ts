import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DebugWindow } from '../src/remote_app_debug';
import { QUIET_START, openMainPage, route } from './app_steps';
import { launchBrowser, openApp } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

const topRoute = (page: Page) =>
  page.evaluate(() => (window as DebugWindow).remoteAppDebug.navigator.top?.name);

/**
 * Taps "格力" on the air-conditioner brand page, waits as long as the user does, goes back,
 * runs `afterBack` and waits until the matching page has gone.
 */
async function tapBrandThenBack(page: Page, delayMs: number, afterBack = () => {}): Promise<void> {
  const brands = route(page, '/BrandPage');
  await brands.getByRole('button', { name: /格力/ }).first().click();
  // The user's own timing: the matching page is still sliding in (and maybe still loading).
  if (delayMs > 0) await page.waitForTimeout(delayMs);
  await page.keyboard.press('Escape');
  afterBack();
  await route(page, '/MatchAirPage').waitFor({ state: 'detached' });
  await expect.poll(() => topRoute(page)).toBe('/BrandPage');
}

describe('going back while a page is still appearing', () => {
  it.each([0, 50, 100, 200])(
    'back %i ms after tapping a brand leaves the app alive, while the page loads and once it has loaded',
    async (delayMs) => {
      const app = await openApp(browser, { query: QUIET_START });
      const { page } = app;
      await openMainPage(page, () => app.reload());
      // The matching page's code arrives late, as on a slow phone.
      let release: () => void = () => {};
      const codeHeld = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/assets/match_air_page-*.js', async (request) => {
        await codeHeld;
        await request.continue();
      });
      await page.evaluate(() => {
        void (window as DebugWindow).remoteAppDebug.navigator.toNamed('/BrandPage', {
          deviceType: 1,
          currentSceneId: 1,
        });
      });
      await route(page, '/BrandPage').getByText('空调品牌选择').waitFor();

      // The code arrives only after the user has gone back.
      await tapBrandThenBack(page, delayMs, release);
      // Once the code is there, the same again: now the page can render at once.
      await tapBrandThenBack(page, delayMs);

      // Still alive: the brand page takes taps and opens the matching page.
      await route(page, '/BrandPage').getByRole('button', { name: /格力/ }).first().click();
      await route(page, '/MatchAirPage').getByText('添加格力空调').waitFor();
      expect(app.errors).toEqual([]);
      await app.close();
    },
  );
});
