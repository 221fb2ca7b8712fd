/*
 * Runs the app in a real browser and checks what becomes of stored remotes from one launch to the
 * next: kept reads shown while the database is still opening, a row surviving a reload, and a
 * start over a file that is no database. The tests reach the data-access objects through the debug
 * hooks on `window`, and the stored files through helpers from `app_steps`. One browser serves all
 * the tests, while each test opens and closes its own app. Each test prepares its storage in a
 * first launch and makes its main assertions after a reload.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DebugWindow } from '../src/remote_app_debug';
import {
  KEPT_READS_FILE,
  QUIET_START,
  openMainPage,
  plantFile,
  route,
  storedFile,
  storedRemotes,
} from './app_steps';
import { storeRemotes } from './seeding';
import { launchBrowser, openApp, waitForApp } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/**
 * The callback runs inside the page and cannot see the test's variables, so the scene id is passed
 * as an argument. `toJson` turns the beans into plain objects that can be handed back to the test.
 */
const readScene = (page: Page, sceneId: number) =>
  page.evaluate(async (id) => {
    const hooks = (window as DebugWindow).remoteAppDebug;
    const rows = await hooks.dbUtils.daoControlRecord.queryRecordByType(id);
    return rows.map((r) => r.toJson());
  }, sceneId);

const databasePhase = (page: Page) =>
  page.evaluate(() => (window as DebugWindow).remoteAppDebug.dbUtils.state.value.phase);

describe('record store in the browser', () => {
  it("shows a returning user's remotes before the database engine has loaded, then loads it", async () => {
    const app = await openApp(browser, { query: QUIET_START });
    await openMainPage(app.page, () => app.reload());
    await storeRemotes(app.page, [{ name: '格力空调', typeId: 1, sceneId: 1, brandId: 97, protocolId: '97_1' }]);
    // The reads are kept anew after the write, once it is stored.
    const keptText = async () => Buffer.from((await storedFile(app.page, KEPT_READS_FILE)) ?? []).toString();
    // Reloading before the kept reads hold the new name would leave the next launch nothing to
    // show early. A file that does not exist yet reads as empty text, so the poll simply tries
    // again.
    await expect.poll(keptText).toContain('格力空调');

    // The next launch, with the engine's WebAssembly held back until the home screen is there.
    let release!: () => void;
    // A promise runs its executor at once, so `release` is assigned before the route handler or
    // the test can use it.
    const released = new Promise<void>((resolve) => (release = resolve));
    await app.page.route('**/*.wasm', async (request) => {
      await released;
      await request.continue();
    });
    await app.reload();
    const title = route(app.page, '/main').locator('h1.control-title-text');
    await expect.poll(() => title.textContent()).toBe('格力空调');
    // The title is already there while the phase is still `opening`, so the name cannot have come
    // from an opened database.
    expect(await databasePhase(app.page)).toBe('opening');

    release();
    await expect.poll(() => databasePhase(app.page)).toBe('open');
    expect(await storedRemotes(app.page)).toEqual([
      { id: 1, name: '格力空调', typeId: 1, sceneId: 1, brandId: 97, protocolId: '97_1' },
    ]);
    expect(app.errors).toEqual([]);
    await app.close();
  });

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
    // The bean was given no id; the 1 is assigned on insertion, as this is the first row of the
    // table.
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
    // The bytes follow a fixed formula, starting 11, 48, 85, so the later comparison can be exact.
    const garbage = Array.from({ length: 4096 }, (_, i) => (i * 37 + 11) % 256);
    await plantFile(app.page, garbage);
    await app.reload();
    await waitForApp(app.page);
    await expect.poll(() => app.page.locator('[data-route="/splash"]').count()).toBe(1);
    const failure = await app.page.evaluate(async () => {
      const hooks = (window as DebugWindow).remoteAppDebug;
      try {
        // A query that resolves returns the marker `succeeded`; one that rejects returns its
        // message, so the two outcomes stay distinguishable outside the page.
        await hooks.dbUtils.daoControlRecord.queryRecordByType(1);
        return 'succeeded';
      } catch (e) {
        return e instanceof Error ? e.message : String(e);
      }
    });
    expect(failure).not.toBe('succeeded');
    await app.page.evaluate(async () => {
      const hooks = (window as DebugWindow).remoteAppDebug;
      // The outcome of this insert is not asserted. Its rejection is swallowed because only its
      // effect on the stored file matters here.
      await hooks.dbUtils.daoControlRecord
        .insert([new hooks.ControlRecordBean({ name: 'x', typeId: 0, sceneId: 1 })])
        .catch(() => undefined);
    });
    expect(await storedFile(app.page)).toEqual(garbage);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
