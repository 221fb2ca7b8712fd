/*
 * Walks once through the app's first launch and runs axe at each stop: the consent view, the guide
 * dialog, then the four tabs. The stops depend on each other, since the guide is awaited after
 * consent is given and the tabs are used once the guide is gone. At the end the console must have
 * stayed free of errors.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { nextFrame } from './app_steps';
import { launchBrowser, openApp, waitForApp } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/**
 * Accessibility rules that every screen must pass. Two are left out on purpose: the colours
 * are the product's own palette, and the page disables zooming as the Android app's web view does.
 */
async function violations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).disableRules(['color-contrast', 'meta-viewport']).analyze();
  // One string per broken rule, with up to 100 characters of each failing node's HTML, so a failed
  // comparison with [] shows where to look.
  return result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.html.slice(0, 100)).join(' | ')}`);
}

describe('accessibility', () => {
  it('the consent view, the guide and the four tabs pass the accessibility rules', async () => {
    const app = await openApp(browser, {
      query: { 'sim.adSeconds': '1', 'sim.loadMs': '0', 'sim.onlySplash': '1' },
    });
    const { page } = app;
    await waitForApp(page);
    await page.getByText('同意并继续').waitFor();
    expect(await violations(page)).toEqual([]);
    await page.getByText('同意并继续').click();

    const closeGuide = page.locator('[data-route="WarningSignalDialog"] img[src$="ic_close_guide.png"]');
    await closeGuide.waitFor({ timeout: 15_000 });
    expect(await violations(page)).toEqual([]);
    await closeGuide.click();
    await page.locator('[data-route="WarningSignalDialog"]').waitFor({ state: 'detached' });

    for (const tab of ['遥控', '添加控制', '教程', '设置']) {
      // Without `exact`, "遥控" would also match longer names that contain it, such as "添加遥控器".
      const button = page.getByRole('button', { name: tab, exact: true }).last();
      await button.click();
      await expect.poll(() => button.getAttribute('aria-current')).toBe('page');
      await nextFrame(page);
      // The tab's name is on both sides so that a failure says which tab it belongs to.
      expect({ tab, violations: await violations(page) }).toEqual({ tab, violations: [] });
    }
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
