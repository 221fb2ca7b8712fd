/*
 * Runs DBUtils on the sql.js test driver over file stores that the tests hand in, so a second
 * DBUtils on the same store can stand for a restart or another browser tab. Most tests call
 * initDB() and issue accesses through the data-access objects without waiting, then look at how
 * the accesses settle, at the state and accessFailure values, and at the stored bytes. The last
 * group needs two launches in order: one that keeps its reads when firstScreenShown() is called,
 * and one that answers from them before opening the database.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ControlRecordBean } from '../db_manager/bean/control_record_bean';
import { SceneRecordBean } from '../db_manager/bean/scene_record_bean';
import type { DatabaseFileStore } from '../db_manager/db/database_file_store';
import type { DatabaseLock } from '../platform/database_lock';
import type { SqliteDriver } from '../platform/sqlite_driver';
import { StorageError } from '../db_manager/db/storage_error';
import {
  damagedDatabaseFile,
  freshFileStore,
  keptReadsStore,
  testSqlJsDriver,
  unreadableFile,
} from '../testing/test_sqljs_driver';
import { setLogSink } from '../framework/log';
import { DATABASE_FILE_NAME, DBUtils } from './db_utils';

/**
 * Stays undefined until a test calls captureLog(). It isn't reset after use, so later tests just
 * set the same earlier sink again.
 */
let restoreLogSink: (() => void) | undefined;
afterEach(() => restoreLogSink?.());

/**
 * The returned array is live and fills as lines are logged. Call it at most once per test: a
 * second call would take the first collector for the previous sink, and the real one would not
 * come back.
 */
function captureLog(): string[] {
  const lines: string[] = [];
  const previous = setLogSink((line) => lines.push(line));
  restoreLogSink = () => setLogSink(previous);
  return lines;
}

