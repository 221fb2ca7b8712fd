/*
 * Checks that only one tab at a time works on the database, and that changes made while others
 * wait are kept. Tabs that should compete are opened in the same browser context, because pages in
 * separate contexts share no storage. The tests follow the hand-over through the database phase,
 * the notice shown to the user and the rows finally stored. Closing a page is what lets the next
 * one go on.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DebugWindow } from '../src/remote_app_debug';
import { QUIET_START, openMainPage, storedRemotes } from './app_steps';
import { launchBrowser, openApp, waitForApp } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/**
 * Reads the phase as it is at this moment; callers that expect a change have to poll.
 */
const databasePhase = (page: Page) =>
  page.evaluate(() => (window as DebugWindow).remoteAppDebug.dbUtils.state.value.phase);

const otherTabNotice = (page: Page) =>
  page.getByRole('status').getByRole('region', { name: '随手遥控已在另一个标签页中打开' });

/** Starts a change in the page's database without waiting for it; the page keeps its outcome. */
const startRename = (page: Page, id: number, name: string) =>
  page.evaluate(
    ([recordId, newName]) => {
      const d = (window as DebugWindow).remoteAppDebug;
      // The promise is parked on window and not returned, so page.evaluate comes back at once even
      // while the database is waiting. Both outcomes become text: a failed write is read later as
      // its error message instead of surfacing as an unhandled rejection.
      const w = window as unknown as { renamed?: Promise<string> };
      w.renamed = d.dbUtils.daoControlRecord
        .updateBean(new d.ControlRecordBean({ id: recordId, name: newName, typeId: 1, sceneId: 1 }))
        .then(
          () => 'stored',
          (e: unknown) => String(e),
        );
    },
    [id, name] as const,
  );

/**
 * Unlike startRename, this waits until the insert has finished, so it suits only a tab that has
 * the database open.
 */
const insertRemote = (page: Page, name: string) =>
  page.evaluate(async (remoteName) => {
    const d = (window as DebugWindow).remoteAppDebug;
    await d.dbUtils.daoControlRecord.insert([
      new d.ControlRecordBean({ name: remoteName, typeId: 1, sceneId: 1 }),
    ]);
  }, name);

describe('two tabs of the app in one browser', () => {
  it('keeps the second tab waiting, and saying so, until the first has closed; no write of either is lost', async () => {
    const first = await openApp(browser, { query: QUIET_START });
    await openMainPage(first.page, () => first.reload());
    await insertRemote(first.page, '格力空调');

    // Reuses the first tab's context; with one of its own, the second tab would see a separate,
    // empty storage and have nothing to wait for.
    const second = await openApp(browser, { context: first.context, query: QUIET_START });
    await waitForApp(second.page);
    await otherTabNotice(second.page).waitFor();
    expect(await databasePhase(second.page)).toBe('waitingForOtherTab');
    // The second tab renames the first remote while the first tab adds another.
    await startRename(second.page, 1, '卧室空调');
    await insertRemote(first.page, '海信空调');
    // Asked again after both changes were made: neither the queued rename nor the first tab's
    // write may end the wait.
    expect(await databasePhase(second.page)).toBe('waitingForOtherTab');

    await first.page.close();
    await otherTabNotice(second.page).waitFor({ state: 'detached' });
    expect(
      await second.page.evaluate(() => (window as unknown as { renamed: Promise<string> }).renamed),
    ).toBe('stored');
    // Row 1 carries the second tab's new name and row 2 the first tab's later insert. A second tab
    // working on a copy read before that insert would lose row 2 when it saved.
    const both = [
      { id: 1, name: '卧室空调', typeId: 1, sceneId: 1, brandId: null, protocolId: null },
      { id: 2, name: '海信空调', typeId: 1, sceneId: 1, brandId: null, protocolId: null },
    ];
    expect(await storedRemotes(second.page)).toEqual(both);

    // A third tab, opened once the second has gone, finds both changes in the stored file.
    const third = await openApp(browser, { context: first.context, query: QUIET_START });
    await waitForApp(third.page);
    // The third tab has to be seen waiting while the second is still open; only then does closing
    // the second test another hand-over.
    await otherTabNotice(third.page).waitFor();
    await second.page.close();
    await otherTabNotice(third.page).waitFor({ state: 'detached' });
    expect(await storedRemotes(third.page)).toEqual(both);

    expect([...first.errors, ...second.errors, ...third.errors]).toEqual([]);
    await third.close();
  });

  it('reopens a reloaded tab without waiting for itself', async () => {
    const app = await openApp(browser, { query: QUIET_START });
    await waitForApp(app.page);
    // The database must be open before the reload, otherwise the page would hold nothing that its
    // next load could wait for.
    await expect.poll(() => databasePhase(app.page)).toBe('open');
    await app.reload();
    await waitForApp(app.page);
    await expect.poll(() => databasePhase(app.page)).toBe('open');
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
