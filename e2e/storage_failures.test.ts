/*
 * Checks what the app tells the user, and what it leaves on disk, when its storage lets it down.
 * The faults are a damaged or newer database file, an engine that does not load, an IndexedDB
 * without room and a blocked localStorage. Faults in the browser's own interfaces are planted in
 * the context before the app opens, while bad database files replace a good one and are met after
 * a reload. Each test waits for the matching notice first and then reads storage or preferences,
 * since the reads would prove little before the failure has happened.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import initSqlJs from 'sql.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { damagedDatabaseFile } from '../src/db_manager/db/test_sqljs_driver';
import {
  QUIET_START,
  openMainPage,
  plantFile,
  route,
  storedFile,
  storedRemotes,
  type DebugWindow,
} from './app_steps';
import { PHONE, launchBrowser, openApp, waitForApp } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/**
 * Notices are regions inside a status element and are found by their title, which sets them apart
 * from the dialogs used further down.
 */
const notice = (page: Page, title: string) => page.getByRole('status').getByRole('region', { name: title });

/** A well-formed SQLite file that a later version of the app wrote (schema version 9). */
async function fileOfLaterVersion(): Promise<number[]> {
  // The file is built in Node with sql.js. It is returned as a plain number array, a form that can
  // be passed into the page and compared with toEqual.
  const SQL = await initSqlJs();
  const db = new SQL.Database();
  db.run('CREATE TABLE ControlRecordBean (id INTEGER PRIMARY KEY, name TEXT)');
  db.run("INSERT INTO ControlRecordBean VALUES (1, '格力空调')");
  db.run('PRAGMA user_version = 9');
  return Array.from(db.export());
}

/** Starts the app once so that its first database exists, then puts `bytes` in its place and starts it again. */
async function startWithFile(bytes: number[]) {
  const app = await openApp(browser, { query: QUIET_START });
  await waitForApp(app.page);
  // The returned list is not needed; the call makes sure the first database exists before
  // plantFile puts other bytes in its place.
  await storedRemotes(app.page);
  await plantFile(app.page, bytes);
  // The running app has already opened the earlier file, so only a new start meets the planted
  // one.
  await app.reload();
  await waitForApp(app.page);
  return app;
}

/** IndexedDB refuses writes for lack of room whenever the page sets `idbFull`. */
async function contextWithFullableIndexedDb(full: boolean): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: PHONE });
  // An init script runs before the page's own scripts at every load, so a reload also sets idbFull
  // back to the value given here.
  await context.addInitScript((startFull) => {
    const w = window as unknown as { idbFull: boolean };
    w.idbFull = startFull;
    // Keeps the real put before it is replaced. It is detached from its store here, so the
    // replacement has to hand `this` back with apply.
    const put = Reflect.get(IDBObjectStore.prototype, 'put') as (
      this: IDBObjectStore,
      ...args: Parameters<IDBObjectStore['put']>
    ) => IDBRequest<IDBValidKey>;
    IDBObjectStore.prototype.put = function (
      this: IDBObjectStore,
      ...args: Parameters<IDBObjectStore['put']>
    ) {
      // The flag is read at each call, so a test can fill or empty the storage while the page
      // runs. The error is thrown before the real put is reached, so nothing of the refused write
      // is stored.
      if (w.idbFull) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return put.apply(this, args);
    };
  }, full);
  return context;
}

