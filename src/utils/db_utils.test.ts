import { afterEach, describe, expect, it } from 'vitest';
import { ControlRecordBean } from '../db_manager/bean/control_record_bean';
import { SceneRecordBean } from '../db_manager/bean/scene_record_bean';
import type { DatabaseFileStore } from '../db_manager/db/database_file_store';
import type { SqliteDriver } from '../db_manager/db/sqlite_driver';
import { freshFileStore, testSqlJsDriver, unreadableFile } from '../db_manager/db/test_sqljs_driver';
import { setLogSink } from '../framework/log';
import { DATABASE_FILE_NAME, DBUtils } from './db_utils';

let restoreLogSink: (() => void) | undefined;
afterEach(() => restoreLogSink?.());

function captureLog(): string[] {
  const lines: string[] = [];
  const previous = setLogSink((line) => lines.push(line));
  restoreLogSink = () => setLogSink(previous);
  return lines;
}

const settled = (promise: Promise<unknown>) => {
  const state = { done: false };
  promise.then(
    () => (state.done = true),
    () => (state.done = true),
  );
  return state;
};

describe('DBUtils', () => {
  it('is one instance per process', () => {
    expect(DBUtils._getInstance()).toBe(DBUtils._getInstance());
  });

  it('lets data accesses issued before the open completes wait for it, then run in order', async () => {
    const inner = freshFileStore();
    let releaseRead!: () => void;
    const readReleased = new Promise<void>((resolve) => (releaseRead = resolve));
    const slowStore: DatabaseFileStore = {
      read: async (name) => {
        await readReleased;
        return inner.read(name);
      },
      write: (name, bytes) => inner.write(name, bytes),
    };
    const utils = new DBUtils(() => testSqlJsDriver(slowStore));
    const ready = settled(utils.initDB());

    const insert = utils.daoControlRecord.insert([new ControlRecordBean({ name: '格力空调', sceneId: 1 })]);
    const scenes = utils.daoBodyRecord.insert([new SceneRecordBean({ type: 1, sceneName: '客厅' })]);
    const list = utils.daoControlRecord.queryRecordByType(1);
    const count = utils.daoBodyRecord.queryAllSize();
    const insertState = settled(insert);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(ready.done).toBe(false);
    expect(insertState.done).toBe(false);
    expect(() => utils.database).toThrow(/before initDB\(\) completed/);

    releaseRead();
    await Promise.all([insert, scenes]);
    expect(await list).toEqual([new ControlRecordBean({ id: 1, name: '格力空调', sceneId: 1 })]);
    expect(await count).toBe(1);
    expect(utils.database.connection).toBeDefined();
  });

  it('opens once however often initDB is called', async () => {
    let driversMade = 0;
    let opens = 0;
    const store = freshFileStore();
    const utils = new DBUtils(() => {
      driversMade += 1;
      const inner = testSqlJsDriver(store);
      const counting: SqliteDriver = {
        open: (name, configure) => {
          opens += 1;
          return inner.open(name, configure);
        },
      };
      return counting;
    });
    const first = utils.initDB();
    expect(utils.initDB()).toBe(first);
    await first;
    await utils.initDB();
    expect([driversMade, opens]).toEqual([1, 1]);
  });

  it('rejects data access when initDB was never called', async () => {
    const utils = new DBUtils(() => testSqlJsDriver());
    await expect(utils.daoControlRecord.queryAll()).rejects.toThrow(/before initDB\(\)/);
  });

  it('keeps a remote across a restart on the same store', async () => {
    const store = freshFileStore();
    const before = new DBUtils(() => testSqlJsDriver(store));
    void before.initDB();
    await before.daoControlRecord.insert([
      new ControlRecordBean({ name: '海尔电视', typeId: 0, sceneId: 2 }),
    ]);

    const after = new DBUtils(() => testSqlJsDriver(store));
    void after.initDB();
    expect(await after.daoControlRecord.queryRecordByType(2)).toEqual([
      new ControlRecordBean({ id: 1, name: '海尔电视', typeId: 0, sceneId: 2 }),
    ]);
  });

  it('leaves an unreadable file as it was, logs the failure and rejects every access with it', async () => {
    const log = captureLog();
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      const store = freshFileStore();
      await store.write(DATABASE_FILE_NAME, unreadableFile());
      const utils = new DBUtils(() => testSqlJsDriver(store));

      void utils.initDB(); // as start-up does: nobody waits
      const accesses = await Promise.allSettled([
        utils.daoControlRecord.queryAll(),
        utils.daoControlRecord.insert([new ControlRecordBean({ name: 'x' })]),
        utils.daoBodyRecord.queryAllSize(),
        utils.daoBodyRecord.insert([new SceneRecordBean({ type: 0 })]),
      ]);
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(unhandled).toEqual([]);

      const openError: unknown = await utils.initDB().catch((error: unknown) => error);
      expect(String(openError)).toMatch(/not a database/);
      expect(accesses).toEqual(accesses.map(() => ({ status: 'rejected', reason: openError })));
      await expect(utils.daoControlRecord.deleteBean(new ControlRecordBean({ id: 1 }))).rejects.toBe(
        openError,
      );
      expect(() => utils.database).toThrow();
      expect(await store.read(DATABASE_FILE_NAME)).toEqual(unreadableFile());
      expect(
        log.filter((line) => line.includes(DATABASE_FILE_NAME) && line.includes('not a database')),
      ).toHaveLength(1);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });
});
