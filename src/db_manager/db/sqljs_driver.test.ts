/*
 * Checks that what a connection reads and what the store holds stay the same, through writes that
 * succeed, fail, overlap or cannot be stored. The stores are wrapped to record, delay or refuse
 * writes. Reading through the same connection shows the database in memory; reading through a new
 * driver on the same store shows what was persisted. The last group covers the rows kept beside
 * the file, which are written without being awaited and so need a signal to wait for.
 */
import { describe, expect, it } from 'vitest';
import type { DatabaseFileStore } from './database_file_store';
import { SqlJsDriver } from './sqljs_driver';
import { readUserVersion, userVersionStatement } from '../../platform/sqlite_driver';
import { StorageError, storageProblemOf } from './storage_error';
import { keptReadsFileName } from './kept_reads';
import {
  compileTestWasm,
  freshFileStore,
  keptReadsStore,
  testSqlJsDriver,
  unreadableFile,
} from '../../testing/test_sqljs_driver';

const FILE = 'test.db';
/**
 * This setting belongs to the connection and is not saved in the file, so it reveals whether the
 * setup was applied again after an export or a reload.
 */
const FK_ON = ['PRAGMA foreign_keys = ON'];

/** Wraps a store and keeps a copy of every write, so tests can see what was persisted and when. */
function recordingStore(inner: DatabaseFileStore = freshFileStore()) {
  const writes: Uint8Array[] = [];
  const store: DatabaseFileStore = {
    read: (name) => inner.read(name),
    write: async (name, bytes) => {
      // Recorded before the inner write, as a copy apart from the array that is passed on.
      writes.push(bytes.slice());
      await inner.write(name, bytes);
    },
  };
  return { store, writes };
}

/**
 * Creating the table is itself a persisted write, so the store already holds a file when this
 * returns.
 */
async function openWithTable(store: DatabaseFileStore) {
  const connection = await testSqlJsDriver(store).open(FILE, FK_ON);
  await connection.execute('CREATE TABLE IF NOT EXISTS t (id INTEGER PRIMARY KEY, v TEXT NOT NULL)');
  return connection;
}