describe('a database that cannot be opened or read', () => {
  // The garbage bytes follow a fixed formula, so every run plants the same file: 11, 48, 85 and so
  // on, wrapping at 256 (index 7 gives 270, stored as 14). Both rows hold functions returning a
  // promise, so one test body can await either.
  it.each([
    ['a garbage file', () => Promise.resolve(Array.from({ length: 4096 }, (_, i) => (i * 37 + 11) % 256))],
    ['a file that fails the quick check', async () => Array.from(await damagedDatabaseFile())],
  ])(
    '%s: says that remotes cannot be read or saved and keeps the file byte for byte',
    async (_, makeFile) => {
      const bytes = await makeFile();
      const app = await startWithFile(bytes);
      const { page } = app;
      await notice(page, '遥控器无法读取或保存').getByText('遥控器数据文件已损坏').waitFor();
      await page.evaluate(async () => {
        const d = (window as never as DebugWindow).remoteAppDebug;
        // A write is tried on purpose, since saving is what could overwrite the damaged file. Its
        // rejection is swallowed because only the bytes compared afterwards matter.
        await d.dbUtils.daoControlRecord
          .insert([new d.ControlRecordBean({ name: 'x' })])
          .catch(() => undefined);
      });
      expect(await storedFile(page)).toEqual(bytes);
      expect(app.errors).toEqual([]);
      await app.close();
    },
  );

  it('a file of a later version: says so, and leaves the file as it is', async () => {
    const bytes = await fileOfLaterVersion();
    const app = await startWithFile(bytes);
    await notice(app.page, '遥控器无法读取或保存').getByText('更新版本').waitFor();
    // Opening must not change a single byte, or the later version of the app might no longer find
    // its data as it left it.
    expect(await storedFile(app.page)).toEqual(bytes);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it("the SQLite engine's file missing: says that the database could not be loaded", async () => {
    const context = await browser.newContext({ viewport: PHONE });
    // Set on the context before the app opens, because the engine's file is requested during the
    // start.
    await context.route('**/*.wasm', (request) => request.abort());
    const app = await openApp(browser, { context, query: QUIET_START });
    await notice(app.page, '遥控器无法读取或保存').getByText('数据库组件未能加载').waitFor();
    // What the browser and the engine print about the missing file; nothing else.
    expect(
      app.errors.filter((e) => !/Failed to load resource|wasm|ArrayBuffer instantiation/i.test(e)),
    ).toEqual([]);
    await app.close();
  });

  it('a full IndexedDB on the first start: says that there is no room, instead of looking like a fresh install', async () => {
    const app = await openApp(browser, {
      context: await contextWithFullableIndexedDb(true),
      query: QUIET_START,
    });
    await notice(app.page, '遥控器无法读取或保存').getByText('存储空间已满').waitFor();
    await app.page.evaluate(() => ((window as unknown as { idbFull: boolean }).idbFull = false));
    // Null means that no file was stored at all, so the failed start left no half-written database
    // behind.
    expect(await storedFile(app.page)).toBeNull();
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('a change that cannot be stored', () => {
  it('a new remote when IndexedDB is full: no success sheet, a notice and a retry; nothing shows as stored until it is', async () => {
    // The storage starts with room so that the database can be created; it is filled only after
    // the main page is up, so that the new remote is what fails.
    const app = await openApp(browser, {
      context: await contextWithFullableIndexedDb(false),
      query: QUIET_START,
    });
    const { page } = app;
    await openMainPage(page, () => app.reload());
    await page.evaluate(() => ((window as unknown as { idbFull: boolean }).idbFull = true));
    await page.evaluate(() => {
      void (window as never as DebugWindow).remoteAppDebug.navigator.toNamed('/MatchLampPage', {
        currentSceneId: 1,
        brandId: 501,
        cname: '欧普',
        deviceType: 2,
      });
    });
    const lamp = route(page, '/MatchLampPage');
    await lamp.getByRole('button', { name: '开关', exact: true }).click();
    const question = page.getByRole('dialog').filter({ hasText: '智能灯是否正确响应？' });
    await question.getByRole('button', { name: '是，正常响应' }).click();

    const failure = page.getByRole('dialog').filter({ hasText: '遥控器没有保存' });
    await failure.waitFor();
    await notice(page, '刚才的更改没有保存').getByText('存储空间已满').waitFor();
    // count() does not wait, so this comes after the failure dialog and the notice; asked earlier,
    // it would pass simply because nothing had appeared yet.
    expect(await page.getByText('遥控器添加成功').count()).toBe(0);
    expect(await storedRemotes(page)).toEqual([]);

    await page.evaluate(() => ((window as unknown as { idbFull: boolean }).idbFull = false));
    await failure.locator('.ink-well').filter({ hasText: '重试' }).click();
    await page.getByRole('dialog').filter({ hasText: '遥控器添加成功' }).waitFor();
    // Type, scene and brand are the values passed to the route above. As the only row, with id 1,
    // it also shows that the failed attempt left no second remote behind.
    const stored = { id: 1, name: '欧普智能灯', typeId: 2, sceneId: 1, brandId: 501, protocolId: '501_1' };
    expect(await storedRemotes(page)).toEqual([stored]);
    // The notice is still there after the successful retry and goes only when the user dismisses
    // it.
    await notice(page, '刚才的更改没有保存').getByRole('button', { name: '知道了' }).click();
    await notice(page, '刚才的更改没有保存').waitFor({ state: 'detached' });

    // Starting again makes the app load the remote from IndexedDB, so the list cannot come from
    // the previous page's memory.
    await app.reload();
    await waitForApp(page);
    expect(await storedRemotes(page)).toEqual([stored]);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('a browser that blocks localStorage', () => {
  it('starts all the same, on preferences kept in memory, and says so', async () => {
    const context = await browser.newContext({ viewport: PHONE });
    await context.addInitScript(() => {
      // The getter throws as soon as the property is read, so the app fails before it can even
      // call getItem or setItem.
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException('Access is denied for this document.', 'SecurityError');
        },
      });
    });
    const app = await openApp(browser, { context, query: QUIET_START });
    const { page } = app;
    await notice(page, '浏览器存储已被禁用').waitFor();
    await route(page, '/main').waitFor({ timeout: 15_000 });
    const vibration = await page.evaluate(() => {
      const d = (window as never as DebugWindow).remoteAppDebug;
      // The fallback is the opposite of the value set, so a result of true can only come from the
      // preference kept in memory.
      const spec = { key: 'key_is_vibration', type: 'boolean', fallback: false };
      d.preferences.set(spec, true);
      return (d.preferences as unknown as { get(s: typeof spec): boolean }).get(spec);
    });
    expect(vibration).toBe(true);
    await notice(page, '浏览器存储已被禁用').getByRole('button', { name: '知道了' }).click();
    await notice(page, '浏览器存储已被禁用').waitFor({ state: 'detached' });
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
