import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openApp, waitForApp } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

describe('start-up', () => {
  it('opens "/splash" first, with the app name as title and no console error', async () => {
    const app = await openApp(browser);
    await expect.poll(() => app.page.locator('[data-route="/splash"]').count()).toBe(1);
    await expect.poll(() => app.page.title()).toBe('随手遥控');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('keeps preference values across a reload', async () => {
    const app = await openApp(browser);
    await waitForApp(app.page);
    await app.page.evaluate(() => {
      const { preferences } = (window as never as { remoteAppDebug: { preferences: PrefStore } })
        .remoteAppDebug;
      preferences.set({ key: 'control_scene_id', type: 'text', fallback: '' }, '4');
      preferences.set({ key: 'index_opint_dialog_show', type: 'boolean', fallback: false }, true);
    });
    await app.reload();
    await waitForApp(app.page);
    const read = await app.page.evaluate(() => {
      const { preferences } = (window as never as { remoteAppDebug: { preferences: PrefStore } })
        .remoteAppDebug;
      return {
        scene: preferences.currentSceneId(),
        shown: preferences.get({ key: 'index_opint_dialog_show', type: 'boolean', fallback: false }),
      };
    });
    expect(read).toEqual({ scene: 4, shown: true });
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

interface PrefStore {
  set(spec: object, value: unknown): void;
  get(spec: object): unknown;
  currentSceneId(): number;
}
