/*
 * Checks two basics of a launch: the splash route comes first with the right title, and
 * preferences outlive a restart. Both go through a fresh browser context, so no test sees
 * another's storage.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DebugWindow } from '../src/remote_app_debug';
import { PrefKeys } from '../src/utils/preferences';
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
    // The callback runs in the page and cannot see this module's imports, so `PrefKeys` is handed
    // over as an argument.
    await app.page.evaluate(({ controlSceneId, indexOpintDialogShow }) => {
      const { preferences } = (window as DebugWindow).remoteAppDebug;
      preferences.set(controlSceneId, '4');
      preferences.set(indexOpintDialogShow, true);
    }, PrefKeys);
    // The reload stays in the same context and keeps its storage, so the values read next come
    // from what was saved.
    await app.reload();
    await waitForApp(app.page);
    const read = await app.page.evaluate(({ indexOpintDialogShow }) => {
      const { preferences } = (window as DebugWindow).remoteAppDebug;
      return { scene: preferences.currentSceneId(), shown: preferences.get(indexOpintDialogShow) };
    }, PrefKeys);
    // The scene was stored as the text '4', and `currentSceneId()` gives it back as the number 4.
    expect(read).toEqual({ scene: 4, shown: true });
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
