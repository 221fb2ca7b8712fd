import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DebugWindow } from '../src/remote_app_debug';
import { plantFile, storedFile } from './app_steps';
import { launchBrowser, openApp, waitForApp } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

const readScene = (page: Page, sceneId: number) =>
  page.evaluate(async (id) => {
    const hooks = (window as DebugWindow).remoteAppDebug;
    const rows = await hooks.dbUtils.daoControlRecord.queryRecordByType(id);
    return rows.map((r) => r.toJson());
  }, sceneId);

describe('record store in the browser', () => {
  it('keeps a remote written through the data-access object across a reload', async () => {
    const app = await openApp(browser);
    await waitForApp(app.page);
    await app.page.evaluate(async () => {
      const hooks = (window as DebugWindow).remoteAppDebug;
      const record = new hooks.ControlRecordBean({
        name: '格力空调',
        typeId: 1,
        sceneId: 2,
        brandId: 97,
        protocolId: '97_1',
      });
      await hooks.dbUtils.daoControlRecord.insert([record]);
    });
    await app.reload();
    await waitForApp(app.page);
    expect(await readScene(app.page, 2)).toEqual([
      { id: 1, name: '格力空调', typeId: 1, sceneId: 2, brandId: 97, protocolId: '97_1' },
    ]);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('starts with an unreadable database file: the app runs, accesses fail, the file stays untouched', async () => {
    const app = await openApp(browser);
    await waitForApp(app.page);
    // Let this first launch finish creating its database, so that its write cannot land after ours.
    await readScene(app.page, 1);
    const garbage = Array.from({ length: 4096 }, (_, i) => (i * 37 + 11) % 256);
    await plantFile(app.page, garbage);
    await app.reload();
    await waitForApp(app.page);
    await expect.poll(() => app.page.locator('[data-route="/splash"]').count()).toBe(1);
    const failure = await app.page.evaluate(async () => {
      const hooks = (window as DebugWindow).remoteAppDebug;
      try {
        await hooks.dbUtils.daoControlRecord.queryRecordByType(1);
        return 'succeeded';
      } catch (e) {
        return e instanceof Error ? e.message : String(e);
      }
    });
    expect(failure).not.toBe('succeeded');
    await app.page.evaluate(async () => {
      const hooks = (window as DebugWindow).remoteAppDebug;
      await hooks.dbUtils.daoControlRecord
        .insert([new hooks.ControlRecordBean({ name: 'x', typeId: 0, sceneId: 1 })])
        .catch(() => undefined);
    });
    expect(await storedFile(app.page)).toEqual(garbage);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
