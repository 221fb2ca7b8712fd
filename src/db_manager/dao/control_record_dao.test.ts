/*
 * Runs the remotes' DAO against a real SQLite database, so the SQL, the schema and the mapping of
 * rows to records are tested together. Tests write through the DAO or, where it could not produce
 * the situation, through raw statements on the connection, then read the table back. Many expected
 * ids are literal numbers, which works because each test builds a database of its own and SQLite
 * numbers its rows from 1.
 */
import { describe, expect, it } from 'vitest';
import { ControlRecordBean } from '../bean/control_record_bean';
import type { DatabaseFileStore } from '../db/database_file_store';
import { DatabaseBuilder } from '../db/database_builder';
import { freshFileStore, testSqlJsDriver } from '../../testing/test_sqljs_driver';

/**
 * The default argument is evaluated on each call, so tests that pass no store do not share one.
 */
async function openDatabase(store: DatabaseFileStore = freshFileStore()) {
  return new DatabaseBuilder('dao.db', testSqlJsDriver(store)).build();
}

const remote = (fields: ConstructorParameters<typeof ControlRecordBean>[0]) => new ControlRecordBean(fields);

describe('ControlRecordDao', () => {
  it('gives a record without id the next free row id, and replaces the row of an existing id', async () => {
    const db = await openDatabase();
    const dao = db.controlRecordDao;
    await dao.insert([remote({ name: 'a', sceneId: 1 }), remote({ name: 'b', sceneId: 1 })]);
    await dao.insert([remote({ id: 10, name: 'c', sceneId: 2 })]);
    // SQLite assigns one more than the highest id in use, here 10 + 1 = 11; the gap from 3 to 9 is
    // not filled.
    await dao.insert([remote({ name: 'd', sceneId: 2 })]);
    expect((await dao.queryAll()).map((r) => [r.id, r.name])).toEqual([
      [1, 'a'],
      [2, 'b'],
      [10, 'c'],
      [11, 'd'],
    ]);

    await dao.insert([remote({ id: 2, name: 'b2', typeId: 3 })]);
    const all = await dao.queryAll();
    expect(all).toHaveLength(4);
    // Replacing writes the whole row: fields absent from the new record are absent now.
    expect(all.find((r) => r.id === 2)).toEqual(remote({ id: 2, name: 'b2', typeId: 3 }));
  });

  it('reuses the highest id after that row was deleted', async () => {
    const dao = (await openDatabase()).controlRecordDao;
    await dao.insert([remote({ name: 'a' }), remote({ name: 'b' }), remote({ name: 'c' })]);
    // With row 3 gone the highest id is 2, so the next insert gets 3 again. An id kept elsewhere
    // may therefore come to mean a different remote.
    await dao.deleteBean(remote({ id: 3 }));
    await dao.insert([remote({ name: 'new' })]);
    expect((await dao.queryAll()).map((r) => [r.id, r.name])).toEqual([
      [1, 'a'],
      [2, 'b'],
      [3, 'new'],
    ]);
  });

  it('reads back exactly the values written, absent ones included', async () => {
    const dao = (await openDatabase()).controlRecordDao;
    const written = [
      remote({ name: '格力空调', typeId: 1, sceneId: 1, brandId: 5, protocolId: '5_1' }),
      remote({ typeId: 0 }),
      remote({ name: '', sceneId: 0, brandId: 0, protocolId: '' }),
    ];
    await dao.insert(written);
    // Empty strings and zeros must come back as they are, not as absent; only the ids, assigned in
    // insertion order, are added to the expectation.
    expect(await dao.queryAll()).toEqual(written.map((r, i) => remote({ ...r, id: i + 1 })));
  });

  it('lists a scene newest first and counts it; an empty scene gives no records and a count of 0', async () => {
    const dao = (await openDatabase()).controlRecordDao;
    expect(await dao.queryRecordByType(5)).toEqual([]);
    expect(await dao.queryCountByType(5)).toBe(0);

    // The rows get ids 1, 2 and 3; scene 1 holds 1 and 3, and descending id order puts 'new'
    // before 'old'.
    await dao.insert([
      remote({ name: 'old', sceneId: 1 }),
      remote({ name: 'other', sceneId: 2 }),
      remote({ name: 'new', sceneId: 1 }),
    ]);
    expect((await dao.queryRecordByType(1)).map((r) => r.name)).toEqual(['new', 'old']);
    expect(await dao.queryCountByType(1)).toBe(2);
    expect(await dao.queryRecordByType(5)).toEqual([]);
    expect(await dao.queryCountByType(5)).toBe(0);
  });

  it('counts the remotes of every scene in one grouped query; empty scenes and rows without a scene are left out', async () => {
    const db = await openDatabase();
    const dao = db.controlRecordDao;
    // A grouped query over an empty table returns no rows at all, unlike the plain count, which
    // returns one row holding 0.
    expect(await dao.queryCountsByScene()).toEqual(new Map());

    // Scene id 0 counts like any other scene; only the row whose sceneId is NULL is left out.
    await dao.insert([
      remote({ name: 'a', sceneId: 1 }),
      remote({ name: 'b', sceneId: 0 }),
      remote({ name: 'c', sceneId: 1 }),
      remote({ name: 'no scene' }),
      remote({ name: 'd', sceneId: 6 }),
      remote({ name: 'e', sceneId: 1 }),
    ]);
    const statements: string[] = [];
    const query = db.connection.query.bind(db.connection);
    // The DAO looks up query on this connection at each call, so the replacement sees its
    // statements. The original was bound beforehand to keep its receiver.
    db.connection.query = (sql, params) => {
      statements.push(sql);
      return query(sql, params);
    };
    const counts = await dao.queryCountsByScene();
    expect([...counts].sort(([a], [b]) => a - b)).toEqual([
      [0, 1],
      [1, 3],
      [6, 1],
    ]);
    // This has to come before the loop below, whose single-scene counts pass through the same
    // wrapper and add statements.
    expect(statements).toHaveLength(1);
    expect(statements[0]).toMatch(/GROUP BY sceneId/);
    // Each count agrees with the single-scene count.
    for (const [sceneId, count] of counts) expect(await dao.queryCountByType(sceneId)).toBe(count);
  });

  it('commits a batch together: one failing record leaves none of the batch', async () => {
    const db = await openDatabase();
    // The trigger makes one chosen record fail inside the batch, after the earlier ones have
    // already run.
    await db.connection.execute(
      "CREATE TRIGGER refuse_bad BEFORE INSERT ON ControlRecordBean WHEN NEW.name = 'bad' BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    const dao = db.controlRecordDao;
    await dao.insert([remote({ name: 'kept' })]);
    // The second record replaces the row with id 1 before the third fails, so the rollback has to
    // restore 'kept' as well as remove 'first'.
    await expect(
      dao.insert([remote({ name: 'first' }), remote({ id: 1, name: 'replacing' }), remote({ name: 'bad' })]),
    ).rejects.toThrow('refused');
    expect(await dao.queryAll()).toEqual([remote({ id: 1, name: 'kept' })]);
  });

  it('does nothing for an empty list, not even a file write', async () => {
    let writes = 0;
    const inner = freshFileStore();
    const db = await openDatabase({
      read: (name) => inner.read(name),
      write: (name, bytes) => {
        writes += 1;
        return inner.write(name, bytes);
      },
    });
    // Taken after the database is built, so that writes made while opening it do not count.
    const before = writes;
    await db.controlRecordDao.insert([]);
    expect(writes).toBe(before);
  });

  it('updates every column of the row with the record id and nothing else', async () => {
    const dao = (await openDatabase()).controlRecordDao;
    await dao.insert([remote({ name: 'a', typeId: 1, brandId: 7 }), remote({ name: 'b' })]);
    const [first] = await dao.queryAll();
    first!.name = '卧室空调';
    // An absent field is written as NULL, so the update clears the stored brand id 7 instead of
    // leaving it alone.
    first!.brandId = undefined;
    await dao.updateBean(first!);
    // No row has id 99: the update matches nothing, raises no error and inserts nothing.
    await dao.updateBean(remote({ id: 99, name: 'nobody' }));
    expect(await dao.queryAll()).toEqual([
      remote({ id: 1, name: '卧室空调', typeId: 1 }),
      remote({ id: 2, name: 'b' }),
    ]);
  });

  it('aborts an update that conflicts, leaving both rows as they were', async () => {
    const db = await openDatabase();
    // The unique index exists only in this test, to give the update a constraint to break.
    await db.connection.execute('CREATE UNIQUE INDEX unique_name ON ControlRecordBean(name)');
    const dao = db.controlRecordDao;
    await dao.insert([remote({ name: 'x' }), remote({ name: 'y' })]);
    // Under OR REPLACE this conflict would delete the row already named 'x'; OR ABORT rejects the
    // update and keeps both rows.
    await expect(dao.updateBean(remote({ id: 2, name: 'x' }))).rejects.toThrow(/UNIQUE/);
    expect((await dao.queryAll()).map((r) => [r.id, r.name])).toEqual([
      [1, 'x'],
      [2, 'y'],
    ]);
  });

  it('deletes only the row with the record id', async () => {
    const dao = (await openDatabase()).controlRecordDao;
    await dao.insert([remote({ name: 'a' }), remote({ name: 'b' })]);
    await dao.deleteBean(remote({ id: 1, name: 'ignored' }));
    // The absent id is bound as NULL, and comparing an id with NULL is never true, so no row is
    // deleted.
    await dao.deleteBean(remote({ name: 'no id' }));
    expect(await dao.queryAll()).toEqual([remote({ id: 2, name: 'b' })]);
  });

  it('reads rows holding values of unexpected types without failing', async () => {
    const db = await openDatabase();
    // The blob name, the text type and the fractional brand id read as absent, while the protocol
    // id 17 reads as the text '17'.
    await db.connection.execute(
      "INSERT INTO ControlRecordBean (id, name, typeId, sceneId, brandId, protocolId) VALUES (1, x'00ff', 'abc', 4, 2.5, 17)",
    );
    await db.connection.execute("INSERT INTO ControlRecordBean (id, name, sceneId) VALUES (2, 'fine', 4)");
    const expected = [
      remote({ id: 2, name: 'fine', sceneId: 4 }),
      remote({ id: 1, sceneId: 4, protocolId: '17' }),
    ];
    expect(await db.controlRecordDao.queryRecordByType(4)).toEqual(expected);
    // The same two records in the opposite order: the scene query sorts by descending id, queryAll
    // has no ORDER BY.
    expect(await db.controlRecordDao.queryAll()).toEqual([expected[1], expected[0]]);
  });
});