/**
 * Gives a promise a flag that can be read synchronously. Both handlers are passed so that a
 * rejection counts as settled too and doesn't surface as unhandled.
 */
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
    // The executor runs synchronously, so releaseRead is assigned before anything can call it.
    // Until then each read of the store hangs, which holds the open at its first read.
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

    // None of the four accesses is awaited: they are issued while the open is blocked, each insert
    // ahead of the query that must see its row.
    const insert = utils.daoControlRecord.insert([new ControlRecordBean({ name: '格力空调', sceneId: 1 })]);
    const scenes = utils.daoBodyRecord.insert([new SceneRecordBean({ type: 1, sceneName: '客厅' })]);
    const list = utils.daoControlRecord.queryRecordByType(1);
    const count = utils.daoBodyRecord.queryAllSize();
    const insertState = settled(insert);
    // Gives everything that could run a turn, so the false flags below mean that the work waits
    // for the read and not merely for the event loop.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(ready.done).toBe(false);
    expect(insertState.done).toBe(false);
    expect(() => utils.database).toThrow(/before initDB\(\) completed/);

    releaseRead();
    await Promise.all([insert, scenes]);
    expect(await list).toEqual([new ControlRecordBean({ id: 1, name: '格力空调', sceneId: 1 })]);
    expect(await count).toBe(1);
    // initDB() itself was not awaited. The getter works because the handler that sets the database
    // was attached to the opening promise before the accesses began waiting on it.
    expect(utils.database.connection).toBeDefined();
  });

  it('opens once however often initDB is called', async () => {
    let driversMade = 0;
    let opens = 0;
    const store = freshFileStore();
    const utils = new DBUtils(() => {
      driversMade += 1;
      const inner = testSqlJsDriver(store);
      // Without readKeptReads the driver has nothing kept, so the open goes ahead without waiting
      // for the first screen.
      const counting: SqliteDriver = {
        open: (name, configure) => {
          opens += 1;
          return inner.open(name, configure);
        },
      };
      return counting;
    });
    const first = utils.initDB();
    // The same promise object is required, not just an equal outcome; that is what makes repeated
    // calls share one open.
    expect(utils.initDB()).toBe(first);
    await first;
    await utils.initDB();
    expect([driversMade, opens]).toEqual([1, 1]);
  });

  it('rejects data access when initDB was never called', async () => {
    const utils = new DBUtils(() => testSqlJsDriver());
    // The error arrives as a rejection and not as a synchronous throw, because it is raised inside
    // an async method.
    await expect(utils.daoControlRecord.queryAll()).rejects.toThrow(/before initDB\(\)/);
  });

  it('keeps a remote across a restart on the same store', async () => {
    const store = freshFileStore();
    const before = new DBUtils(() => testSqlJsDriver(store));
    void before.initDB();
    await before.daoControlRecord.insert([
      new ControlRecordBean({ name: '海尔电视', typeId: 0, sceneId: 2 }),
    ]);

    // The first instance is never closed, so what this one finds must have reached the store by
    // the time the insert settled.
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
    // Start-up leaves the promise of initDB() unawaited, so a failed open must not reach this
    // process-wide event.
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
      // Node reports unhandled rejections only after the pending microtasks have run, so the check
      // needs a later turn.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(unhandled).toEqual([]);

      const openError: unknown = await utils.initDB().catch((error: unknown) => error);
      expect(String(openError)).toMatch(/not a database/);
      // All four accesses must carry the open's own error, and the delete below, issued after the
      // failure, must get the very same object.
      expect(accesses).toEqual(accesses.map(() => ({ status: 'rejected', reason: openError })));
      await expect(utils.daoControlRecord.deleteBean(new ControlRecordBean({ id: 1 }))).rejects.toBe(
        openError,
      );
      expect(() => utils.database).toThrow();
      expect(await store.read(DATABASE_FILE_NAME)).toEqual(unreadableFile());
      // One line only, from the open itself: _reportAccessFailure() returns early unless the phase
      // is open, so the rejected accesses add none.
      expect(
        log.filter((line) => line.includes(DATABASE_FILE_NAME) && line.includes('not a database')),
      ).toHaveLength(1);
    } finally {
      // The listener belongs to the whole process and would otherwise go on collecting during
      // later tests.
      process.off('unhandledRejection', onUnhandled);
    }
  });

  it.each([
    ['an unreadable file', () => Promise.resolve(unreadableFile()), 'unreadableFile'],
    ['a file that fails the integrity check', damagedDatabaseFile, 'unreadableFile'],
  ])(
    'tells through its state that %s cannot be opened, and writes nothing to it',
    async (_, file, problem) => {
      captureLog();
      const store = freshFileStore();
      const bytes = await file();
      await store.write(DATABASE_FILE_NAME, bytes);
      const utils = new DBUtils(() => testSqlJsDriver(store));
      const phases: string[] = [];
      // Subscribed before initDB(). The expected phases begin with 'opening', so the initial
      // 'closed' is not passed to a new subscriber.
      utils.state.subscribe((state) => phases.push(state.phase));
      await utils.initDB().catch(() => undefined);
      await utils.daoControlRecord.insert([new ControlRecordBean({ name: 'x' })]).catch(() => undefined);
      expect(phases).toEqual(['opening', 'failed']);
      expect(utils.state.value).toEqual({ phase: 'failed', problem });
      // The insert was rejected as well, yet this stays null: accessFailure is for storage
      // failures after a successful open.
      expect(utils.accessFailure.value).toBeNull();
      expect(await store.read(DATABASE_FILE_NAME)).toEqual(bytes);
    },
  );

  it('reports a change that the storage could not keep, but not an error of the SQL', async () => {
    captureLog();
    const inner = freshFileStore();
    let full = false;
    const store: DatabaseFileStore = {
      read: (name) => inner.read(name),
      write: (name, bytes) =>
        full ? Promise.reject(new StorageError('storageFull', 'quota exceeded')) : inner.write(name, bytes),
    };
    const utils = new DBUtils(() => testSqlJsDriver(store));
    await utils.initDB();
    expect(utils.state.value).toEqual({ phase: 'open' });

    // A scene without a type breaks a NOT NULL constraint. That is an error of the statement and
    // not a StorageError, so nothing is reported.
    await expect(utils.daoBodyRecord.insert([new SceneRecordBean()])).rejects.toThrow(/NOT NULL/);
    expect(utils.accessFailure.value).toBeNull();

    // Switched on only now, so that whatever the open writes still succeeds and just the next
    // change fails.
    full = true;
    await expect(
      utils.daoControlRecord.insert([new ControlRecordBean({ name: '格力空调', sceneId: 1 })]),
    ).rejects.toThrow('quota exceeded');
    expect(utils.accessFailure.value).toBe('storageFull');
    // The rejected insert must not linger in the open database either, or the app would show a
    // remote that is gone after a restart.
    expect(await utils.daoControlRecord.queryAll()).toEqual([]);
  });

  it('keeps a second tab waiting until the first has closed, so that no committed write is lost', async () => {
    captureLog();
    const store = freshFileStore();
    const lock = new OneHolderLock();
    const first = new DBUtils(() => testSqlJsDriver(store), lock);
    await first.initDB();
    await first.daoControlRecord.insert([new ControlRecordBean({ name: '格力空调', sceneId: 1 })]);

    const second = new DBUtils(() => testSqlJsDriver(store), lock);
    const secondReady = settled(second.initDB());
    const secondInsert = second.daoControlRecord.insert([
      new ControlRecordBean({ name: '海信电视', sceneId: 1 }),
    ]);
    // initDB() asks for the lock in a later microtask, so the state is still 'opening' right after
    // the call. The lock calls onWait before it settles this promise, so the new phase is already
    // set here.
    await lock.waiting;
    expect(second.state.value).toEqual({ phase: 'waitingForOtherTab' });

    // Changes the file after the second tab began to wait. Had that tab loaded the file at its
    // initDB(), it would still hold the name 格力空调, and its own save could undo this rename.
    await first.daoControlRecord.updateBean(new ControlRecordBean({ id: 1, name: '卧室空调', sceneId: 1 }));
    expect(secondReady.done).toBe(false);
    lock.releaseHolder(); // the first tab closes

    await secondInsert;
    expect(second.state.value).toEqual({ phase: 'open' });
    const third = new DBUtils(() => testSqlJsDriver(store), lock);
    // Nobody is queued at this point, so the lock becomes free and the third instance gets it at
    // once.
    lock.releaseHolder();
    void third.initDB();
    expect((await third.daoControlRecord.queryAll()).map((r) => r.name)).toEqual(['卧室空调', '海信电视']);
  });
  describe('reads kept for the next launch', () => {
    const TV = new ControlRecordBean({ id: 1, name: '海尔电视', typeId: 0, sceneId: 2 });

    /** A launch that stores a remote and shows its scene first; settles once its reads are kept. */
    async function launchShowingScene() {
      const { store, nextKept } = keptReadsStore(DATABASE_FILE_NAME);
      const utils = new DBUtils(() => testSqlJsDriver(store));
      void utils.initDB();
      await utils.daoControlRecord.insert([new ControlRecordBean({ name: '海尔电视', typeId: 0, sceneId: 2 })]);
      expect(await utils.daoControlRecord.queryRecordByType(2)).toEqual([TV]);
      // firstScreenShown() returns nothing to wait on, so the promise for the keeping is taken
      // before the call that starts it.
      const kept = nextKept();
      utils.firstScreenShown();
      await kept;
      return store;
    }

    /** The next launch, on a driver that counts how often the database is opened. */
    function nextLaunch(store: DatabaseFileStore) {
      // An object and not a number, so that a caller who has destructured the result still sees
      // the count change.
      const opened = { count: 0 };
      const utils = new DBUtils(() => {
        const inner = testSqlJsDriver(store);
        return {
          open: (name, configure) => {
            opened.count += 1;
            return inner.open(name, configure);
          },
          // Has to be passed on: without this method initDB() would find nothing kept and open the
          // database at once.
          readKeptReads: (name, version) => inner.readKeptReads(name, version),
        } satisfies SqliteDriver;
      });
      void utils.initDB();
      return { utils, opened };
    }

    it('answers them before the database opens, which it does once the first screen has shown them', async () => {
      const { utils, opened } = nextLaunch(await launchShowingScene());
      expect(await utils.daoControlRecord.queryRecordByType(2)).toEqual([TV]);
      expect(opened.count).toBe(0);
      // The open is held back by the kept reads, so awaiting initDB() before firstScreenShown()
      // would hang here.
      expect(utils.state.value.phase).toBe('opening');

      utils.firstScreenShown(); // no idle time in Node: at once
      await utils.initDB();
      expect([opened.count, utils.state.value.phase]).toEqual([1, 'open']);
    });

    it('opens the database for a read not kept, and for a write, whose later reads see it', async () => {
      const store = await launchShowingScene();
      const reader = nextLaunch(store);
      // The earlier launch kept only the read of scene 2, so this query misses and itself sets off
      // the open, without firstScreenShown().
      expect(await reader.utils.daoControlRecord.queryAll()).toEqual([TV]);
      expect(reader.opened.count).toBe(1);

      const writer = nextLaunch(store);
      // The same query is issued on both sides of the insert. The first may be answered from the
      // kept reads and gives one remote; the second must go to the database, as the kept answer
      // would lack the new one.
      const before = writer.utils.daoControlRecord.queryRecordByType(2);
      const insert = writer.utils.daoControlRecord.insert([
        new ControlRecordBean({ name: '卧室电视', typeId: 0, sceneId: 2 }),
      ]);
      const after = writer.utils.daoControlRecord.queryRecordByType(2);
      expect(await before).toEqual([TV]);
      await insert;
      expect((await after).map((remote) => remote.name)).toEqual(['卧室电视', '海尔电视']);
      expect(writer.opened.count).toBe(1);
    });
  });
});

/** One holder at a time, the others queued in order; `releaseHolder` stands for the holder's tab closing. */
class OneHolderLock implements DatabaseLock {
  private held = false;
  private readonly queue: (() => void)[] = [];
  /**
   * Must stand before the field below, whose initialiser replaces it; in the reverse order this
   * empty function would overwrite the resolver.
   */
  private announceWaiting: () => void = () => {};
  /** Settles when someone has started to wait. */
  readonly waiting = new Promise<void>((resolve) => (this.announceWaiting = resolve));

  acquire(_fileName: string, onWait: () => void): Promise<void> {
    if (!this.held) {
      this.held = true;
      return Promise.resolve();
    }
    // Called before the announcement, so whoever awaits the waiting promise finds the effects of
    // onWait in place.
    onWait();
    this.announceWaiting();
    return new Promise((resolve) => this.queue.push(resolve));
  }

  releaseHolder(): void {
    // With someone queued, the lock passes straight on and held stays true, so no newcomer can
    // slip in between. Only an empty queue frees it.
    const next = this.queue.shift();
    if (next) next();
    else this.held = false;
  }
}
