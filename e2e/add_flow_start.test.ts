/*
 * Follows a natural user from the "添加控制" tab to the matching page of one air-conditioner brand,
 * with sample ads running on the way. Taps wait for the ads to pass, because an ad on screen would
 * be in their way. The last check reads the navigator's top entry, which shows that the choices
 * made on earlier screens were carried along.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DebugWindow } from '../src/remote_app_debug';
import { letInterstitialPass, openMainPage, route, sampleAd } from './app_steps';
import { launchBrowser, openApp } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/** No consent to give, one-second sample ads that appear at once; reward videos are required of natural users. */
const QUICK_ADS = { 'sim.consent': 'skip', 'sim.adSeconds': '1', 'sim.loadMs': '0', 'sim.role': 'natural' };

describe('adding a remote, first steps', () => {
  it('from the "添加控制" tab: a scene and "空调", the reward video, the air-conditioner brands, "格力" opens its matching page', async () => {
    const app = await openApp(browser, { query: QUICK_ADS });
    const { page } = app;
    await openMainPage(page, () => app.reload());
    await page.getByRole('button', { name: '添加控制', exact: true }).click({ timeout: 15_000 });
    await letInterstitialPass(page);

    const tab = route(page, '/main');
    await tab.getByRole('button', { name: '卧室' }).click();
    expect(await tab.getByRole('button', { name: '卧室' }).getAttribute('aria-pressed')).toBe('true');
    expect(await tab.getByRole('button', { name: '返回' }).count()).toBe(0);
    await tab.getByRole('button', { name: '空调' }).click();

    await sampleAd(page, 'reward').getByText('已获得奖励').waitFor();
    // The reward is already earned here, yet the brand page must not open until the ad is closed.
    expect(await route(page, '/BrandPage').count()).toBe(0);
    await page.getByRole('button', { name: '关闭', exact: true }).click();

    const brands = route(page, '/BrandPage');
    await brands.getByText('空调品牌选择').waitFor();
    await letInterstitialPass(page);
    await brands.locator('.brand-common').getByText('格力').click();

    await route(page, '/MatchAirPage').waitFor();
    // The callback runs in the page, so it returns a plain object with the two fields the test
    // compares.
    const top = await page.evaluate(() => {
      const entry = (window as DebugWindow).remoteAppDebug.navigator.top;
      return { name: entry?.name, arguments: entry?.arguments };
    });
    // Scene 2 comes from tapping "卧室", device type 1 from "空调", and brand 97 with its name from
    // "格力".
    expect(top).toEqual({
      name: '/MatchAirPage',
      arguments: { currentSceneId: 2, brandId: 97, cname: '格力', deviceType: 1 },
    });
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