describe('SqlJsDriver', () => {
  it('binds positional and numbered parameters and returns rows as plain objects', async () => {
    const connection = await openWithTable(freshFileStore());
    await connection.execute('INSERT INTO t (id, v) VALUES (?, ?)', [1, 'a']);
    // The numbers pick the values by position: ?2 takes 2 for id and ?1 takes 'b' for v.
    await connection.execute('INSERT INTO t (id, v) VALUES (?2, ?1)', ['b', 2]);
    expect(await connection.query('SELECT * FROM t WHERE id >= ?1 ORDER BY id', [1])).toEqual([
      { id: 1, v: 'a' },
      { id: 2, v: 'b' },
    ]);
    // A column without an alias is named by its expression, and a count over no rows still returns
    // one row.
    expect(await connection.query('SELECT count() FROM t WHERE v=?1', ['zz'])).toEqual([{ 'count()': 0 }]);
  });

  it('applies a batch completely or not at all, and persists nothing for a failed batch', async () => {
    const { store, writes } = recordingStore();
    const connection = await openWithTable(store);
    await connection.executeBatch([{ sql: 'INSERT INTO t (id, v) VALUES (1, ?)', params: ['kept'] }]);
    const writesBefore = writes.length;

    // The first two statements succeed before the NULL is refused, so both the new row 2 and the
    // changed row 1 have to be undone.
    await expect(
      connection.executeBatch([
        { sql: 'INSERT INTO t (id, v) VALUES (2, ?)', params: ['first'] },
        { sql: 'UPDATE t SET v = ? WHERE id = 1', params: ['changed'] },
        { sql: 'INSERT INTO t (id, v) VALUES (3, NULL)' },
      ]),
    ).rejects.toThrow(/NOT NULL/);

    expect(await connection.query('SELECT * FROM t')).toEqual([{ id: 1, v: 'kept' }]);
    // The export comes after COMMIT, so a failed batch does not reach the store.
    expect(writes).toHaveLength(writesBefore);
    // The connection is usable after the rollback.
    await connection.executeBatch([{ sql: 'INSERT INTO t (id, v) VALUES (2, ?)', params: ['later'] }]);
    expect(await connection.query('SELECT count() AS n FROM t')).toEqual([{ n: 2 }]);
  });

  it('keeps the connection setup after a persisted write', async () => {
    const { store, writes } = recordingStore();
    const connection = await openWithTable(store);
    await connection.execute('INSERT INTO t (id, v) VALUES (1, ?)', ['x']);
    expect(writes.length).toBeGreaterThan(0);
    expect(await connection.query('PRAGMA foreign_keys')).toEqual([{ foreign_keys: 1 }]);
    await connection.execute('CREATE TABLE child (id INTEGER PRIMARY KEY, parent INTEGER REFERENCES t(id))');
    // Shows the setting at work and not just reported: there is no row 99 in t for the child to
    // refer to.
    await expect(connection.execute('INSERT INTO child (id, parent) VALUES (1, 99)')).rejects.toThrow(
      /FOREIGN KEY/,
    );
  });

  it('reads back what an earlier connection wrote to the same store, schema version included', async () => {
    const store = freshFileStore();
    const first = await openWithTable(store);
    // The schema version is part of the database file, so it commits in the same batch as the row
    // and is exported with it.
    await first.executeBatch([
      { sql: 'INSERT INTO t (id, v) VALUES (1, ?)', params: ['民'] },
      { sql: userVersionStatement(3) },
    ]);

    const second = await testSqlJsDriver(store).open(FILE, FK_ON);
    expect(await second.query('SELECT * FROM t')).toEqual([{ id: 1, v: '民' }]);
    expect(await readUserVersion(second)).toBe(3);
    // Another name in the same store is a new file, which starts at version 0.
    expect(await testSqlJsDriver(store).open('other.db', FK_ON).then(readUserVersion)).toBe(0);
  });

  it('serialises overlapping writes so that the store receives each export in order', async () => {
    const inner = freshFileStore();
    const stored: string[] = [];
    let releaseFirstWrite!: () => void;
    const firstWriteHeld = new Promise<void>((resolve) => (releaseFirstWrite = resolve));
    let writeCount = 0;
    const store: DatabaseFileStore = {
      read: (name) => inner.read(name),
      write: async (name, bytes) => {
        const n = ++writeCount;
        if (n === 2) await firstWriteHeld; // the first INSERT's export is slow to land
        await inner.write(name, bytes);
        stored.push(`write ${n}`);
      },
    };
    const connection = await openWithTable(store); // write 1: the CREATE TABLE
    // Neither call is awaited, so both are in the queue at once; the queue holds b back until a's
    // file has been stored.
    const a = connection.execute('INSERT INTO t (id, v) VALUES (1, ?)', ['a']);
    const b = connection.execute('INSERT INTO t (id, v) VALUES (2, ?)', ['b']);
    // Leaves b time to export, if the queue were to let it through.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(writeCount).toBe(2); // b has not exported while a's write is pending
    releaseFirstWrite();
    await Promise.all([a, b]);
    expect(stored).toEqual(['write 1', 'write 2', 'write 3']);

    // Each write replaces the whole file. Had a's export landed after b's, it would have put back
    // a file without row 2.
    const reopened = await testSqlJsDriver(inner).open(FILE, FK_ON);
    expect(await reopened.query('SELECT id FROM t ORDER BY id')).toEqual([{ id: 1 }, { id: 2 }]);
  });

  it('rejects a write whose file could not be stored and undoes it in memory, so nothing unstored is read back', async () => {
    const inner = freshFileStore();
    let full = false;
    const store: DatabaseFileStore = {
      read: (name) => inner.read(name),
      // A refused write does not touch the inner store, which keeps the last file that was stored.
      write: (name, bytes) =>
        full ? Promise.reject(new StorageError('storageFull', 'quota exceeded')) : inner.write(name, bytes),
    };
    const connection = await openWithTable(store);
    await connection.execute('INSERT INTO t (id, v) VALUES (1, ?)', ['stored']);

    full = true;
    // The update has already taken effect in memory when the store refuses the file; the
    // connection then loads the stored bytes again, which brings back 'stored'.
    await expect(connection.execute("UPDATE t SET v = 'lost' WHERE id = 1")).rejects.toThrow(
      'quota exceeded',
    );
    await expect(
      connection.executeBatch([{ sql: 'INSERT INTO t (id, v) VALUES (2, ?)', params: ['lost'] }]),
    ).rejects.toThrow('quota exceeded');
    expect(await connection.query('SELECT * FROM t')).toEqual([{ id: 1, v: 'stored' }]);
    // The reload makes a new database object, which needs the setup applied to it as well.
    expect(await connection.query('PRAGMA foreign_keys')).toEqual([{ foreign_keys: 1 }]);

    full = false;
    // This export holds the whole database, so a lost change still in memory would be stored along
    // with row 3.
    await connection.execute('INSERT INTO t (id, v) VALUES (3, ?)', ['later']);
    const reopened = await testSqlJsDriver(inner).open(FILE, FK_ON);
    expect(await reopened.query('SELECT * FROM t ORDER BY id')).toEqual([
      { id: 1, v: 'stored' },
      { id: 3, v: 'later' },
    ]);
  });

  it('fails to open with the problem "engineMissing" when the engine cannot be loaded, and tries again later', async () => {
    let wasmFound = false;
    const driver = new SqlJsDriver({
      fileStore: freshFileStore(),
      // Asked again on the second open, because a failed load clears the remembered engine
      // promise; a kept rejection would make every later open fail.
      compileWasm: () => (wasmFound ? compileTestWasm() : Promise.reject(new Error('404 sql-wasm.wasm'))),
    });
    const failure: unknown = await driver.open(FILE, FK_ON).catch((e: unknown) => e);
    expect(storageProblemOf(failure)).toBe('engineMissing');
    wasmFound = true;
    expect(await readUserVersion(await driver.open(FILE, FK_ON))).toBe(0);
  });

  it('opens an unreadable file without writing to it; reading it fails', async () => {
    const { store, writes } = recordingStore();
    await store.write(FILE, unreadableFile());
    // Empties the list that the store goes on filling, so that the write of the test file itself
    // is not counted.
    writes.length = 0;
    const connection = await testSqlJsDriver(store).open(FILE, FK_ON);
    await expect(readUserVersion(connection)).rejects.toThrow(/not a database/);
    expect(writes).toHaveLength(0);
    expect(await store.read(FILE)).toEqual(unreadableFile());
  });

  describe('kept reads', () => {
    const ALL = { sql: 'SELECT * FROM t ORDER BY id', params: [] };
    // Matches nothing until row 2 is inserted, so its rows change from none to one between the two
    // records.
    const ONE = { sql: 'SELECT v FROM t WHERE id = ?', params: [2] };
    /** A BLOB, which JSON would not give back as it was. */
    const BYTES = { sql: "SELECT X'00' AS b", params: [] };

    it('keeps the rows of the reads beside the file, anew at every write, for that file and schema version only, BLOBs left out', async () => {
      const { store, nextKept } = keptReadsStore(FILE);
      const connection = await openWithTable(store);
      await connection.execute('INSERT INTO t (id, v) VALUES (1, ?)', ['客厅']);
      // Asked for before the write is set off: keepReads returns nothing to await, and the record
      // is stored in the background.
      let kept = nextKept();
      connection.keepReads!([ALL, ONE, BYTES], 3);
      await kept;
      const later = testSqlJsDriver(store);
      // A read without rows is kept with an empty list, whereas the BLOB read is missing
      // altogether.
      expect(await later.readKeptReads(FILE, 3)).toEqual([
        { ...ALL, rows: [{ id: 1, v: '客厅' }] },
        { ...ONE, rows: [] },
      ]);
      // The rows were kept for version 3, so code with another schema version gets none.
      expect(await later.readKeptReads(FILE, 4)).toBeNull();

      kept = nextKept();
      await connection.execute('INSERT INTO t (id, v) VALUES (2, ?)', ['卧室']);
      await kept;
      expect(await later.readKeptReads(FILE, 3)).toEqual([
        { ...ALL, rows: [{ id: 1, v: '客厅' }, { id: 2, v: '卧室' }] },
        { ...ONE, rows: [{ v: '卧室' }] },
      ]);

      // The file changed by anything but this connection: the kept rows are not its rows.
      await store.write(FILE, (await store.read(FILE))!.map((byte, i) => (i === 100 ? byte ^ 1 : byte)));
      // One changed bit in the file is enough: the record is still there, but its digest no longer
      // matches.
      expect(await later.readKeptReads(FILE, 3)).toBeNull();
    });

    it('keeps nothing for a file never stored, and reads a record that is not one as none', async () => {
      const { store } = keptReadsStore(FILE);
      expect(await testSqlJsDriver(store).readKeptReads(FILE, 3)).toBeNull();
      // Stores a file first; without one the answer would be null before the record is looked at.
      await openWithTable(store);
      // The second record is well formed and has the right schema version, but its digest is not
      // that of the file.
      for (const record of ['not json', '{"schemaVersion":3,"fileDigest":"00","reads":[]}', '[1]']) {
        await store.write(keptReadsFileName(FILE), new TextEncoder().encode(record));
        expect(await testSqlJsDriver(store).readKeptReads(FILE, 3)).toBeNull();
      }
    });
  });
});
